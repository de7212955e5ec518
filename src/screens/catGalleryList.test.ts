/*
 * Checks which cats the gallery lists and which it counts as won, reading score tables stored as
 * JSON text in a fake storage. The table-driven cases replace the storage from beforeEach with a
 * filled one, while the last test writes its scores through saveScore.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { installFakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { catNames, PremadeComboTable, saveScore } from '../progress/premade'
import { catGalleryList } from './catGalleryList'

beforeEach(() => installFakeStorage())
afterEach(() => LocalStore.reset())

/** Stored texts giving every game a table with `scoreOf` of each premade line (undefined: no member). */
function scoreTables(scoreOf: (combo: string, cat?: string) => unknown): Record<string, string> {
  // JSON.stringify leaves out members that are undefined, so scoreTables(() => undefined) stores
  // "{}" for each game: a table that exists but is empty.
  return Object.fromEntries(
    [...PremadeComboTable].map(([game, combos]) => [
      `scores-${game}`,
      JSON.stringify(Object.fromEntries(combos.map(({ combo, unlocksCat }) => [combo, scoreOf(combo, unlocksCat)]))),
    ]),
  )
}

const won = () => catGalleryList().filter(({ unlocked }) => unlocked).map(({ cat }) => cat)

it('lists the six cats in gallery order, the rare one last', () => {
  expect(catGalleryList().map(({ cat }) => cat)).toEqual([
    'Vampire Cat',
    'The Heartbroken Rose Holder',
    'Santa Helper Cat',
    'Ninja Cat',
    'Dizzy Cat',
    'Rare Smol Gato',
  ])
})

// One combo at 2 is enough to lose the rare cat, so the third case wins five names. With the Dizzy
// Cat combo at 2, that cat and the rare one both drop out, which leaves four.
it.each([
  ['no score stored at all', {}, []],
  ['empty score tables', scoreTables(() => undefined), []],
  ['the five cat combos at 3, one other combo at 2', scoreTables((combo, cat) => (cat || combo !== 'P > 6HS' ? 3 : 2)), catNames.slice(0, 5)],
  ['all thirty combos at 3', scoreTables(() => 3), catNames],
  ['every combo at 3 but the Dizzy Cat combo at 2', scoreTables((_, cat) => (cat === 'Dizzy Cat' ? 2 : 3)), catNames.slice(0, 4)],
  ['cat scores stored as text', scoreTables((_, cat) => (cat ? '3' : 3)), []],
  ['a truncated table and one that is not a table', { 'scores-GGStrive': '{"c.S > 2HS > 236K > 236236S":', 'scores-GGXrd': '[3]' }, []],
])('with %s, wins %j', (_, stored, cats) => {
  installFakeStorage(stored)
  expect(won()).toEqual(cats)
})

it('keeps a cat won once, since a lower rating later leaves the best stored', () => {
  saveScore('c.S > 2HS > 236K > 236236S', 'GGStrive', 3)
  saveScore('c.S > 2HS > 236K > 236236S', 'GGStrive', 1)
  expect(won()).toEqual(['Vampire Cat'])
})
