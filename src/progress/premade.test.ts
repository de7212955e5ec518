/*
 * Checks the table of premade combos, the scores stored for them and the cats those scores unlock,
 * against a fake storage installed before each test. Scores live in the storage as one table per
 * game, while the stars that screens show live in shared entries which getPremadeCombos refreshes
 * from it. Both are state that outlasts a call, so both are set back before each test. Many cases
 * start from seeded texts in which all lines but one have 3 stars, the state just before the rare
 * cat is won.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GameCatalogue } from '../engine/catalogue'
import { type FakeStorage, installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'
import { readOwnCombos, saveOwnCombo, updateOwnComboStars } from './ownCombos'
import {
  allPremadeCombosThreeStars,
  catImages,
  catNames,
  getPremadeCombos,
  getScore,
  PremadeComboTable,
  resetAllScores,
  resetPremadeStars,
  saveScore,
  willUnlockRareCat,
} from './premade'
import type { Stars } from './stars'

let storage: FakeStorage
beforeEach(() => {
  storage = installFakeStorage()
  // The shared entries belong to the module and keep their stars between tests. A fresh storage
  // alone does not clear them, because a game without stored scores is not refreshed.
  resetPremadeStars()
})
afterEach(() => LocalStore.reset())

const games = [...GameCatalogue.keys()]
const premadeLines = [...PremadeComboTable.values()].flatMap((combos) => combos.map(({ combo }) => combo))
const dizzyCatLine = 'M > 2M > H > SD > j.M > j.L > jc > j.M > j.L > j.214M'

/** Stored texts giving every game a score table with `scoreOf` of each line (undefined: no member). */
function scoreTables(scoreOf: (combo: string) => unknown): Record<string, string> {
  // JSON.stringify leaves out members whose value is undefined, so a line can be missing from its
  // table altogether, which differs from a stored 0.
  return Object.fromEntries(
    [...PremadeComboTable].map(([game, combos]) => [
      `scores-${game}`,
      JSON.stringify(Object.fromEntries(combos.map(({ combo }) => [combo, scoreOf(combo)]))),
    ]),
  )
}

/**
 * Without a second argument the line is missing from its table; with one it holds that value,
 * which may be a damaged one such as the text "3".
 */
const allThreeBut = (line: string, score: unknown = undefined): Record<string, string> =>
  scoreTables((combo) => (combo === line ? score : 3))

describe('the premade combo table', () => {
  it('holds five combos for each game in catalogue order: thirty different combo lines', () => {
    expect([...PremadeComboTable.keys()]).toEqual(games)
    for (const combos of PremadeComboTable.values()) expect(combos).toHaveLength(5)
    // Six games with five lines make 30, so no line appears in two games. willUnlockRareCat
    // depends on this: it compares the line alone and is not told the game.
    expect(new Set(premadeLines).size).toBe(30)
    // Splitting at " > " must leave entries without blanks, which rules out doubled spaces and
    // empty entries in a line.
    for (const line of premadeLines) expect(line.split(' > ').every((entry) => /^\S+$/.test(entry))).toBe(true)
  })

  it('lets five combos unlock the cats in gallery order, none of them in UnderNightInBirth', () => {
    const catCombos = [...PremadeComboTable].flatMap(([game, combos]) =>
      combos.flatMap(({ combo, unlocksCat }) => (unlocksCat ? [[game, combo, unlocksCat]] : [])),
    )
    expect(catCombos).toEqual([
      ['GGStrive', 'c.S > 2HS > 236K > 236236S', 'Vampire Cat'],
      ['GGXrd', '2P > c.S > HS > 2D > 236S > RRC > 6 > 6 > 214HS > 236HS > 214HS > 236HS > 236S', 'The Heartbroken Rose Holder'],
      ['GranblueFantasyVSR', '214M > c.M > 214H > c.M > 623M', 'Santa Helper Cat'],
      ['BlazBlueCTB', '5AA > 5BBB > jc > j.A > j.A > j.A > jc > j.A > j.A > j.236B > 214A', 'Ninja Cat'],
      ['DragonBallFighterZ', dizzyCatLine, 'Dizzy Cat'],
    ])
    // The gallery order is the order in which the table is walked, with the rare cat, which
    // belongs to no single combo, at the end.
    expect(catNames).toEqual([...catCombos.map(([, , cat]) => cat), 'Rare Smol Gato'])
  })

  // All spaces go, not just the first: "The Heartbroken Rose Holder" becomes
  // TheHeartbrokenRoseHolder, in the key and in the path alike.
  it('files each cat picture under the cat name without spaces', () => {
    expect(catImages).toEqual({
      VampireCat: '/img/cats/VampireCat.png',
      TheHeartbrokenRoseHolder: '/img/cats/TheHeartbrokenRoseHolder.png',
      SantaHelperCat: '/img/cats/SantaHelperCat.png',
      NinjaCat: '/img/cats/NinjaCat.png',
      DizzyCat: '/img/cats/DizzyCat.png',
      RareSmolGato: '/img/cats/RareSmolGato.png',
    })
  })
})

