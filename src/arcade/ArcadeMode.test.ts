/*
 * Drives the Arcade page through a whole run: picking a combo, the countdown, inputs, pause,
 * restart, resume and results. The picker, the pause dialog, the track and the controls are
 * replaced by stubs, so a test emits the events those children would send and reads the page's
 * state back from the props it hands them. Time moves only when a test advances the fake timers,
 * which lets fades and countdowns be checked at exact moments. Chords arrive by the shared
 * EventBus, which is therefore reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { EventBus, resetEventBus } from '../engine/bus'
import UserControls from '../controls/UserControls.vue'
import { durations } from '../platform/durations'
import ArcadeComboDisplay from './ArcadeComboDisplay.vue'
import ArcadeMode from './ArcadeMode.vue'
import { runOf } from './arcade.testkit'

/**
 * Hoisted because the vi.mock factory below needs it before the imports run. The props must be
 * declared here: props() on the stub returns only declared ones, and an undeclared one would end
 * up among the attributes.
 */
const { ComboPickerDialog } = vi.hoisted(() => ({
  ComboPickerDialog: {
    name: 'ComboPickerDialog',
    props: ['isOpen', 'showResults', 'showingCountdown', 'currentGame', 'finished', 'countdown', 'panelFade', 'leaving'],
    render: () => null,
  },
}))
vi.mock('./lazyDialogs', () => ({ ComboPickerDialog, PauseDialog: { render: () => null } }))

/** The track as the page sees it: its properties, and its word that the newest input has changed. */
const inputChanged = vi.fn()
/**
 * Borrowing the real component's props keeps the stub in step with it. The exposed function stands
 * where the page expects the track's own, so calls to it can be counted.
 */
