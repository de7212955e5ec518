/*
 * Shows finished runs on the results screen and checks its stars, sounds, unlock messages and
 * offer to save. A run is first rated against seeded storage, and the screen receives the run
 * together with that outcome. Time is measured from the first drawn frame, so expected cues can be
 * written as multiples of durations.starFill. The storage, that starting moment and the cue log
 * are shared by the tests and renewed for each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { durations } from '../platform/durations'
import { playCue, type SoundCue } from '../platform/sounds'
import { installFakeStorage, type FakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { resetPremadeStars } from '../progress/premade'
import { allThreeBut, ownCombosText, perfectRun, runOf } from './arcade.testkit'
import { arcadeRouter, click, drawn, pageHost, textsOf } from './picker.testkit'
import ResultsScreen from './ResultsScreen.vue'
import type { RunOrigin, RunResult } from './run'
import { rateAndStore } from './runOutcome'

vi.mock('../platform/sounds', () => ({ playCue: vi.fn() }))

const vampireLine = 'c.S > 2HS > 236K > 236236S'
const dizzyLine = 'M > 2M > H > SD > j.M > j.L > jc > j.M > j.L > j.214M'
let storage: FakeStorage
let shownAt = 0

async function showResults(run: RunResult | null, { from = 'premadeList' as RunOrigin, game = 'GGStrive', stored = {} as Record<string, string> } = {}) {
  // The storage has to be in place before rateAndStore runs below, because earlier stars decide
  // whether a cat is newly won. It is kept in the shared variable so that tests can read it
  // afterwards.
  storage = installFakeStorage(stored)
  const router = await arcadeRouter(game)
  // The run's state machine rates and stores it as it finishes; the results show what it earned.
  const finished = run && { run, outcome: rateAndStore(run, from, game) }
  // They count from the first frame that draws them, where a player first sees them.
  shownAt = NaN
  // Requested before the mount, so it belongs to the first frame after it; the timeout then takes
  // the time once that frame's callbacks have run. NaN marks that this has not happened yet.
  requestAnimationFrame(() => setTimeout(() => (shownAt = Date.now())))
  const wrapper = mount(ResultsScreen, {
    props: { finished, gameName: game },
    global: { plugins: [router] },
    attachTo: pageHost(),
  })
  await flushPromises()
  // Steps of 1 ms stop right at the first drawing. A larger step could run past it and into the
  // star animation.
  while (Number.isNaN(shownAt)) await vi.advanceTimersByTimeAsync(1)
  return wrapper
}

/** The cues played so far, each with the time since the results were first drawn. */
let cueLog: [number, SoundCue][] = []

beforeEach(() => {
  vi.useFakeTimers()
  resetPremadeStars()
  cueLog = []
  // The time is worked out when the cue plays. One played before the first frame would be logged
  // with NaN and match no expected moment.
  vi.mocked(playCue).mockImplementation((cue) => void cueLog.push([Date.now() - shownAt, cue]))
})
afterEach(() => {
  vi.useRealTimers()
  LocalStore.reset()
  document.body.innerHTML = ''
})

/** The moments of the first, second, third star and the wait after it. */
const [first, second, third, afterThird] = [0, 1, 2, 3].map((n) => n * durations.starFill) as [number, number, number, number]

const filledStars = () => drawn('.results-stars .obtained-star').length

describe('without a run', () => {
  it('goes back to the list at once and rates, stores and plays nothing', async () => {
    const wrapper = await showResults(null)
    expect(wrapper.emitted('back-to-list')).toEqual([[]])
    // Nothing was seeded and a null run is not rated, so an entry here could come only from the
    // screen itself.
    expect(storage.values.size).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(cueLog).toEqual([])
  })
})

describe('the results of a run', () => {
  it('show the combo with its hit entries in the hit look and the separators between them', async () => {
    // Hits are given per entry and leave the separators out: three flags for three entries, while
    // five words are drawn.
    await showResults(runOf('2K > 2D > 214K', [true, false, true]))
    expect(textsOf('.results-title')).toEqual(['Results'])
    expect(drawn('.results-word').map((word) => [word.textContent, word.classList.contains('correct-input')])).toEqual([
      ['2K', true],
      ['>', false],
      ['2D', false],
      ['>', false],
      ['214K', true],
    ])
  })

  it('offer the way back to the list and a retry, the keys on the first once they are drawn', async () => {
    const wrapper = await showResults(perfectRun('P > 6HS'))
    // The commands are drawn later than the rest, so the focus is read after a short wait.
    await vi.advanceTimersByTimeAsync(50)
    expect(document.activeElement?.textContent?.trim()).toBe('Back to combolist')
    await click('.results-commands button', 'Retry')
    await click('.results-commands button', 'Back to combolist')
    expect([wrapper.emitted('retry'), wrapper.emitted('back-to-list')]).toEqual([[[]], [[]]])
  })
})

