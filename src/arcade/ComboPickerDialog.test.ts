/*
 * Drives the combo picker as both player and parent page: clicks act on the drawn elements, while
 * setProps stands for what the page answers to the picker's events. On its own the picker moves
 * between the choices and a list; leaving it or its results needs new props after the event. Fake
 * timers and seeded storage are set up before a test and undone after it. The last suite takes the
 * same views through the phone's back button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resolveGame } from '../engine/catalogue'
import { releaseAllBackButtons } from '../platform/backButton'
import { durations } from '../platform/durations'
import { initPhoneShell, pressSimulatedBack, resetPhoneShell, simulatedRecord } from '../platform/phone'
import { installFakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { resetPremadeStars } from '../progress/premade'
import { ownCombosText, perfectRun } from './arcade.testkit'
import ComboPickerDialog from './ComboPickerDialog.vue'
import { arcadeRouter, click, clickOn, drawn, pageHost, textOf, textsOf } from './picker.testkit'
import type { RunOrigin, RunResult } from './run'
import { rateAndStore } from './runOutcome'

// Vitest hoists this call above the imports, so the picker already loads with the silent cue
// although its import stands higher up.
vi.mock('../platform/sounds', () => ({ playCue: vi.fn() }))

type PickerProps = InstanceType<typeof ComboPickerDialog>['$props']

/**
 * Mounts the picker open on its choices; the passed props win because they are spread last. It is
 * attached to the document, since focus, the body class and the drawn elements are read there and
 * not from the wrapper.
 */
async function showPicker(props: Partial<PickerProps> = {}) {
  const router = await arcadeRouter()
  const wrapper = mount(ComboPickerDialog, {
    props: {
      isOpen: true,
      showResults: false,
      showingCountdown: false,
      currentGame: resolveGame('GGStrive'),
      finished: null,
      countdown: '',
      panelFade: 'none',
      leaving: false,
      ...props,
    },
    global: { plugins: [router] },
    attachTo: pageHost(),
  })
  await flushPromises()
  return wrapper
}

/**
 * Names the view from what is drawn: the choices first, then the results, else the heading of the
 * list. 'nothing' means that none of them is there.
 */
const view = (): string => {
  if (drawn('.picker-options').length) return 'options'
  if (drawn('.results-screen').length) return 'results'
  return textsOf('.list-title')[0] ?? 'nothing'
}
/** Chooses one of the two cards of the options by its title. */
const choose = (title: 'PREMADE COMBOS' | 'MY COMBOS') =>
  clickOn(drawn('.option-card').find((card) => textOf(card.querySelector('.option-title')!) === title)!)
const scrollLocked = () => document.body.classList.contains('no-scroll')

/**
 * Plays a finished run as the page does: rated as it ends, the overlay opens and draws a frame, the
 * results show, their commands a frame later, then "Back to combolist" or the back button.
 */
async function finishRun(wrapper: Awaited<ReturnType<typeof showPicker>>, run: RunResult | null) {
  // The latest "GO" carries [combo, origin], so ['P > 6HS', 'premadeList'] gives 'premadeList'.
  // Without a "GO" in the test there is no such event and the premade list is assumed.
  const from = (wrapper.emitted<[string, RunOrigin]>('goArcade')?.at(-1)?.[1]) ?? 'premadeList'
  await wrapper.setProps({ isOpen: false })
  // rateAndStore runs while this argument is built, so the run is rated before the results open. A
  // null run stays null and is neither rated nor stored.
  await wrapper.setProps({ isOpen: true, showResults: true, finished: run && { run, outcome: rateAndStore(run, from, 'GGStrive') } })
  // Fake time stands still until it is moved; 40 ms covers two frames of about 16 ms, one for the
  // overlay and one for the commands.
  await vi.advanceTimersByTimeAsync(40)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Exactly one own combo, without stars: the delete test counts on a single card being left after
  // "No".
  installFakeStorage({ GGStrive: ownCombosText([['2K > 2D', 0]]) })
  resetPremadeStars()
})
// Emptying the body does not unmount components, and many tests leave theirs mounted. The state
// kept outside them, such as back button handlers, is therefore reset separately.
afterEach(() => {
  vi.useRealTimers()
  releaseAllBackButtons()
  resetPhoneShell()
  LocalStore.reset()
  document.body.innerHTML = ''
})