describe('premade scores', () => {
  it('are created for a game by its first rating, as a table of one member', () => {
    saveScore('2K > 2D > 214K', 'GGStrive', 2)
    expect(Object.fromEntries(storage.values)).toEqual({ 'scores-GGStrive': '{"2K > 2D > 214K":2}' })
  })

  // In the last row a first rating of 0 is written although getScore would answer 0 without it:
  // with nothing stored there is no best to compare with, so the member is created.
  it.each([
    [[2], 2],
    [[3, 1], 3],
    [[1, 3], 3],
    [[0], 0],
  ] as [Stars[], Stars][])('keep the best of the ratings %j: %i', (ratings, best) => {
    for (const stars of ratings) saveScore(dizzyCatLine, 'DragonBallFighterZ', stars)
    expect(getScore(dizzyCatLine, 'DragonBallFighterZ')).toBe(best)
    expect(storage.values.get('scores-DragonBallFighterZ')).toBe(`{${JSON.stringify(dizzyCatLine)}:${best}}`)
  })

  it('are not written again by a rating that does not beat the best', () => {
    saveScore('P > 6HS', 'GGStrive', 2)
    const write = vi.spyOn(storage, 'setItem')
    saveScore('P > 6HS', 'GGStrive', 2)
    saveScore('P > 6HS', 'GGStrive', 1)
    // 4 would beat the stored 2, so here the range check is what prevents the write, not the
    // comparison.
    saveScore('P > 6HS', 'GGStrive', 4 as Stars)
    expect(write).not.toHaveBeenCalled()
  })

  it('are 0 for a game never rated and for a game name in other letter case', () => {
    saveScore('P > 6HS', 'GGStrive', 3)
    expect(getScore('2K > c.S > 2D', 'GGXrd')).toBe(0)
    expect(getScore('P > 6HS', 'ggstrive')).toBe(0)
    saveScore('P > 6HS', 'ggstrive', 1)
    // The rating under ggstrive leaves no key behind, neither its own nor a change to the list of
    // keys.
    expect([...storage.values.keys()]).toEqual(['scores-GGStrive'])
  })
})

describe('getPremadeCombos', () => {
  it('gives the same shared entries on every call, whose stars change only at the next call', () => {
    const first = getPremadeCombos('GGStrive')
    saveScore('P > 6HS', 'GGStrive', 3)
    // saveScore writes to the storage alone. The entry still shows 0 until getPremadeCombos is
    // called again on the next line, and then the array already held in first shows 3.
    expect(first?.[0]?.stars).toBe(0)
    expect(getPremadeCombos('GGStrive')).toBe(first)
    expect(PremadeComboTable.get('GGStrive')).toBe(first)
    expect(first?.map(({ stars }) => stars)).toEqual([3, 0, 0, 0, 0])
  })

  it('leaves the stars as they are while the game has no stored scores', () => {
    saveScore('P > 6HS', 'GGStrive', 2)
    getPremadeCombos('GGStrive')
    // The new fake is empty, so the game has no score table and the refresh is skipped. A stored
    // empty table would set the stars to 0 instead.
    installFakeStorage()
    expect(getPremadeCombos('GGStrive')?.[0]?.stars).toBe(2)
  })

  it('gives nothing for a name without premade combos', () => {
    expect(getPremadeCombos('ggstrive')).toBeUndefined()
    expect(getPremadeCombos('')).toBeUndefined()
  })
})

