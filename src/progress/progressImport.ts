import { gameNames, type GameName } from '../engine/catalogue'
import { controlRoles, type ControlRole } from '../engine/keyboard'
import { newComboId } from './comboId'
import { controlsMappingOf, readControlsMapping, roleCodec } from './controlsMapping'
import { controlsKey, ownCombosKey, scoresKey } from './layout'
import { LocalStore, storageIsLasting } from './localStore'
import { comboLimit, ownComboCodec, type OwnComboEntry } from './ownCombos'
import { scoreCodec } from './premade'
import type { GameProgress, ProgressSnapshot } from './progressFile'
import { announceStoredProgressChange } from './storeChanges'
import { StoredTable } from './storedTable'
import { writeAll } from './writeAll'

/**
 * Bringing a progress file's tables into the store.
 * - Merge: each premade score and each own combo's stars become the higher of the two; the file's
 *   own combos that the device lacks go after its own, in the file's order, as long as the game has
 *   room (what does not fit is listed); the device's keys stay unless the file's are asked for.
 *   Members the app cannot read stay as they are stored.
 * - Replace: every table becomes the file's; a table the device stores and the file lacks is
 *   written empty, as if nothing had been stored.
 * Either way every table is written, or, when the store refuses one, none (`writeAll`).
 */

export type ImportMode = 'merge' | 'replace'

/** What loading the file does to one game. */
export interface GameChanges {
  readonly game: GameName
  /** Premade and own combos whose stars go up. */
  readonly starsUp: number
  /** Premade and own combos whose stars go down: replacing only. */
  readonly starsDown: number
  /** The file's own combos that are new here, in the order they are added. */
  readonly added: readonly string[]
  /** The file's own combos that are here already. */
  readonly present: readonly string[]
  /** This device's own combos that the file lacks and that replacing drops. */
  readonly dropped: readonly string[]
  /** The file's own combos beyond the most a game holds: left out. */
  readonly notFitting: readonly string[]
}

export interface KeyChange {
  readonly role: ControlRole
  readonly from: { readonly key: string | null; readonly button: number | null }
  readonly to: { readonly key: string | null; readonly button: number | null }
}

export interface ImportPlan {
  readonly mode: ImportMode
  /** Every game of the catalogue, in its order. */
  readonly games: readonly GameChanges[]
  /** The roles whose key or button differ between this device and the file. */
  readonly keyChanges: readonly KeyChange[]
  /** Whether the file's keys and buttons take the place of this device's. */
  readonly takesFileKeys: boolean
  /** The text each key is to hold. */
  readonly texts: ReadonlyMap<string, string>
}

function table<T>(key: string, codec: Parameters<typeof StoredTable.read<T>>[1], replace: boolean): StoredTable<T> {
  return replace ? StoredTable.empty(key, codec) : StoredTable.read(key, codec)
}

/** Every own combo id stored now, in any game. */
function storedIds(): Set<string> {
  const ids = new Set<string>()
  for (const game of gameNames) {
    for (const [, { id }] of StoredTable.read(ownCombosKey(game), ownComboCodec).entries()) ids.add(id)
  }
  return ids
}

/** The game's tables with the file's progress brought in, and what that changes. */
function planGame(game: GameName, file: GameProgress | undefined, mode: ImportMode, ids: Set<string>, texts: Map<string, string>): GameChanges {
  const replace = mode === 'replace'
  const changes = { game, starsUp: 0, starsDown: 0, added: [] as string[], present: [] as string[], dropped: [] as string[], notFitting: [] as string[] }
  const countStars = (before: number, after: number): void => {
    if (after > before) changes.starsUp++
    else if (after < before) changes.starsDown++
  }

  const scoresAt = scoresKey(game)!
  const storedScores = StoredTable.read(scoresAt, scoreCodec)
  if (file?.scores || (replace && storedScores.stored)) {
    const scores = table(scoresAt, scoreCodec, replace)
    const fileScores = new Map(file?.scores)
    for (const [combo, stars] of file?.scores ?? []) {
      const before = storedScores.get(combo) ?? 0
      if (replace || storedScores.get(combo) === undefined || stars > before) scores.put(combo, stars)
      countStars(before, replace ? stars : Math.max(before, stars))
    }
    if (replace) for (const [combo, before] of storedScores.entries()) if (!fileScores.has(combo)) countStars(before, 0)
    texts.set(scoresAt, scores.text())
  }

  const ownAt = ownCombosKey(game)!
  const storedOwn = StoredTable.read(ownAt, ownComboCodec)
  if (file?.ownCombos || (replace && storedOwn.stored)) {
    const own = table<OwnComboEntry>(ownAt, ownComboCodec, replace)
    const fileLines = new Set(file?.ownCombos?.map(({ combo }) => combo))
    for (const { combo, stars, id } of file?.ownCombos ?? []) {
      const here = storedOwn.get(combo)
      if (here) changes.present.push(combo)
      if (here && !replace) {
        if (stars > here.stars) own.put(combo, { ...here, stars })
        countStars(here.stars, Math.max(here.stars, stars))
        continue
      }
      if (own.entries().length >= comboLimit) {
        changes.notFitting.push(combo)
        continue
      }
      // Kept when it is unique among every own combo the store will hold; a fresh one otherwise.
      const kept = ids.has(id) ? newComboId() : id
      ids.add(kept)
      own.put(combo, { stars, id: kept })
      if (here) countStars(here.stars, stars)
      else changes.added.push(combo)
    }
    if (replace) {
      for (const [combo, { stars }] of storedOwn.entries()) {
        if (fileLines.has(combo)) continue
        changes.dropped.push(combo)
        countStars(stars, 0)
      }
    }
    texts.set(ownAt, own.text())
  }
  return changes
}

/** Plans loading the file: what changes, and every text to write. Nothing is written. */
export function planImport(file: ProgressSnapshot, mode: ImportMode, useFileKeys: boolean): ImportPlan {
  const replace = mode === 'replace'
  const texts = new Map<string, string>()
  // Replacing drops every own combo stored now, so only the file's ids need to differ from each other.
  const ids = replace ? new Set<string>() : storedIds()
  const games = gameNames.map((game) => planGame(game, file.games.get(game), mode, ids, texts))

  const fileRoles = new Map(file.controls)
  const current = readControlsMapping()
  const fromFile = controlsMappingOf((role) => fileRoles.get(role))
  const keyChanges = controlRoles.flatMap((role): KeyChange[] => {
    const from = { key: current.keys[role], button: current.buttons[role] }
    const to = { key: fromFile.keys[role], button: fromFile.buttons[role] }
    return from.key === to.key && from.button === to.button ? [] : [{ role, from, to }]
  })
  const takesFileKeys = replace || useFileKeys
  if (takesFileKeys && (file.controls || LocalStore.read(controlsKey) !== undefined)) {
    const controls = StoredTable.empty(controlsKey, roleCodec)
    for (const [role, stored] of file.controls ?? []) controls.put(role, stored)
    texts.set(controlsKey, controls.text())
  }
  return { mode, games, keyChanges, takesFileKeys, texts }
}

/** How loading went. */
export type ImportOutcome = 'loaded' | 'loadedForVisit' | 'refused'

/** Writes the planned texts, all or none, and tells this tab's views to read them. */
export function applyImport(plan: ImportPlan): ImportOutcome {
  if (!writeAll(plan.texts)) return 'refused'
  announceStoredProgressChange()
  return storageIsLasting() ? 'loaded' : 'loadedForVisit'
}
