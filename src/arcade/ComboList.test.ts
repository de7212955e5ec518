/*
 * Mounts the real ComboList over a fake storage and checks what a player sees and can do: the
 * premade and own lists, choosing a combo, and deleting one. Each test fills the storage first,
 * mounts the list, then clicks in the drawn page and reads back the DOM, the emitted events, the
 * router's path or the store. Fake timers place the fades and the card's exit to the millisecond.
 * The document, the store and the timers are shared, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { durations } from '../platform/durations'
import { installFakeStorage, type FakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { readOwnCombos } from '../progress/ownCombos'
import { resetPremadeStars } from '../progress/premade'
import type { Stars } from '../progress/stars'
import { ownCombosText } from './arcade.testkit'
import ComboList from './ComboList.vue'
import { arcadeRouter, click, clickOn, drawn, pageHost, textOf, textsOf } from './picker.testkit'

/**
 * The one premade combo that carries the cat, third in the list; used both as the key of its
 * stored stars and as the line expected on its card.
 */
const vampireLine = 'c.S > 2HS > 236K > 236236S'
/**
 * Kept outside showList so that a test can change the stored data behind a list already mounted.
 */
let storage: FakeStorage

/**
 * The storage goes in before the mount, so the list's first read already finds the stored data.
 * With no second argument it starts empty.
 */
async function showList(usingOwnCombos: boolean, stored: Record<string, string> = {}) {
  storage = installFakeStorage(stored)
  const router = await arcadeRouter()
  const wrapper = mount(ComboList, { props: { usingOwnCombos, gameName: 'GGStrive' }, global: { plugins: [router] }, attachTo: pageHost() })
  await flushPromises()
  return { wrapper, router }
}

/**
 * A function rather than a stored result: cards come and go during a test, so each call looks them
 * up anew.
 */
const cards = () => drawn('.combo-card')
const fullStars = (card: HTMLElement) => card.querySelectorAll('.star-icon.filled').length
const goButton = () => drawn('.list-go')[0] as HTMLButtonElement
/**
 * The deletion tests rely on this order and on the ids id-1 and id-2 that the cards show for it.
 */
const ownPair = { GGStrive: ownCombosText([['2K > 2D > 214K', 2], ['5P > 6HS', 0]]) }

beforeEach(() => {
  vi.useFakeTimers()
  resetPremadeStars()
})
afterEach(() => {
  vi.useRealTimers()
  LocalStore.reset()
  document.body.innerHTML = ''
})

describe('the premade list', () => {
  it('lists the game\'s five combos in order with their stored stars, counted 5 / 5', async () => {
    // Scores are stored by the combo's line. Only the first two have one, so the other three must
    // show 0 stars rather than be left out.
    await showList(false, { 'scores-GGStrive': JSON.stringify({ 'P > 6HS': 3, '2K > 2D > 214K': 1 }) })
    expect(textsOf('.list-title')).toEqual(['Guilty Gear Strive Combos'])
    expect(textsOf('.card-line')).toEqual(['P > 6HS', '2K > 2D > 214K', vampireLine, '2S > 236HS > 2HS > 236S', 'j.S > jc > j.S > j.236K'])
    expect(cards().map(fullStars)).toEqual([3, 1, 0, 0, 0])
    expect(textsOf('.list-count')).toEqual(['5 / 5'])
    expect(drawn('.card-trash')).toHaveLength(0)
  })

  // Two stars is the last grey case and three the first won one, so the pair fixes where the look
  // changes.
  it.each<[Stars, string]>([
    [0, 'look-grey'],
    [2, 'look-grey'],
    [3, 'look-won'],
  ])('marks the cat combo alone with the beckoning cat, at %i stars in %s', async (stars, look) => {
    await showList(false, { 'scores-GGStrive': JSON.stringify({ [vampireLine]: stars }) })
    const marked = cards().filter((card) => card.querySelector('.card-cat'))
    expect(marked.map((card) => textOf(card.querySelector('.card-line')!))).toEqual([vampireLine])
    expect(marked[0]!.querySelector('.card-cat')!.classList).toContain(look)
  })
})

