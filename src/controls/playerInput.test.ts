/* eslint-disable vue/one-component-per-file -- a play page in miniature, and a screen that waits for a button */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { EventBus, resetEventBus } from '../engine/bus'
import type { PadLike } from '../engine/gamepad'
import { pad } from '../engine/gamepad.testkit'
import { emitKeyboardEventToButtons, resetKeyBindings } from '../engine/keyboard'
import { installFakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import PlayerInput from './PlayerInput.vue'
import { usePadButtonCapture } from './playerInput'

/**
 * The stubbed getGamepads returns whatever this holds at the moment of the call, so assigning a
 * new list changes what the next frame reads.
 */
let pads: (PadLike | null)[] = []
let published: string[] = []

beforeEach(() => {
  // Animation frames are faked too, so getTimerCount shows whether another reading is scheduled.
  // Promises stay real, and nextTick works as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
  pads = []
  published = []
  // It has to be configurable, or the delete after each test would fail and the next test could
  // not define it again.
  Object.defineProperty(navigator, 'getGamepads', { value: () => pads, configurable: true })
  installFakeStorage()
  EventBus.on('pressedKeyboardMovementKey', (key) => published.push(`press ${key}`))
  EventBus.on('releasedKeyboardMovementKey', (key) => published.push(`release ${key}`))
  EventBus.on('pressedKeyboardHitKey', (key) => published.push(`press ${key}`))
  EventBus.on('releasedKeyboardHitKey', (key) => published.push(`release ${key}`))
})

afterEach(() => {
  vi.useRealTimers()
  resetEventBus()
  // Mounting a page sets the key bindings for the whole module, so a test with stored keys would
  // otherwise pass them on to the next.
  resetKeyBindings()
  LocalStore.reset()
  delete (navigator as { getGamepads?: unknown }).getGamepads
  document.body.innerHTML = ''
})

/** A play page in miniature: its play area, which has the keys, and a button outside it. */
function mountPage() {
  const Page = defineComponent({
    setup: () => () => [h('main', { id: 'training', tabindex: 0 }, [h(PlayerInput)]), h('button', { class: 'menu' })],
  })
  // The page must be attached to the document: the play area is looked up by its id, and an
  // element outside the document cannot take the focus that the controllers depend on.
  const wrapper = mount(Page, { attachTo: document.body })
  document.getElementById('training')!.focus()
  return wrapper
}

const frame = () => vi.advanceTimersToNextFrame()
const badge = () => document.querySelector('[role="status"]')

function connect(...now: (PadLike | null)[]): void {
  pads = now
  // The event only asks for a reading; the list itself is read in the next frame, so a test calls
  // frame() before it checks what was published.
  window.dispatchEvent(new Event('gamepadconnected'))
}

function disconnect(...now: (PadLike | null)[]): void {
  pads = now
  window.dispatchEvent(new Event('gamepaddisconnected'))
}

describe('controllers on a play page', () => {
  it('a controller connected before the page was shown plays at once and is named', async () => {
    pads = [pad({ id: 'Wireless Controller (STANDARD GAMEPAD Vendor: 054c Product: 09cc)', buttons: { 13: 1 } })]
    // No connect event is sent here: the page asks for one reading when mounted, and that one
    // finds the controller.
    mountPage()
    frame()
    expect(published).toEqual(['press KeyS'])
    await nextTick()
    expect(badge()?.getAttribute('aria-label')).toBe('Controller connected: Wireless Controller')
  })

  it('reads once a frame only while a controller is connected, and one that goes lets go of what it held', async () => {
    mountPage()
    frame()
    // The reading made on mounting found no controller, so it did not ask for another frame.
    expect(vi.getTimerCount()).toBe(0)

    connect(pad({ buttons: { 15: 1, 2: 1 } }), pad({ index: 1, id: 'Stick' }))
    frame()
    expect(published).toEqual(['press KeyD', 'press KeyH'])
    frame()
    frame()
    // Buttons that stay held publish nothing more, and a single frame is pending however many
    // controllers there are.
    expect(published).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(1)
    await nextTick()
    expect(badge()?.textContent).toContain('Pad +1')

    // The empty first slot keeps the second controller at index 1. It holds nothing, so both
    // releases belong to the controller that went.
    disconnect(null, pad({ index: 1, id: 'Stick' }))
    frame()
    expect(published.slice(2)).toEqual(['release KeyD', 'release KeyH'])
    disconnect(null, null)
    frame()
    expect(vi.getTimerCount()).toBe(0)
    await nextTick()
    expect(badge()).toBeNull()
  })

  it('counts only while the play area has the keys, as the keyboard does', () => {
    connect(pad({ buttons: { 13: 1 } }))
    mountPage()
    frame()
    ;(document.querySelector('.menu') as HTMLElement).focus()
    // The controller's button is still down, but the focus is outside the play area: this frame
    // lets go of KeyS, the next adds nothing, and the frame after the focus returns presses it
    // again.
    frame()
    frame()
    document.getElementById('training')!.focus()
    frame()
    expect(published).toEqual(['press KeyS', 'release KeyS', 'press KeyS'])
  })

  it('puts the stored keys and buttons in force', () => {
    // This has to be in place before mounting, since the page reads the stored controls during
    // setup.
    installFakeStorage({ controls: '{"button1":{"key":"KeyU","button":0},"button5":{"key":"KeyN","button":2}}' })
    mountPage()
    for (const code of ['KeyU', 'KeyH']) emitKeyboardEventToButtons({ code, type: 'keydown', preventDefault: () => {} })
    connect(pad({ buttons: { 0: 1 } }))
    frame()
    // One press comes from KeyU and one from controller button 0. Both are published as KeyH,
    // button1's own hit key, while the real KeyH no longer gives anything.
    expect(published).toEqual(['press KeyH', 'press KeyH'])
  })

  it('leaves nothing pending once the page is gone', () => {
    connect(pad({ buttons: { 13: 1 } }))
    const wrapper = mountPage()
    frame()
    wrapper.unmount()
    connect(pad())
    expect(vi.getTimerCount()).toBe(0)
    expect(published).toEqual(['press KeyS'])
  })
})

describe('waiting for a controller button', () => {
  function mountCapture() {
    const pressed = vi.fn()
    let capture!: ReturnType<typeof usePadButtonCapture>
    // The capture is created inside a component's setup because it stops itself through
    // onBeforeUnmount, which needs a component to belong to.
    const wrapper = mount(defineComponent({ setup: () => ((capture = usePadButtonCapture(pressed)), () => null) }))
    return { pressed, capture, wrapper }
  }

  it('takes the next button pressed on any controller, once; a button held at the start counts after its release', () => {
    pads = [pad({ buttons: { 3: 1 } })]
    const { pressed, capture } = mountCapture()
    capture.start()
    frame()
    // Button 3 was already down at the first look, so it is only noted as held. The second
    // controller's button 7, at 0.3, is not far enough down to count.
    pads = [pad({ buttons: { 3: 1 } }), pad({ index: 1, id: 'Stick', buttons: { 7: 0.3 } })]
    frame()
    pads = [pad(), pad({ index: 1, id: 'Stick', buttons: { 7: 0.3 } })]
    frame()
    expect(pressed).not.toHaveBeenCalled()
    // Both controllers now have a button down. The first in the list is looked at first, so 3 is
    // handed over and the look ends before it reaches 7.
    pads = [pad({ buttons: { 3: 1 } }), pad({ index: 1, id: 'Stick', buttons: { 7: 1 } })]
    frame()
    frame()
    expect(pressed.mock.calls).toEqual([[3]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a controller first seen while waiting shows itself by the press that is meant', () => {
    const { pressed, capture } = mountCapture()
    capture.start()
    // The first look, made by start itself, has passed with no controller, so one that appears
    // later has none of its buttons noted as held and its button 5 counts at once.
    frame()
    pads = [pad({ buttons: { 5: 1 } })]
    frame()
    expect(pressed.mock.calls).toEqual([[5]])
  })

  it('stops waiting when told, or when its screen goes', () => {
    const { pressed, capture, wrapper } = mountCapture()
    capture.start()
    capture.stop()
    expect(vi.getTimerCount()).toBe(0)
    capture.start()
    wrapper.unmount()
    pads = [pad({ buttons: { 5: 1 } })]
    expect(vi.getTimerCount()).toBe(0)
    expect(pressed).not.toHaveBeenCalled()
  })
})
