import { gameNames, isGameName, type GameName } from '../engine/catalogue'
import { keyRefusal, controlRoles } from '../engine/keyboard'
import { maxPadButtons } from '../engine/gamepad'
import { isWritableLine } from '../engine/writableLine'
import { roleCodec, type StoredRole } from './controlsMapping'
import { controlsKey, ownCombosKey, scoresKey } from './layout'
import { ownComboCodec, type OwnCombo } from './ownCombos'
import { PremadeComboTable, scoreCodec } from './premade'
import { sha256Hex } from './sha256'
import { isStars, type Stars } from './stars'
import { StoredTable } from './storedTable'

/*
 * The progress file: every table the app stores, in one JSON document that moves progress to
 * another device. Version 1 reads:
 *
 *   { "format": "numbrook-progress", "formatVersion": 1, "appVersion": "1.0.14",
 *     "exportedAt": "2026-05-01T10:20:30.000Z",
 *     "progress": {
 *       "games": { "GGStrive": { "scores": { "P > 6HS": 3 },
 *                                "ownCombos": [ { "combo": "2K > 2D", "stars": 1, "id": "…" } ] } },
 *       "controls": { "up": { "key": "KeyW", "button": 12 } } },
 *     "checksum": "sha256:…" }
 *
 * A game, its scores, its own combos and the controls are there only when the device stores them.
 * Own combos are a list, so that their order survives any JSON reader. The checksum is the SHA-256
 * of the JSON text of [format, formatVersion, appVersion, exportedAt, progress]: any change of the
 * content shows, and a change of spacing or line breaks alone does not.
 */

export const progressFileFormat = 'numbrook-progress'
export const progressFileVersion = 1
/** The largest file read: six games of 99 long own combos take about a sixth of it. */
export const progressFileLimit = 1024 * 1024

/** One game's progress as a file carries it. */
export interface GameProgress {
  /** Best stars by premade line, in stored order; none when the game has no score table. */
  readonly scores?: readonly (readonly [combo: string, stars: Stars])[]
  /** In saved order; none when the game has no own combo table. */
  readonly ownCombos?: readonly OwnCombo[]
}

/** Every stored table of the app. */
export interface ProgressSnapshot {
  /** By catalogue name, in catalogue order; a game without any table has no member. */
  readonly games: ReadonlyMap<GameName, GameProgress>
  /** The chosen key and controller button by role; none when the controls were never stored. */
  readonly controls?: readonly (readonly [role: string, stored: StoredRole])[]
}

/** Why a file is not read at all. */
export type FileRefusal = 'tooLarge' | 'notJson' | 'otherFormat' | 'newerFormat' | 'changed'

/** Why one member of a readable file is left out. */
export type SkipReason =
  /** `item` names no game of the catalogue. */
  | 'unknownGame'
  /** `item` (a game's progress, its scores, its own combos, an own combo by number, the controls, a role) has the wrong shape. */
  | 'damaged'
  /** `item` is no premade line of the game: its stars count nowhere. */
  | 'notPremade'
  /** `item` is no combo line the game's pipeline writes. */
  | 'unwritable'
  /** The stars of `item` are not a whole number from 0 to 3. */
  | 'stars'
  /** `item` is in the game's list more than once: the later ones are left out. */
  | 'repeated'
  /** `item` is no input of the controls. */
  | 'unknownInput'
  /** The key of the role `item` is one no role may have. */
  | 'badKey'
  /** The controller button of the role `item` is no button. */
  | 'badButton'

export interface Skipped {
  readonly reason: SkipReason
  /** The game it belongs to; none for the controls and for unknown games. */
  readonly game?: string
  readonly item: string
}

export type ProgressFileReading =
  | { readonly refused: FileRefusal; readonly formatVersion?: number }
  | {
      readonly refused?: undefined
      /** As the file says; empty when it says nothing readable. */
      readonly appVersion: string
      readonly exportedAt: string
      readonly progress: ProgressSnapshot
      readonly skipped: readonly Skipped[]
    }

