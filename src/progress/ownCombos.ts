import { newComboId } from './comboId'
import { storageIsLasting } from './localStore'
import { ownCombosKey } from './layout'
import { isStars, type Stars } from './stars'
import { StoredTable, type TableCodec } from './storedTable'

/** The most own combos stored for one game. */
export const comboLimit = 99

/** What `saveOwnCombo` answers; the Training page takes only `saved` as success. */
export const saveMessages = {
  empty: 'Empty combo!',
  duplicate: 'Combo already saved!',
  limit: 'Reached limit of saved combos!',
  saved: 'Saved combo!',
  /** Stored in memory only: the browser keeps no data, so the combo is gone at the next start. */
  savedForVisit: 'Saved for this visit only!',
  /** The store refused the write (storage full): nothing was saved. */
  failed: 'Could not save combo!',
} as const

export type SaveMessage = (typeof saveMessages)[keyof typeof saveMessages]

/** A combo line the player saved, with the best stars it got in Arcade Mode. */
export interface OwnCombo {
  readonly combo: string
  readonly stars: Stars
  /** Given when the combo is saved and never changed: the combo list's handle on the card. */
  readonly id: string
}

/** A game's own combos in the order they were saved. */
export type OwnComboTable = readonly OwnCombo[]

/** An own combo as its game's table stores it, under its line. */
export type OwnComboEntry = Omit<OwnCombo, 'combo'>

export const ownComboCodec: TableCodec<OwnComboEntry> = {
  decode: (value) =>
    typeof value === 'object' && value !== null && 'stars' in value && isStars(value.stars) &&
    'id' in value && typeof value.id === 'string' && value.id !== ''
      ? { stars: value.stars, id: value.id }
      : undefined,
  encode: ({ stars, id }) => JSON.stringify({ stars, id }),
}

const readTable = (gameName: string): StoredTable<OwnComboEntry> => StoredTable.read(ownCombosKey(gameName), ownComboCodec)

/** The game's own combos in saved order; none for a game that has none. */
export function readOwnCombos(gameName: string): OwnComboTable {
  return readTable(gameName)
    .entries()
    .map(([combo, { stars, id }]) => ({ combo, stars, id }))
}

let keepAsked = false

/**
 * The first own combo kept in a run asks the browser, once and quietly, to keep the app's storage
 * when it clears space (browsers that ask the player remember the answer). Whatever the answer, or
 * a browser that cannot be asked, nothing changes for the player.
 */
function askToKeepStorage(): void {
  if (keepAsked) return
  keepAsked = true
  try {
    const manager = navigator.storage as StorageManager | undefined
    if (typeof manager?.persist !== 'function' || typeof manager.persisted !== 'function') return
    manager
      .persisted()
      .then((kept) => kept || manager.persist())
      .catch(() => {})
  } catch {
    // No storage manager to ask.
  }
}

/** For tests: as at the start of a run, before any save. */
export function resetKeepStorageRequest(): void {
  keepAsked = false
}

/** Stores the line, unchanged, as a new own combo of the game. */
export function saveOwnCombo(combo: string, gameName: string): SaveMessage {
  const table = readTable(gameName)
  if (combo === '') return saveMessages.empty
  if (table.get(combo)) return saveMessages.duplicate
  if (table.entries().length >= comboLimit) return saveMessages.limit
  table.put(combo, { stars: 0, id: newComboId() })
  if (!table.write()) return saveMessages.failed
  if (!storageIsLasting()) return saveMessages.savedForVisit
  askToKeepStorage()
  return saveMessages.saved
}

/**
 * Raises the stored stars of the own combo; they never go down. False only when the store refused
 * the write (storage full): the new stars were not kept.
 */
export function updateOwnComboStars(combo: string, gameName: string, stars: Stars): boolean {
  // A value outside 0..3 stored here would make the entry unreadable.
  if (!isStars(stars)) return true
  const table = readTable(gameName)
  const entry = table.get(combo)
  if (!entry || entry.stars >= stars) return true
  table.put(combo, { ...entry, stars })
  return table.write()
}

/** Removes the own combo; true only when it was stored and the store now holds the table without it. */
export function deleteOwnCombo(combo: string, gameName: string): boolean {
  const table = readTable(gameName)
  return table.remove(combo) && table.write()
}