describe('resetAllScores', () => {
  it('empties the scores of every game, locks every cat and keeps the own combos', () => {
    storage = installFakeStorage(scoreTables(() => 3))
    saveOwnCombo('5K', 'GGStrive')
    updateOwnComboStars('5K', 'GGStrive', 3)
    const ownCombos = storage.values.get('GGStrive')
    // Brings the shared entries to 3 stars first, so that the zeros checked after the reset must
    // come from a refresh.
    for (const game of games) getPremadeCombos(game)

    resetAllScores()
    for (const game of games) {
      // The empty table has to stay stored: without it getPremadeCombos would skip the refresh and
      // the entries would go on showing 3 stars.
      expect(storage.values.get(`scores-${game}`)).toBe('{}')
      expect(getPremadeCombos(game)?.map(({ stars }) => stars)).toEqual([0, 0, 0, 0, 0])
    }
    for (const [game, combos] of PremadeComboTable) {
      for (const { combo, unlocksCat } of combos) if (unlocksCat) expect(getScore(combo, game)).toBe(0)
    }
    expect(allPremadeCombosThreeStars()).toBe(false)
    expect(storage.values.get('GGStrive')).toBe(ownCombos)
    expect(readOwnCombos('GGStrive')).toMatchObject([{ combo: '5K', stars: 3 }])
  })

  it('stores an empty table for every game also where nothing was ever rated', () => {
    expect(resetAllScores()).toBe(true)
    // The own text of a reset is visible here: where no game had a table, they are created in
    // catalogue order.
    expect([...storage.values]).toEqual(games.map((game) => [`scores-${game}`, '{}']))
  })

  it('changes no score when the store refuses a write part of the way', () => {
    // Full storage: emptying a stored table frees room, but a table not stored yet finds none.
    const tables = { 'scores-GGStrive': '{"P > 6HS":3}', 'scores-GGXrd': '{"2K > c.S > 2D":2}' }
    storage = installFakeStorage(tables)
    // resetAllScores writes the four missing tables first, and the first of them is refused, so
    // the two stored tables are not touched yet. If those went first, emptying them would free
    // room and the scores would have to be restored.
    storage.quota = storage.used()
    expect(resetAllScores()).toBe(false)
    expect(Object.fromEntries(storage.values)).toEqual(tables)
    expect([getScore('P > 6HS', 'GGStrive'), getScore('2K > c.S > 2D', 'GGXrd')]).toEqual([3, 2])
  })

  it('gives the emptied tables their scores back when a later write is refused', () => {
    const tables = scoreTables(() => 3)
    storage = installFakeStorage(tables)
    // Bound before the spy replaces the method; calling storage.setItem inside the mock would call
    // the mock itself without end.
    const setItem = storage.setItem.bind(storage)
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      // All games have a table here, so they are emptied in catalogue order and the refusal comes
      // after some are already {}. Those need their old texts back, and the equality check below
      // shows that they get them.
      if (key === 'scores-BlazBlueCTB' && value === '{}') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    expect(resetAllScores()).toBe(false)
    expect(Object.fromEntries(storage.values)).toEqual(tables)
    expect(allPremadeCombosThreeStars()).toBe(true)
  })
})

