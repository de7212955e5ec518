/*
 * Runs `rateAndStore` together with the progress modules over a fake storage, and checks both the
 * returned outcome and what the storage holds afterwards. A case seeds the storage, plays a run
 * built from a combo line and its hit marks, then compares. Premade scores sit under "scores-"
 * plus the game's name, own combos under the game's name alone. The later cases make writes fail,
 * to separate the rating shown from what is won.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeStorage, type FakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { getScore, resetPremadeStars } from '../progress/premade'
import { readOwnCombos } from '../progress/ownCombos'
import { allThreeBut, ownCombosText, perfectRun, runOf } from './arcade.testkit'
import { rateAndStore } from './runOutcome'

/**
 * Both lines must equal their premade entries character for character, because `rateAndStore`
 * finds the entry, and with it the cat, by comparing the strings.
 */
const vampireLine = 'c.S > 2HS > 236K > 236236S'
const dizzyLine = 'M > 2M > H > SD > j.M > j.L > jc > j.M > j.L > j.214M'

let storage: FakeStorage
/**
 * Installs a new storage and repoints `storage` at it, so a case that seeds its own entries
 * replaces the empty one from `beforeEach`.
 */
function store(entries: Record<string, string> = {}): void {
  storage = installFakeStorage(entries)
}

// Premade entries are shared and carry stars, so they are reset too: the first case needs its
// combo below 3 to get `justUnlockedCat`.
beforeEach(() => {
  store()
  resetPremadeStars()
})
afterEach(() => LocalStore.reset())

describe('a premade run', () => {
  it('stores its rating under the game and wins the cat on the first 3 stars, not on the next', () => {
    const first = rateAndStore(perfectRun(vampireLine), 'premadeList', 'GGStrive')
    expect(first).toEqual({ stars: 3, kept: true, flag: 'justUnlockedCat', justUnlockedRareCat: false, row: 'catUnlocked', cat: 'Vampire Cat' })
    expect(JSON.parse(storage.getItem('scores-GGStrive')!)).toEqual({ [vampireLine]: 3 })
    // The same run now finds 3 stars from before, which the first call stored.
    const again = rateAndStore(perfectRun(vampireLine), 'premadeList', 'GGStrive')
    expect([again.flag, again.row]).toEqual(['catUnlockedPreviously', 'catWonBefore'])
  })

  it('shows the stars of a worse run while the store keeps the best', () => {
    store({ 'scores-GGStrive': JSON.stringify({ 'P > 6HS': 3 }) })
    const outcome = rateAndStore(runOf('P > 6HS', [true, false]), 'premadeList', 'GGStrive')
    // One hit of two rates 2, and the outcome carries this run's rating rather than the stored
    // best.
    expect([outcome.stars, outcome.row]).toEqual([2, 'noCat'])
    expect(getScore('P > 6HS', 'GGStrive')).toBe(3)
  })

  it('keeps a cat to win after a better run short of 3 stars', () => {
    store({ 'scores-GGStrive': JSON.stringify({ [vampireLine]: 1 }) })
    const outcome = rateAndStore(runOf(vampireLine, [true, true, true, false]), 'premadeList', 'GGStrive')
    // Three hits of four rate 2; neither the 1 before nor the 2 now is 3, so the cat stays to win.
    expect([outcome.stars, outcome.flag, outcome.row]).toEqual([2, 'catNotUnlocked', 'catToWin'])
    expect(getScore(vampireLine, 'GGStrive')).toBe(2)
  })

  it.each([
    ['a combo without a cat', 'P > 6HS', 'GGStrive', 'rareCatUnlocked'],
    ['a cat combo', dizzyLine, 'DragonBallFighterZ', 'twoCatsUnlocked'],
  ] as const)('asks about the rare cat before storing: %s that completes the set unlocks it', (_case, line, game, row) => {
    store(allThreeBut(line, 2))
    const outcome = rateAndStore(perfectRun(line), 'premadeList', game)
    expect([outcome.justUnlockedRareCat, outcome.row]).toEqual([true, row])
    expect(getScore(line, game)).toBe(3)
    // The line now holds 3 stars, so the same question answers no; asked after the save, the first
    // run would have missed the rare cat as well.
    expect(rateAndStore(perfectRun(line), 'premadeList', game).justUnlockedRareCat).toBe(false)
  })

  it('rates a line the game does not have and stores nothing', () => {
    const outcome = rateAndStore(perfectRun('2K > 2D > 214K'), 'premadeList', 'GGXrd')
    // `kept` starts out true and turns false only when a write is refused, so here it does not
    // mean that anything was stored.
    expect(outcome).toEqual({ stars: 3, kept: true, flag: null, justUnlockedRareCat: false, row: null, cat: undefined })
    expect(storage.values.size).toBe(0)
  })
})