describe('the star animation', () => {
  // Each row gives the run, the game, the earlier stars and the full cue log. With one of two
  // entries hit, 'P > 6HS' earns two stars and so two cues, at 0 and at one starFill. The unlock
  // sound follows one starFill after the third star, at three times starFill, and is expected for
  // a combo's own cat when newly won, but not for the rare cat alone.
  it.each<[string, RunResult, string, Record<string, string>, [number, SoundCue][]]>([
    ['no star', runOf('P > 6HS'), 'GGStrive', {}, []],
    ['two stars', runOf('P > 6HS', [true]), 'GGStrive', {}, [[first, 'playStarSound'], [second, 'playStarSound']]],
    ['the first 3 stars on a cat combo', perfectRun(vampireLine), 'GGStrive', {},
      [[first, 'playStarSound'], [second, 'playStarSound'], [third, 'playStarSound'], [afterThird, 'playCatUnlockedSound']]],
    ['3 stars again on a cat combo', perfectRun(vampireLine), 'GGStrive', { 'scores-GGStrive': JSON.stringify({ [vampireLine]: 3 }) },
      [[first, 'playStarSound'], [second, 'playStarSound'], [third, 'playStarSound']]],
    ['the rare cat alone', perfectRun('P > 6HS'), 'GGStrive', allThreeBut('P > 6HS'),
      [[first, 'playStarSound'], [second, 'playStarSound'], [third, 'playStarSound']]],
    ['both cats at once', perfectRun(dizzyLine), 'DragonBallFighterZ', allThreeBut(dizzyLine, 1),
      [[first, 'playStarSound'], [second, 'playStarSound'], [third, 'playStarSound'], [afterThird, 'playCatUnlockedSound']]],
  ])('%s', async (_case, run, game, stored, cues) => {
    await showResults(run, { game, stored })
    // Runs far past the last expected cue, so a late or repeated one would lengthen the log and
    // fail the comparison.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(cueLog).toEqual(cues)
  })

  it('fills one star a second, from the first', async () => {
    await showResults(perfectRun('P > 6HS'))
    const seen: string[][] = []
    for (const at of [first, second - 1, second, third - 1, third]) {
      // The moments count from the first drawing, but timers advance by a difference, so the time
      // already passed is subtracted. At second - 1 the second star is still empty; one
      // millisecond later it is filled.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - shownAt))
      seen.push(drawn('.results-stars .obtained-star').map((star) => [...star.classList].find((name) => /^star-\d$/.test(name))!))
    }
    expect(seen).toEqual([['star-0'], ['star-0'], ['star-0', 'star-1'], ['star-0', 'star-1'], ['star-0', 'star-1', 'star-2']])
  })

  it('goes on during "Retry" and stops with the view', async () => {
    const wrapper = await showResults(perfectRun(vampireLine))
    await click('.results-commands button', 'Retry')
    // Halfway between the second and third star: two are filled and the third is pending.
    // Unmounting must cancel it, or its cue would play within the next 5000 ms.
    await vi.advanceTimersByTimeAsync(second + 500)
    expect(filledStars()).toBe(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(cueLog.map(([, cue]) => cue)).toEqual(['playStarSound', 'playStarSound'])
  })
})

describe('the unlock section', () => {
  // The last two columns are the texts in order and the pictures as "file look", joined by "|"
  // when two cats are won. In the row with the worse run the stored 3 stars still count, so the
  // cat stays won. 'P > 6HS' has no cat of its own, yet it wins the rare one when it completes the
  // set.
  it.each<[string, RunResult, RunOrigin, string, Record<string, string>, string[], string | undefined]>([
    ['an own combo', perfectRun('2K > 2D'), 'ownCombosList', 'GGStrive', { GGStrive: ownCombosText([['2K > 2D', 0]]) },
      ["Your own combos don't unlock any cats."], 'own-combo-cat.png look-plain'],
    ['a premade combo without a cat', perfectRun('P > 6HS'), 'premadeList', 'GGStrive', {},
      ['This combo does not unlock any cat.'], 'no-cat.png look-plain'],
    ['a cat still to win', runOf(vampireLine, [true]), 'premadeList', 'GGStrive', {},
      ['Unlock a Pixel Cat by getting 3 stars in this combo.'], 'maneki-neko.png look-grey'],
    ['a cat won before, after a worse run', runOf(vampireLine, [true]), 'premadeList', 'GGStrive', { 'scores-GGStrive': JSON.stringify({ [vampireLine]: 3 }) },
      ['You have already unlocked the Pixel Cat of this combo.'], 'maneki-neko.png look-won'],
    ['a cat won now', perfectRun(vampireLine), 'premadeList', 'GGStrive', {},
      ['CAT UNLOCKED', 'Vampire Cat', 'GO TO GALLERY'], 'VampireCat.png look-blurred'],
    ['the set completed by a combo without a cat', perfectRun('P > 6HS'), 'premadeList', 'GGStrive', allThreeBut('P > 6HS'),
      ['RARE CAT UNLOCKED!', 'Rare Smol Gato', 'GO TO GALLERY'], 'RareSmolGato.png look-blurred'],
    ['two cats at once', perfectRun(dizzyLine), 'premadeList', 'DragonBallFighterZ', allThreeBut(dizzyLine),
      ['TWO CATS UNLOCKED!', 'Dizzy Cat & Rare Smol Gato', 'GO TO GALLERY'], 'DizzyCat.png look-blurred|RareSmolGato.png look-blurred'],
  ])('%s', async (_case, run, from, game, stored, texts, pictures) => {
    await showResults(run, { from, game, stored })
    expect(textsOf('.unlock-section p, .unlock-section a')).toEqual(texts)
    const shown = drawn('.unlock-section img').map((img) => `${img.getAttribute('src')!.split('/').pop()} ${[...img.classList].find((name) => name.startsWith('look-'))}`)
    expect(shown.join('|')).toBe(pictures)
    // Rows without a link make no check here; the list of texts above has already settled whether
    // one is shown.
    for (const link of drawn('.unlock-section a')) expect(link.getAttribute('href')).toBe('/gallery')
  })

  // The fourth column is the line still short of 3 stars before the run. A perfect 'P > 6HS'
  // completes the set if it is that line, and not if another one is missing.
  it.each([
    ['the rare cat', perfectRun('P > 6HS'), 'GGStrive', 'P > 6HS', true],
    ['no rare cat', perfectRun('P > 6HS'), 'GGStrive', 'j.S > jc > j.S > j.236K', false],
  ] as const)('congratulates on completing the set only with %s, the heading blinking', async (_case, run, game, missing, rare) => {
    await showResults(run, { game, stored: allThreeBut(missing) })
    expect(textsOf('.results-congrats')).toEqual(rare ? ['Congratulations for completing all combos with 3 stars!'] : [])
    expect(drawn('.unlock-heading.blinking')).toHaveLength(rare ? 1 : 0)
  })
})

describe('a run of a line from a link that is no combo of the game', () => {
  it('offers to save it, and the saved own combo keeps the stars of the run', async () => {
    await showResults(runOf('2K > 2D > 236K', [true, true, false]), { from: 'link', stored: { GGStrive: ownCombosText([['P > 6HS', 1]]) } })
    expect(textsOf('.unlock-section p')).toEqual([])
    expect(textsOf('.results-keep p')).toEqual(['This combo is none of your own, so its stars are not kept.'])
    await click('.results-keep button', 'Save to my combos')
    expect(textsOf('.results-keep [role="status"]')).toEqual(['Saved combo!'])
    expect(JSON.parse(storage.getItem('GGStrive')!)).toMatchObject({ 'P > 6HS': { stars: 1 }, '2K > 2D > 236K': { stars: 2 } })
    // A second press stores no second copy but answers with another message, and the first message
    // stays above it.
    await click('.results-keep button', 'Save to my combos')
    expect(textsOf('.results-keep [role="status"]')).toEqual(['Saved combo!', 'Combo already saved!'])
  })

  it.each(['premadeList', 'ownCombosList'] as const)('offers nothing to save for a run from the %s', async (from) => {
    // The same line is seeded as an own combo, so the run from the own list is of a combo that is
    // really stored there.
    await showResults(perfectRun('P > 6HS'), { from, stored: { GGStrive: ownCombosText([['P > 6HS', 1]]) } })
    expect(drawn('.results-keep')).toHaveLength(0)
  })
})