describe('the picker', () => {
  it('opens on the two choices, with the keys on the first and the page locked behind it', async () => {
    await showPicker()
    expect(textsOf('.picker-title')).toEqual(['- Arcade Mode -'])
    expect(textsOf('.option-title')).toEqual(['PREMADE COMBOS', 'MY COMBOS'])
    expect(textsOf('.option-line')).toEqual(['Real combo examples from the game', 'Practice your own combos saved from Numbrook'])
    expect(document.activeElement?.querySelector('.option-title')?.textContent).toBe('PREMADE COMBOS')
    expect(scrollLocked()).toBe(true)
  })

  it.each([
    ['PREMADE COMBOS', 'Guilty Gear Strive Combos'],
    ['MY COMBOS', 'Your Own Combos'],
  ] as const)('shows a list for "%s" and the choices again on its back arrow', async (choice, list) => {
    await showPicker()
    await choose(choice)
    expect(view()).toBe(list)
    expect(drawn('.picker-back')).toHaveLength(0)
    await click('.list-back')
    expect(view()).toBe('options')
  })

  it('says on the choices why the combo of its link is not played, until a list is chosen', async () => {
    await showPicker({ notice: "This link's combo is not one Numbrook can play in Guilty Gear Strive. Choose a combo here." })
    expect(textsOf('[role="alert"]')).toEqual(["This link's combo is not one Numbrook can play in Guilty Gear Strive. Choose a combo here."])
    await choose('MY COMBOS')
    // The notice prop is still set here, so an empty alert list afterwards shows that choosing a
    // list dismissed it.
    await click('.list-back')
    expect(view()).toBe('options')
    expect(textsOf('[role="alert"]')).toEqual([])
  })

  it('sends the chosen combo off with "GO" and stays on the list', async () => {
    const wrapper = await showPicker()
    await choose('PREMADE COMBOS')
    await click('.card-line')
    await click('.list-go')
    expect(wrapper.emitted('goArcade')).toEqual([['P > 6HS', 'premadeList']])
    expect(view()).toBe('Guilty Gear Strive Combos')
  })

  it('draws nothing while closed, opens again on the view it had, and locks the page only while open', async () => {
    const wrapper = await showPicker()
    await choose('PREMADE COMBOS')
    // Closing changes a prop and does not unmount the picker, so the chosen list can survive until
    // it opens again.
    await wrapper.setProps({ isOpen: false })
    expect([drawn('.picker-overlay').length, scrollLocked()]).toEqual([0, false])
    await wrapper.setProps({ isOpen: true })
    expect([view(), scrollLocked()]).toEqual(['Guilty Gear Strive Combos', true])
  })

  it('shows the results of each run and returns to the list they came from', async () => {
    const wrapper = await showPicker()
    await choose('PREMADE COMBOS')
    await finishRun(wrapper, perfectRun('P > 6HS'))
    expect(view()).toBe('results')
    await click('.results-commands button', 'Retry')
    expect(wrapper.emitted('retry')).toEqual([[]])
    await finishRun(wrapper, perfectRun('P > 6HS'))
    expect(view()).toBe('results')
    await click('.results-commands button', 'Back to combolist')
    expect(wrapper.emitted('backtocomboselect')).toEqual([[]])
    // The event merely asks; here the test acts as the page and takes the results away, which
    // brings the list back.
    await wrapper.setProps({ showResults: false, finished: null })
    expect(view()).toBe('Guilty Gear Strive Combos')
    expect(drawn('.combo-card')[0]!.querySelectorAll('.star-icon.filled')).toHaveLength(3)
    expect(drawn('.selected-card')).toHaveLength(0)
  })

  it('asks the page to go back to the list when the results come without a run', async () => {
    const wrapper = await showPicker()
    await choose('PREMADE COMBOS')
    await finishRun(wrapper, null)
    expect(wrapper.emitted('backtocomboselect')).toEqual([[]])
  })

  it('leaves by its back arrow once, unlocking the page', async () => {
    const wrapper = await showPicker()
    await click('.picker-back')
    expect(wrapper.emitted('leave')).toEqual([[]])
    // The page fades out to leave: the picker lets the page scroll as it fades with it.
    await wrapper.setProps({ leaving: true })
    expect(scrollLocked()).toBe(false)
    expect(drawn('.picker-overlay')[0]!.classList).toContain('no-opacity')
    // The arrow is still drawn during the fade, so a second click can reach it and must not emit
    // again.
    await click('.picker-back')
    expect(wrapper.emitted('leave')).toHaveLength(1)
  })

  it.each([
    ['fading', 'no-opacity'],
    ['hidden', 'hidden'],
  ] as const)('before a countdown its panel and back arrow go %s while the dimmed overlay stays and shows the count', async (panelFade, state) => {
    await showPicker({ panelFade, countdown: '3' })
    expect(drawn('.picker-panel')[0]!.classList).toContain(state)
    expect(drawn('.picker-back')[0]!.classList).toContain(state)
    expect(drawn('.picker-overlay')[0]!.classList).not.toContain('no-opacity')
    expect(textsOf('.countdown')).toEqual(['3'])
  })

  it('leaves the page unlocked and nothing running when it goes', async () => {
    const wrapper = await showPicker()
    // Time passes before the unmount so that the picker's own timers have had their chance to
    // start; the count of 0 then covers them.
    await vi.advanceTimersByTimeAsync(durations.punchJitter * 3)
    wrapper.unmount()
    expect([scrollLocked(), vi.getTimerCount(), drawn('.picker-overlay').length]).toEqual([false, 0, 0])
  })
})