/** Every table the store holds now: what the file saves. Damaged members are no progress and stay behind. */
export function storedProgress(): ProgressSnapshot {
  const games = new Map<GameName, GameProgress>()
  for (const game of gameNames) {
    const scores = StoredTable.read(scoresKey(game), scoreCodec)
    const own = StoredTable.read(ownCombosKey(game), ownComboCodec)
    const progress: GameProgress = {
      ...(scores.stored ? { scores: scores.entries() } : {}),
      ...(own.stored ? { ownCombos: own.entries().map(([combo, { stars, id }]) => ({ combo, stars, id })) } : {}),
    }
    if (progress.scores || progress.ownCombos) games.set(game, progress)
  }
  const controls = StoredTable.read(controlsKey, roleCodec)
  return { games, ...(controls.stored ? { controls: controls.entries() } : {}) }
}

function progressJson(snapshot: ProgressSnapshot): Record<string, unknown> {
  const games = Object.fromEntries(
    [...snapshot.games].map(([game, { scores, ownCombos }]) => [
      game,
      {
        ...(scores ? { scores: Object.fromEntries(scores) } : {}),
        ...(ownCombos ? { ownCombos: ownCombos.map(({ combo, stars, id }) => ({ combo, stars, id })) } : {}),
      },
    ]),
  )
  return { games, ...(snapshot.controls ? { controls: Object.fromEntries(snapshot.controls) } : {}) }
}

function checksum(format: unknown, formatVersion: unknown, appVersion: unknown, exportedAt: unknown, progress: unknown): string {
  return `sha256:${sha256Hex(JSON.stringify([format, formatVersion, appVersion, exportedAt, progress]))}`
}

/** The text of the progress file for the snapshot. */
export function progressFileText(snapshot: ProgressSnapshot, appVersion: string, exportedAt: Date): string {
  const time = exportedAt.toISOString()
  const progress = progressJson(snapshot)
  const document = {
    format: progressFileFormat,
    formatVersion: progressFileVersion,
    appVersion,
    exportedAt: time,
    progress,
    checksum: checksum(progressFileFormat, progressFileVersion, appVersion, time, progress),
  }
  return `${JSON.stringify(document, null, 2)}\n`
}