describe('the rare cat', () => {
  it('is unlocked by the one run that brings the last premade combo to 3 stars', () => {
    // One line is short, at 2 stars. The cat then depends on both arguments: the same line with 2
    // stars does not win it, and neither does another line with 3.
    storage = installFakeStorage(allThreeBut('P > 6HS', 2))
    expect(allPremadeCombosThreeStars()).toBe(false)
    expect(willUnlockRareCat('P > 6HS', 3)).toBe(true)
    expect(willUnlockRareCat('P > 6HS', 2)).toBe(false)
    expect(willUnlockRareCat('2K > 2D > 214K', 3)).toBe(false)

    saveScore('P > 6HS', 'GGStrive', 3)
    expect(allPremadeCombosThreeStars()).toBe(true)
    // With no line short of 3 stars the count is 0 and not 1, so repeating a combo does not
    // announce the cat again.
    for (const line of [...premadeLines, '5K']) expect(willUnlockRareCat(line, 3)).toBe(false)
  })

  it('comes with the Dizzy Cat when the Dizzy Cat combo is the last one short of 3 stars', () => {
    // The Dizzy Cat line has no stored score at all, which counts as short of 3 just like a low
    // score.
    storage = installFakeStorage(allThreeBut(dizzyCatLine))
    expect(willUnlockRareCat(dizzyCatLine, 3)).toBe(true)
    saveScore(dizzyCatLine, 'DragonBallFighterZ', 3)
    expect(getScore(dizzyCatLine, 'DragonBallFighterZ')).toBe(3)
    expect(allPremadeCombosThreeStars()).toBe(true)
  })

  it.each([
    ['no stored scores', undefined],
    ['an empty score table', '{}'],
  ])('stays locked while one game has %s', (_, underNight) => {
    const tables = scoreTables(() => 3)
    if (underNight === undefined) delete tables['scores-UnderNightInBirth']
    else tables['scores-UnderNightInBirth'] = underNight
    storage = installFakeStorage(tables)
    expect(allPremadeCombosThreeStars()).toBe(false)
    // All five lines of UnderNightInBirth are short in both rows, so no single rating can be the
    // last one, not even of a line from that game.
    for (const line of premadeLines) expect(willUnlockRareCat(line, 3)).toBe(false)
  })

  it('counts only the mended GranblueFantasyVSR line; a score under the old line stays stored but no longer counts', () => {
    const mended = 'f.L > 236236H'
    const tables = allThreeBut(mended)
    // The old line is put in front as an extra member with 3 stars. The table of the mended line
    // itself still lacks a score, so exactly one premade line is short.
    tables['scores-GranblueFantasyVSR'] = tables['scores-GranblueFantasyVSR']?.replace('{', '{"f.5L > 236236H":3,') ?? ''
    storage = installFakeStorage(tables)
    expect(getPremadeCombos('GranblueFantasyVSR')?.[2]).toEqual({ combo: mended, stars: 0 })
    expect(allPremadeCombosThreeStars()).toBe(false)
    expect(willUnlockRareCat(mended, 3)).toBe(true)

    saveScore(mended, 'GranblueFantasyVSR', 3)
    expect(allPremadeCombosThreeStars()).toBe(true)
    // Saving appends the mended line at the end and leaves the old member at the front, although
    // no premade combo uses it any more.
    expect(storage.values.get('scores-GranblueFantasyVSR')).toMatch(/^\{"f\.5L > 236236H":3,.*"f\.L > 236236H":3\}$/)
  })
})