describe('the phone\'s back button in the picker', () => {
  beforeEach(() => initPhoneShell({ location: { search: '?shell=phone' } } as Window))

  async function onView(target: 'options' | 'list' | 'results', props: Partial<PickerProps> = {}) {
    const wrapper = await showPicker(props)
    if (target !== 'options') await choose('PREMADE COMBOS')
    if (target === 'results') await finishRun(wrapper, perfectRun('P > 6HS'))
    return wrapper
  }

  // Columns: starting view, expected event, view afterwards. From a list the picker steps back by
  // itself without an event; on the choices and the results it asks the page, so the view stays
  // until the props change.
  it.each([
    ['options', 'leave', 'options'],
    ['list', null, 'options'],
    ['results', 'backtocomboselect', 'results'],
  ] as const)('on the %s: %s', async (target, event, after) => {
    const wrapper = await onView(target)
    pressSimulatedBack()
    await flushPromises()
    expect(Object.keys(wrapper.emitted()).filter((name) => ['leave', 'backtocomboselect'].includes(name))).toEqual(event ? [event] : [])
    expect(view()).toBe(after)
  })

  it.each(['options', 'list', 'results'] as const)('does nothing on the %s during a countdown', async (target) => {
    const wrapper = await onView(target)
    const shown = view()
    await wrapper.setProps({ showingCountdown: true })
    pressSimulatedBack()
    await flushPromises()
    expect([view(), wrapper.emitted('leave'), wrapper.emitted('backtocomboselect')]).toEqual([shown, undefined, undefined])
  })

  it('answers "No" in the delete dialog, and is the picker\'s again once it has closed', async () => {
    await showPicker()
    await choose('MY COMBOS')
    await click('.card-trash')
    pressSimulatedBack()
    // The first press goes to the dialog, which is gone after its fade; the card is kept and the
    // list has not stepped back.
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect([drawn('.delete-overlay').length, drawn('.combo-card').length]).toEqual([0, 1])
    expect(view()).toBe('Your Own Combos')
    pressSimulatedBack()
    await flushPromises()
    expect(view()).toBe('options')
    expect(simulatedRecord.peakHandlers).toBe(1)
  })

  it('hands the button back when closed for a run and when it goes', async () => {
    const wrapper = await showPicker()
    await wrapper.setProps({ isOpen: false })
    // The handler follows isOpen as well as mounting, so the picker does not hold the button while
    // a run is played.
    expect(simulatedRecord.handlers).toHaveLength(0)
    await wrapper.setProps({ isOpen: true })
    expect(simulatedRecord.handlers).toHaveLength(1)
    wrapper.unmount()
    expect(simulatedRecord.handlers).toHaveLength(0)
  })
})