describe('an own combo run', () => {
  it('raises the combo\'s stored stars and never lowers them', () => {
    store({ GGStrive: ownCombosText([['2K > 2D', 1], ['5P', 0]]) })
    expect(rateAndStore(runOf('2K > 2D', [true, true]), 'ownCombosList', 'GGStrive').row).toBe('ownCombo')
    expect(rateAndStore(runOf('2K > 2D', [false, false]), 'ownCombosList', 'GGStrive').stars).toBe(0)
    expect(readOwnCombos('GGStrive').map(({ combo, stars }) => [combo, stars])).toEqual([['2K > 2D', 3], ['5P', 0]])
  })

  it('plays and rates a combo deleted meanwhile, writing nothing', () => {
    store({ GGStrive: ownCombosText([]) })
    // The spread copies the entries before the run, so a write during it would show as a
    // difference.
    const before = [...storage.values]
    expect(rateAndStore(perfectRun('2K > 2D'), 'ownCombosList', 'GGStrive')).toMatchObject({ stars: 3, row: 'ownCombo', flag: null })
    expect([...storage.values]).toEqual(before)
  })
})

describe('a run the store cannot keep', () => {
  it('rates a run whose rating the full storage cannot keep, says so, and announces no cat it did not keep', () => {
    store({ other: 'x' })
    // Set after seeding, the quota leaves no room for a new score.
    storage.quota = storage.used()
    const outcome = rateAndStore(perfectRun(vampireLine), 'premadeList', 'GGStrive')
    // With the save refused, the flag compares the stars from before with themselves, 0 and 0, so
    // the 3 that shows wins nothing.
    expect(outcome).toMatchObject({ stars: 3, kept: false, flag: 'catNotUnlocked', row: 'catToWin' })
    expect(storage.getItem('scores-GGStrive')).toBeNull()
  })

  it.each([
    ['the rare cat', 'P > 6HS', 'GGStrive', 'noCat'],
    ['the rare cat and the Dizzy Cat', dizzyLine, 'DragonBallFighterZ', 'catToWin'],
  ] as const)('announces %s only when the rating that wins them is kept', (_case, line, game, row) => {
    store(allThreeBut(line))
    storage.quota = storage.used()
    // `willUnlockRareCat` may say yes before the save; `&&= kept` then withdraws it, and the row
    // falls back to what the cat flag alone gives.
    expect(rateAndStore(perfectRun(line), 'premadeList', game)).toMatchObject({ stars: 3, kept: false, justUnlockedRareCat: false, row })
  })

  it('says so when the full storage cannot keep an own combo\'s new stars', () => {
    store({ GGStrive: ownCombosText([['2K > 2D', 1]]) })
    // Going from 1 to 3 need not lengthen the stored text, so a quota might let it pass; throwing
    // refuses a write of any size.
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    expect(rateAndStore(runOf('2K > 2D', [true, true]), 'ownCombosList', 'GGStrive')).toMatchObject({ stars: 3, kept: false, row: 'ownCombo' })
    // A rating that the store needs not write is kept as it is.
    expect(rateAndStore(runOf('2K > 2D', [false, false]), 'ownCombosList', 'GGStrive')).toMatchObject({ stars: 0, kept: true })
  })
})

describe('a run of a line from a link that is no combo of the game', () => {
  it('is rated, stores nothing and says so', () => {
    store({ GGStrive: ownCombosText([['P > 6HS', 1]]) })
    const outcome = rateAndStore(perfectRun('2K > 2D'), 'link', 'GGStrive')
    // `keptNowhere` is what tells this outcome from that of an unknown premade line, which is
    // otherwise the same.
    expect(outcome).toEqual({ stars: 3, kept: true, flag: null, justUnlockedRareCat: false, row: null, cat: undefined, keptNowhere: true })
    expect(storage.getItem('scores-GGStrive')).toBeNull()
    expect(readOwnCombos('GGStrive').map(({ combo }) => combo)).toEqual(['P > 6HS'])
  })
})