const TrackStub = defineComponent({
  props: ArcadeComboDisplay.props,
  setup(_, { expose }) {
    expose({ inputChanged })
    return () => null
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  resetEventBus()
  inputChanged.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The route is set before mounting, so the page finds its game in the path from the first render.
 * The host sits in the document because an element outside it cannot take the focus, which the
 * first test checks. The helpers returned are functions, so each call reads the state of that
 * moment.
 */
async function mountPage(game = 'GGStrive') {
  document.body.innerHTML = '<div id="host"></div>'
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/mode/arcade/:game', component: ArcadeMode }, { path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(`/mode/arcade/${game}`)
  const wrapper = mount(ArcadeMode, {
    global: { plugins: [router], stubs: { ArcadeComboDisplay: TrackStub, UserControls: true } },
    attachTo: '#host',
  })
  await flushPromises()
  const picker = () => wrapper.findComponent(ComboPickerDialog)
  const track = () => wrapper.findComponent(ArcadeComboDisplay)
  const look = () => ({
    countdown: picker().props('countdown'),
    picker: [picker().props('isOpen'), picker().props('panelFade')],
    playing: track().props('playing'),
  })
  return { wrapper, picker, track, look }
}

const { countdownNumber, countdownGo, panelFade } = durations

describe('the Arcade page', () => {
  it('fades the picker, counts 3, 2, 1, GO! on its overlay and then starts the run with the focus on the page', async () => {
    const { picker, look } = await mountPage()
    picker().vm.$emit('goArcade', 'P > 6HS', 'premadeList')
    await flushPromises()
    expect(look()).toEqual({ countdown: '', picker: [true, 'fading'], playing: false })
    const seen: string[] = []
    await vi.advanceTimersByTimeAsync(panelFade)
    // Each turn notes the text on show and then lets that text's own time run out, so the last
    // advance ends on the start of the run.
    for (const ms of [countdownNumber, countdownNumber, countdownNumber, countdownGo]) {
      seen.push(look().countdown)
      await vi.advanceTimersByTimeAsync(ms)
    }
    expect(seen).toEqual(['3', '2', '1', 'GO!'])
    expect(look()).toEqual({ countdown: '', picker: [false, 'hidden'], playing: true })
    expect(document.activeElement?.id).toBe('training')
  })

  it('ignores a second start while one is under way', async () => {
    const { picker, track, look } = await mountPage()
    picker().vm.$emit('goArcade', 'P > 6HS', 'premadeList')
    await vi.advanceTimersByTimeAsync(1000)
    picker().vm.$emit('goArcade', '2K > 2D > 214K', 'premadeList')
    picker().vm.$emit('retry')
    // 1,000 ms have passed since the first start, so this reaches panelFade + 3100, the moment the
    // first countdown ends. Had the second start or the retry begun the count again, the run would
    // not be playing yet.
    await vi.advanceTimersByTimeAsync(panelFade + 3100 - 1000)
    expect(track().props('currentCombo')).toBe('P > 6HS')
    expect(look().playing).toBe(true)
    // One countdown only: nothing is left running after it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes chords only once it has faded in, and the switches at once; the track hears of every input taken', async () => {
    const { wrapper, track } = await mountPage()
    const controls = () => wrapper.findComponent(UserControls)
    // Both are sent before the fade-in is over: the switch takes effect, while the chord is
    // dropped, not kept for later.
    EventBus.emit('activateAirCombo', '')
    EventBus.emit('buttonPressReady', { buttonString: 'P' })
    await flushPromises()
    expect([controls().props('isAirCombo'), track().props('inputArray').value, controls().classes()]).toEqual([true, [], ['no-opacity-nt']])
    expect(inputChanged).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(durations.arcadeFadeIn)
    EventBus.emit('buttonPressReady', { buttonString: 'P' })
    await flushPromises()
    // The chord is P alone; the air switch turned on earlier makes it j.P.
    expect([track().props('inputArray').value, controls().classes()]).toEqual([['j.P'], []])
    controls().vm.$emit('userMovedTheJoystick', '6')
    // The joystick's 6 adds two entries, the separator and the direction, but counts as one input:
    // two inputs in all, two calls. The list is read without a flush, since the prop holds an
    // object whose value changes in place.
    expect([track().props('inputArray').value, inputChanged.mock.calls.length]).toEqual([['j.P', '>', '6'], 2])
  })

  it('restarts from the pause menu: empty list, close switch on, the pause menu faded, not the picker', async () => {
    const { wrapper, picker, track } = await mountPage()
    picker().vm.$emit('goArcade', 'c.S > 2HS > 236K > 236236S', 'premadeList')
    // Waits out the countdown and the page's fade-in as well, because a chord sent sooner might
    // not be taken.
    await vi.advanceTimersByTimeAsync(panelFade + 3100 + durations.arcadeFadeIn)
    EventBus.emit('buttonPressReady', { buttonString: 'S' })
    await flushPromises()
    // S is taken as c.S and leaves the close switch off, so the check after the restart can tell
    // that the switch was turned on again.
    expect([track().props('inputArray').value, wrapper.findComponent(UserControls).props('isCloseAttack')]).toEqual([['c.S'], false])
    // Only a paused run restarts.
    track().vm.$emit('restart')
    await flushPromises()
    expect(track().props('inputArray').value).toEqual(['c.S'])
    track().vm.$emit('pause')
    await flushPromises()
    expect([track().props('paused'), track().props('pauseFade')]).toEqual([true, 'none'])
    track().vm.$emit('restart')
    await flushPromises()
    expect([track().props('playing'), track().props('inputArray').value, wrapper.findComponent(UserControls).props('isCloseAttack')]).toEqual([false, [], true])
    // The fade belongs to the menu the start came from: here the pause menu fades, and the picker
    // stays hidden throughout.
    expect([track().props('pauseFade'), picker().props('panelFade')]).toEqual(['fading', 'hidden'])
    await vi.advanceTimersByTimeAsync(panelFade)
    expect(track().props('countdown')).toBe('3')
    await vi.advanceTimersByTimeAsync(3100)
    expect([track().props('playing'), track().props('paused')]).toEqual([true, false])
  })

  it('resumes after its own countdown, and shows the results of a finished run, then goes back to the list', async () => {
    const { picker, track } = await mountPage()
    picker().vm.$emit('goArcade', 'P > 6HS', 'premadeList')
    await vi.advanceTimersByTimeAsync(panelFade + 3100)
    track().vm.$emit('pause')
    track().vm.$emit('resumeGame')
    // One millisecond short of the fade and the 3,100 ms countdown the run must still wait; the
    // next millisecond resumes it.
    await vi.advanceTimersByTimeAsync(panelFade + 3099)
    expect(track().props('shouldResume')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(track().props('shouldResume')).toBe(true)
    const run = runOf('P > 6HS', [true, false])
    track().vm.$emit('finished', run)
    await vi.advanceTimersByTimeAsync(0)
    expect([picker().props('isOpen'), picker().props('showResults'), picker().props('finished').run, picker().props('panelFade'), track().props('playing')]).toEqual([true, true, run, 'none', false])
    // Rated and stored as it finished: P hit, 6HS missed.
    expect(picker().props('finished').outcome.stars).toBe(2)
    // Going back must clear both the finished run and the combo, or the list would open with the
    // last run still attached.
    picker().vm.$emit('backtocomboselect')
    await flushPromises()
    expect([picker().props('showResults'), picker().props('finished'), track().props('currentCombo')]).toEqual([false, null, ''])
  })

  it('leaves nothing running when left mid-countdown', async () => {
    const { wrapper, picker } = await mountPage()
    picker().vm.$emit('goArcade', 'P > 6HS', 'premadeList')
    await vi.advanceTimersByTimeAsync(900)
    // Timers and bus listeners live outside the component, so unmounting does not end them by
    // itself: the page has to cancel and remove its own.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(EventBus.listenerCount('buttonPressReady')).toBe(0)
  })
})
