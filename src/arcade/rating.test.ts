/*
 * Checks, without any storage, the steps from hit marks to what the results show: marks become
 * stars, the stars before and now become a cat flag, and origin, flag and rare-cat answer pick one
 * row. Each step gets its input from its own table, not from the step before it. The last two
 * tables cover a card's filled stars and a list's count.
 */
import { describe, expect, it } from 'vitest'
import type { Stars } from '../progress/stars'
import { runOf } from './arcade.testkit'
import { comboCount, rateHits, rateRun, starFills, unlockFlag, unlockRow, type UnlockFlag, type UnlockRow } from './rating'
import type { RunOrigin } from './run'

describe('the rating of a run', () => {
  // Every case of one to five judged entries, and a long combo at its edges.
  it.each([
    [1, 1, 3], [1, 0, 0],
    [2, 2, 3], [2, 1, 2], [2, 0, 0],
    [3, 3, 3], [3, 2, 2], [3, 1, 1], [3, 0, 0],
    [4, 4, 3], [4, 3, 2], [4, 2, 2], [4, 1, 1], [4, 0, 0],
    [5, 5, 3], [5, 4, 2], [5, 3, 2], [5, 2, 1], [5, 1, 1], [5, 0, 0],
    [13, 13, 3], [13, 12, 2], [13, 7, 2], [13, 6, 1], [13, 1, 1],
  ] as const)('%i judged entries with %i hit rate %i stars', (judged, hits, stars) => {
    // Half is tested as `hits * 2 >= judged`, so odd counts need no rounding: 7 of 13 gives 14 and
    // 2 stars, 6 of 13 gives 12 and 1 star.
    expect(rateHits(judged, hits)).toBe(stars)
  })

  it.each([
    ['P > 6HS', [true, true], 3],
    ['P > 6HS', [false, true], 2],
    ['236P', [true], 3],
    ['236P', [false], 0],
    ['6 > 6', [true, false], 2],
    ['2K > 2D > 214K', [false, false, true], 1],
  ] as const)('counts only the entries of %s, not the separators (%j)', (combo, judgedHits, stars) => {
    // Marks pair with words by index, not by text, so the two equal words of "6 > 6" count apart.
    expect(rateRun(runOf(combo, judgedHits))).toBe(stars)
  })

  it('ignores a mark on a separator', () => {
    // Index 1 drops out with its mark, leaving one hit of two; adding that hit to two judged words
    // would give 3.
    expect(rateRun({ words: ['P', '>', '6HS'], hits: [true, true, false] })).toBe(2)
  })
})

describe('the cat flag of a premade run', () => {
  const cat = 'Vampire Cat'
  it.each<[string | undefined, Stars, Stars, UnlockFlag]>([
    [undefined, 0, 3, 'comboDoesNotUnlockCats'],
    [undefined, 3, 3, 'comboDoesNotUnlockCats'],
    [cat, 0, 2, 'catNotUnlocked'],
    [cat, 2, 0, 'catNotUnlocked'],
    [cat, 3, 3, 'catUnlockedPreviously'],
    [cat, 3, 1, 'catUnlockedPreviously'],
    [cat, 0, 3, 'justUnlockedCat'],
    [cat, 2, 3, 'justUnlockedCat'],
  ])('cat %s, %i stars before and %i now: %s', (unlocksCat, before, now, flag) => {
    // Once either rating is 3, the one from before decides: 3 before and 1 now still means won
    // previously.
    expect(unlockFlag({ stars: before, unlocksCat }, now)).toBe(flag)
  })
})

describe('the unlock section', () => {
  it.each<[string, RunOrigin, UnlockFlag | null, boolean, UnlockRow | null]>([
    ['an own combo, whatever it got', 'ownCombosList', null, false, 'ownCombo'],
    ['a combo without a cat', 'premadeList', 'comboDoesNotUnlockCats', false, 'noCat'],
    ['a combo without a cat that completes the set', 'premadeList', 'comboDoesNotUnlockCats', true, 'rareCatUnlocked'],
    ['a cat still to win', 'premadeList', 'catNotUnlocked', false, 'catToWin'],
    ['a cat won before', 'premadeList', 'catUnlockedPreviously', false, 'catWonBefore'],
    ['a cat won before, the set completed', 'premadeList', 'catUnlockedPreviously', true, 'rareCatUnlocked'],
    ['a cat won now', 'premadeList', 'justUnlockedCat', false, 'catUnlocked'],
    ['a cat won now that completes the set', 'premadeList', 'justUnlockedCat', true, 'twoCatsUnlocked'],
    ['a premade line the table does not know', 'premadeList', null, false, null],
    ['a line from a link that is no combo of the game', 'link', null, false, null],
  ])('%s', (_case, from, flag, rare, row) => {
    // A completed set replaces `noCat` and `catWonBefore`, and turns `catUnlocked` into
    // `twoCatsUnlocked`.
    expect(unlockRow(from, flag, rare)).toBe(row)
  })
})

describe('the stars of a card', () => {
  it.each<[Stars, readonly boolean[]]>([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('%i stars', (stars, fills) => {
    expect(starFills(stars)).toEqual(fills)
  })
})

describe('the count of a list', () => {
  it.each([
    [0, 99, '0 / 99', false],
    [12, 99, '12 / 99', false],
    [98, 99, '98 / 99', false],
    [99, 99, '99 / 99', true],
    [5, undefined, '5 / 5', false],
  ])('%i combos against %s', (count, limit, text, full) => {
    // Without a limit the count stands on both sides and is not marked full, although 5 >= 5 would
    // hold.
    expect(comboCount(count, limit)).toEqual({ text, full })
  })
})