describe('damaged scores', () => {
  const intact = '"2K > 2D > 214K":2'
  // Each row gives the stored text, the scores expected for "P > 6HS" and "2K > 2D > 214K", and
  // the members a later rating must keep. A value such as 4 or null reads as 0 but stays in the
  // text, while 3x is not JSON and is dropped. In the cut-off text the member before the cut
  // survives and the last one does not.
  it.each([
    ['text that is not JSON', 'P > 6HS: 3', [0, 0], ''],
    ['a cut-off text', `{${intact},"P > 6HS":3`, [0, 2], intact],
    ['an array', '[3,3]', [0, 0], ''],
    ['a number', '3', [0, 0], ''],
    ['a score above 3', `{"P > 6HS":4,${intact}}`, [0, 2], `"P > 6HS":4,${intact}`],
    ['a score below 0', `{"P > 6HS":-1,${intact}}`, [0, 2], `"P > 6HS":-1,${intact}`],
    ['a score that is no whole number', `{"P > 6HS":2.5,${intact}}`, [0, 2], `"P > 6HS":2.5,${intact}`],
    ['a score written as text', `{"P > 6HS":"3",${intact}}`, [0, 2], `"P > 6HS":"3",${intact}`],
    ['a score that is null', `{"P > 6HS":null,${intact}}`, [0, 2], `"P > 6HS":null,${intact}`],
    ['a score that is not JSON', `{"P > 6HS":3x,${intact}}`, [0, 2], intact],
  ])('%s: reads the intact scores, and a later rating keeps every member it can read', (_, stored, stars, kept) => {
    storage = installFakeStorage({ 'scores-GGStrive': stored })
    expect([getScore('P > 6HS', 'GGStrive'), getScore('2K > 2D > 214K', 'GGStrive')]).toEqual(stars)
    // The shared entries take the same path through the codec as getScore, so a damaged score
    // shows as 0 stars on the screens as well.
    expect(getPremadeCombos('GGStrive')?.slice(0, 2).map(({ stars }) => stars)).toEqual(stars)
    saveScore('2S > 236HS > 2HS > 236S', 'GGStrive', 1)
    expect(storage.values.get('scores-GGStrive')).toBe(`{${kept ? `${kept},` : ''}"2S > 236HS > 2HS > 236S":1}`)
  })

  it('counts a damaged 3 as short of 3 stars, and a rating of its line replaces it', () => {
    // The score is the text "3", not the number, so the line counts as unrated and one more rating
    // can still win the cat.
    storage = installFakeStorage(allThreeBut('P > 6HS', '3'))
    expect(allPremadeCombosThreeStars()).toBe(false)
    expect(willUnlockRareCat('P > 6HS', 3)).toBe(true)
    saveScore('P > 6HS', 'GGStrive', 3)
    // The line stood first in the seeded table and is last now: the damaged member is removed and
    // the new score appended.
    expect(storage.values.get('scores-GGStrive')).toBe(
      '{"2K > 2D > 214K":3,"c.S > 2HS > 236K > 236236S":3,"2S > 236HS > 2HS > 236S":3,"j.S > jc > j.S > j.236K":3,"P > 6HS":3}',
    )
    expect(allPremadeCombosThreeStars()).toBe(true)
  })
})

describe('scores without working storage', () => {
  it('are kept for the session when storage is unavailable', () => {
    LocalStore.reset(() => null)
    saveScore('P > 6HS', 'GGStrive', 2)
    expect(getScore('P > 6HS', 'GGStrive')).toBe(2)
    // The reset has to reach the scores held in memory too, since there is no storage whose text
    // it could empty.
    resetAllScores()
    expect(getScore('P > 6HS', 'GGStrive')).toBe(0)
  })

  it('keep the stored best when the storage refuses every write', () => {
    storage = installFakeStorage({ 'scores-GGStrive': '{"P > 6HS":1}' })
    storage.quota = 0
    // 3 beats the stored 1, so a write is tried and refused; false tells the caller that nothing
    // was won. The second line fails in the same way without any earlier score.
    expect(saveScore('P > 6HS', 'GGStrive', 3)).toBe(false)
    expect(saveScore('2K > 2D > 214K', 'GGStrive', 3)).toBe(false)
    // A rating that needs no write is kept as it is.
    expect(saveScore('P > 6HS', 'GGStrive', 1)).toBe(true)
    expect(getScore('P > 6HS', 'GGStrive')).toBe(1)
    expect(getScore('2K > 2D > 214K', 'GGStrive')).toBe(0)
  })
})