describe('the own list', () => {
  it('lists the own combos in saved order with their stars, ids and trash icons', async () => {
    await showList(true, ownPair)
    expect(textsOf('.list-title')).toEqual(['Your Own Combos'])
    expect(cards().map((card) => [textOf(card.querySelector('.card-line')!), card.dataset.id, fullStars(card)])).toEqual([
      ['2K > 2D > 214K', 'id-1', 2],
      ['5P > 6HS', 'id-2', 0],
    ])
    expect(drawn('.card-trash')).toHaveLength(2)
    expect(textsOf('.list-count')).toEqual(['2 / 99'])
  })

  // The two counts stand on either side of the change: 98 is still in the normal colour, 99 is
  // red.
  it.each([
    [98, false],
    [99, true],
  ])('counts %i own combos against the limit, in the failure red only at the limit (%s)', async (count, red) => {
    // The lines run 1P, 2P and so on, so no two combos are the same.
    await showList(true, { GGStrive: ownCombosText(Array.from({ length: count }, (_, index) => [`${index + 1}P`, 0] as const)) })
    expect(textsOf('.list-count')).toEqual([`${count} / 99`])
    expect(drawn('.list-count')[0]!.classList.contains('text-fail')).toBe(red)
  })

  // A key never written and a table whose last combo was deleted are different stored states, and
  // both must count as empty.
  it.each([
    ['no own combos stored', {}],
    ['an emptied table', { GGStrive: '{}' }],
  ])('with %s offers the Training page instead, counted 0 / 99', async (_case, stored) => {
    const { router } = await showList(true, stored)
    expect(textsOf('.empty-title, .empty-line, .go-now')).toEqual(['No saved combos', 'Psss...Combos are saved from Numbrook', 'GO NOW'])
    expect(textsOf('.list-count')).toEqual(['0 / 99'])
    await click('.go-now')
    expect(drawn('.go-now')[0]!.classList).toContain('jump-fade')
    // The click only starts the fade. The path must still be the Arcade one a millisecond before
    // the fade ends, and change with the last millisecond.
    await vi.advanceTimersByTimeAsync(durations.jumpFade - 1)
    expect(router.currentRoute.value.path).toBe('/mode/arcade/GGStrive')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.path).toBe('/mode/training/GGStrive')
  })
})

describe('choosing', () => {
  it('starts without a choice, GO disabled', async () => {
    await showList(false)
    expect(drawn('.selected-card')).toHaveLength(0)
    expect(goButton().disabled).toBe(true)
  })

  // Three separate parts of the card are clicked, since each of them must choose it and not just
  // the radio button.
  it.each([
    ['the line', '.card-line'],
    ['the stars', '.card-stars'],
    ['the radio button', '.card-radio'],
  ])('chooses a card by a click on %s, and GO sends its line', async (_case, part) => {
    const { wrapper } = await showList(false)
    await clickOn(cards()[1]!.querySelector<HTMLElement>(part)!)
    expect(drawn('.selected-card').map((card) => textOf(card.querySelector('.card-line')!))).toEqual(['2K > 2D > 214K'])
    expect(drawn('.card-radio:checked')).toHaveLength(1)
    await click('.list-go')
    expect(wrapper.emitted('GO')).toEqual([['2K > 2D > 214K']])
  })

  it('gives the keys to the first card, not to the page behind', async () => {
    await showList(false)
    expect(document.activeElement).toBe(cards()[0]!.querySelector('.card-radio'))
  })

  it('goes back by its back arrow', async () => {
    const { wrapper } = await showList(false)
    await click('.list-back')
    // One event with no arguments: the outer array holds the calls, the inner one the arguments of
    // the call.
    expect(wrapper.emitted('back')).toEqual([[]])
  })
})