/** "numbrook-progress-2026-05-01.json", by the day on the device's clock. */
export function progressFileName(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0')
  return `numbrook-progress-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Reads a file's text: the refusal of the whole file, or its progress with what was left out. */
export function readProgressFile(text: string): ProgressFileReading {
  if (new TextEncoder().encode(text).length > progressFileLimit) return { refused: 'tooLarge' }
  let document: unknown
  try {
    // Some editors put a byte order mark in front.
    document = JSON.parse(text.replace(/^\uFEFF/, ''))
  } catch {
    return { refused: 'notJson' }
  }
  if (!isRecord(document) || document.format !== progressFileFormat) return { refused: 'otherFormat' }
  const { formatVersion, appVersion, exportedAt, progress } = document
  if (typeof formatVersion !== 'number' || !Number.isInteger(formatVersion) || formatVersion < 1) return { refused: 'otherFormat' }
  // A later version may lay out or sum its content otherwise: nothing of it is trusted.
  if (formatVersion > progressFileVersion) return { refused: 'newerFormat', formatVersion }
  if (document.checksum !== checksum(progressFileFormat, formatVersion, appVersion, exportedAt, progress)) return { refused: 'changed' }
  if (!isRecord(progress)) return { refused: 'otherFormat' }

  const skipped: Skipped[] = []
  const games = readGames(progress.games, skipped)
  const controls = progress.controls === undefined ? undefined : readControls(progress.controls, skipped)
  return {
    appVersion: typeof appVersion === 'string' ? appVersion : '',
    exportedAt: typeof exportedAt === 'string' ? exportedAt : '',
    progress: { games, ...(controls ? { controls } : {}) },
    skipped,
  }
}

function readGames(value: unknown, skipped: Skipped[]): Map<GameName, GameProgress> {
  const games = new Map<GameName, GameProgress>()
  if (value === undefined) return games
  if (!isRecord(value)) {
    skipped.push({ reason: 'damaged', item: 'games' })
    return games
  }
  for (const game of Object.keys(value)) {
    if (!isGameName(game)) skipped.push({ reason: 'unknownGame', item: game })
  }
  // Catalogue order, whatever order the file has.
  for (const game of gameNames) {
    if (!Object.hasOwn(value, game)) continue
    const progress = value[game]
    if (!isRecord(progress)) {
      skipped.push({ reason: 'damaged', game, item: 'progress' })
      continue
    }
    const scores = progress.scores === undefined ? undefined : readScores(game, progress.scores, skipped)
    const ownCombos = progress.ownCombos === undefined ? undefined : readOwnCombos(game, progress.ownCombos, skipped)
    if (scores || ownCombos) games.set(game, { ...(scores ? { scores } : {}), ...(ownCombos ? { ownCombos } : {}) })
  }
  return games
}

function readScores(game: GameName, value: unknown, skipped: Skipped[]): [string, Stars][] | undefined {
  if (!isRecord(value)) {
    skipped.push({ reason: 'damaged', game, item: 'scores' })
    return undefined
  }
  const premade = new Set(PremadeComboTable.get(game)!.map(({ combo }) => combo))
  return Object.entries(value).flatMap(([combo, stars]): [string, Stars][] => {
    if (!premade.has(combo)) skipped.push({ reason: 'notPremade', game, item: combo })
    else if (!isStars(stars)) skipped.push({ reason: 'stars', game, item: combo })
    else return [[combo, stars]]
    return []
  })
}

function readOwnCombos(game: string, value: unknown, skipped: Skipped[]): OwnCombo[] | undefined {
  if (!Array.isArray(value)) {
    skipped.push({ reason: 'damaged', game, item: 'ownCombos' })
    return undefined
  }
  const lines = new Set<string>()
  return value.flatMap((entry: unknown, at): OwnCombo[] => {
    const { combo, stars, id } = isRecord(entry) ? entry : {}
    if (typeof combo !== 'string' || typeof id !== 'string' || id === '') skipped.push({ reason: 'damaged', game, item: `ownCombo ${at + 1}` })
    else if (!isWritableLine(game, combo)) skipped.push({ reason: 'unwritable', game, item: combo })
    else if (!isStars(stars)) skipped.push({ reason: 'stars', game, item: combo })
    else if (lines.has(combo)) skipped.push({ reason: 'repeated', game, item: combo })
    else {
      lines.add(combo)
      return [{ combo, stars, id }]
    }
    return []
  })
}

const isButtonIndex = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 0 && (value as number) < maxPadButtons

function readControls(value: unknown, skipped: Skipped[]): [string, StoredRole][] | undefined {
  if (!isRecord(value)) {
    skipped.push({ reason: 'damaged', item: 'controls' })
    return undefined
  }
  return Object.entries(value).flatMap(([role, stored]): [string, StoredRole][] => {
    if (!(controlRoles as readonly string[]).includes(role)) {
      skipped.push({ reason: 'unknownInput', item: role })
      return []
    }
    if (!isRecord(stored)) {
      skipped.push({ reason: 'damaged', item: role })
      return []
    }
    const { key, button } = stored
    // Each part on its own: a role whose key cannot be used keeps the file's button.
    if (key !== undefined && (typeof key !== 'string' || keyRefusal(key) !== undefined)) skipped.push({ reason: 'badKey', item: role })
    if (button !== undefined && !isButtonIndex(button)) skipped.push({ reason: 'badButton', item: role })
    return [[role, roleCodec.decode(stored)!]]
  })
}