describe('deleting an own combo', () => {
  it('asks first; "Yes" deletes it, the card swells and goes, and the list is read again without it', async () => {
    const { wrapper } = await showList(true, ownPair)
    await click('.card-trash')
    // Asking to delete a combo also selects its card.
    expect(drawn('.selected-card').map((card) => card.dataset.id)).toEqual(['id-1'])
    expect(textsOf('.delete-question, .delete-combo')).toEqual(['Are you sure you want to delete this combo?', '2K > 2D > 214K'])
    await click('.delete-answers button', 'Yes')
    // The store loses the combo as soon as "Yes" is clicked, before any animation. What follows is
    // for show: the dialog fades for dialogFade, then the card stays drawn for cardExit, and only
    // then does the count fall to 1 / 99.
    expect(readOwnCombos('GGStrive').map(({ id }) => id)).toEqual(['id-2'])
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect(drawn('.delete-overlay')).toHaveLength(0)
    expect(wrapper.emitted('closed-delete-dialog')).toEqual([[]])
    expect(cards().find((card) => card.dataset.id === 'id-1')!.classList).toContain('scale-and-go')
    await vi.advanceTimersByTimeAsync(durations.cardExit - 1)
    expect(cards()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(cards().map((card) => card.dataset.id)).toEqual(['id-2'])
    expect(textsOf('.list-count')).toEqual(['1 / 99'])
    // The choice stays, also on the deleted line: GO still sends it.
    expect(goButton().disabled).toBe(false)
    await click('.list-go')
    expect(wrapper.emitted('GO')).toEqual([['2K > 2D > 214K']])
  })

  it('"No" fades the dialog out and closes it 200 ms later, deleting nothing', async () => {
    const { wrapper } = await showList(true, ownPair)
    await click('.card-trash')
    await click('.delete-answers button', 'No')
    expect(drawn('.delete-overlay')[0]!.classList).toContain('fade-away-fast')
    await vi.advanceTimersByTimeAsync(durations.dialogFade - 1)
    // The event waits for the end of the fade, so whoever listens hears of the closing only when
    // the dialog is gone.
    expect(wrapper.emitted('closed-delete-dialog')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn('.delete-overlay')).toHaveLength(0)
    expect(wrapper.emitted('closed-delete-dialog')).toEqual([[]])
    expect(readOwnCombos('GGStrive')).toHaveLength(2)
    // The focused button goes away with the dialog, so the list has to take the keys back.
    expect(document.activeElement).toBe(cards()[0]!.querySelector('.card-radio'))
  })

  // The fade-out class of the first closing must not be left over, or the second dialog would open
  // already fading away.
  it('opens whole again after a "No"', async () => {
    await showList(true, ownPair)
    await click('.card-trash')
    await click('.delete-answers button', 'No')
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    await click('.card-trash')
    expect(drawn('.delete-overlay')).toHaveLength(1)
    expect(drawn('.delete-overlay')[0]!.classList).not.toContain('fade-away-fast')
    await click('.delete-answers button', 'Yes')
    expect(readOwnCombos('GGStrive')).toHaveLength(1)
  })

  it('drops the card of a combo the store no longer holds and says it was already gone', async () => {
    await showList(true, ownPair)
    await click('.card-trash')
    // Another tab deleted it, and this one has not heard yet.
    storage.setItem('GGStrive', ownCombosText([['5P > 6HS', 0]]))
    await click('.delete-answers button', 'Yes')
    // Only the dialog's fade is waited for: a combo already gone leaves the list without the
    // swelling exit of a real deletion.
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect(drawn('.delete-overlay')).toHaveLength(0)
    expect(textsOf('.card-line')).toEqual(['5P > 6HS'])
    expect(textsOf('.list-notice')).toEqual(['"2K > 2D > 214K" was already deleted.'])
  })

  it('leaves nothing running when the list goes mid-deletion', async () => {
    const { wrapper } = await showList(true, ownPair)
    await click('.card-trash')
    await click('.delete-answers button', 'Yes')
    // The dialog has closed by now and the card's exit is under way, so the unmount has a pending
    // timer to cancel.
    await vi.advanceTimersByTimeAsync(durations.dialogFade + 100)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
