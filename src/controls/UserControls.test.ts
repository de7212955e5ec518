/*
 * Mounts the whole cluster of stick, button panel and menu button, and checks what holds only for
 * the parts together: reports and props pass through it unchanged, and held input, timers and bus
 * listeners end when they should. Keys come in over the bus, while the page's side is seen through
 * emitted events or listener functions. Most of the waiting is for the stick, which reports a
 * release only after a delay.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { EventBus, resetEventBus } from '../engine/bus'
import { GameCatalogue } from '../engine/catalogue'
import ArcadeButtons from './ArcadeButtons.vue'
import ArcadeJoystick from './ArcadeJoystick.vue'
import { recordPublished } from './busRecorder.testkit'
import MenuButton from './MenuButton.vue'
import UserControls from './UserControls.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetEventBus()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The listeners are passed as `on...` props, which Vue calls for the matching emits, so a test can
 * count the reports with its own functions.
 */
function mountControls(arcadeBtns: boolean, listeners: { onUserMovedTheJoystick?: () => void; onUserReleasedTheJoystick?: () => void } = {}) {
  return mount(UserControls, {
    props: { currentGame: GameCatalogue.get('GGStrive')!, isCloseAttack: true, isAirCombo: false, displayInputsBackwards: true, arcadeBtns, ...listeners },
    global: { stubs: { RouterLink: RouterLinkStub } },
    attachTo: document.body,
  })
}

it.each([false, true])('hands the stick reports to the page unchanged (arcade form: %s)', async (arcade) => {
  const wrapper = mountControls(arcade)
  // Emitted by the child directly, to test the handing on without a real stick movement. The key
  // events after it go the full way through the stick.
  wrapper.findComponent(ArcadeJoystick).vm.$emit('userMovedTheJoystick', '3')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyS')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyD')
  EventBus.emit('releasedKeyboardMovementKey', 'KeyD')
  EventBus.emit('releasedKeyboardMovementKey', 'KeyS')
  await vi.advanceTimersByTimeAsync(250)
  // The first 3 is the direct one; KeyS then gives 2, and KeyD added to it gives 3. Letting go of
  // KeyD while KeyS is held reports no new 2.
  expect(wrapper.emitted('userMovedTheJoystick')).toEqual([['3'], ['2'], ['3']])
  expect(wrapper.emitted('userReleasedTheJoystick')).toEqual([[]])
})

it.each([false, true])('passes the flags on to the panel and the mode to the menu button (arcade form: %s)', (arcade) => {
  const wrapper = mountControls(arcade)
  // Compares the whole set of props, so one that is not passed on shows up. `saveMessages` was not
  // given and has its empty default.
  expect(wrapper.findComponent(ArcadeButtons).props()).toEqual({
    currentGame: GameCatalogue.get('GGStrive'),
    isCloseAttack: true,
    isAirCombo: false,
    displayInputsBackwards: true,
    arcadeBtns: arcade,
    saveMessages: [],
  })
  expect(wrapper.findComponent(MenuButton).props('pause')).toBe(arcade)
  expect(wrapper.classes()).toContain('controls')
})

it('leaves no timer and no bus listener behind once removed, whatever was under way', async () => {
  const moved = vi.fn()
  const released = vi.fn()
  const wrapper = mountControls(false, { onUserMovedTheJoystick: moved, onUserReleasedTheJoystick: released })
  // Under way: a letter of the menu button, a flash of the cycle button, a chord label on the knob,
  // a pending repeat and a pending release of the keyboard stick, a held hit key.
  await wrapper.find('.cycle-switch').trigger('click')
  // KeyA is let go while KeyS stays down, so the stick is still held when the cluster is removed.
  EventBus.emit('pressedKeyboardMovementKey', 'KeyA')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyS')
  EventBus.emit('releasedKeyboardMovementKey', 'KeyA')
  EventBus.emit('pressedKeyboardHitKey', 'KeyH')
  EventBus.emit('releasedKeyboardHitKey', 'KeyH')
  EventBus.emit('pressedKeyboardHitKey', 'KeyK')
  // Makes sure that there is something to clean up, or the check for zero timers below would prove
  // nothing.
  expect(vi.getTimerCount()).toBeGreaterThan(0)
  const reports = () => [moved.mock.calls.length, released.mock.calls.length]
  // The number of reports so far does not matter, only that it stays the same after the removal.
  const before = reports()

  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)

  // Starts after the removal, so the chord sent earlier by the release of KeyH is not in the list.
  const heard = recordPublished()
  // With the panel still listening, this would send the HS held since before the removal, and the
  // Comma press would publish an undo, as the cycle stands on Undo after one click.
  EventBus.emit('releasedKeyboardHitKey', 'KeyK')
  EventBus.emit('pressedKeyboardHitKey', 'Comma')
  EventBus.emit('releasedKeyboardMovementKey', 'KeyS')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyD')
  EventBus.emit('buttonPressReady', { buttonString: 'P' })
  await vi.advanceTimersByTimeAsync(2000)
  // The one entry is the chord emitted by the test itself, which also shows that the recorder was
  // listening.
  expect(heard).toEqual(['chord P'])
  expect(reports()).toEqual(before)
  expect(vi.getTimerCount()).toBe(0)
})

it('lets go of every held key when the window loses the focus: the stick reports its release, the chord is dropped', async () => {
  const released = vi.fn()
  const wrapper = mountControls(false, { onUserReleasedTheJoystick: released })
  const heard = recordPublished()
  EventBus.emit('pressedKeyboardMovementKey', 'KeyD')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyS')
  EventBus.emit('pressedKeyboardHitKey', 'KeyJ')
  EventBus.emit('pressedKeyboardHitKey', 'KeyH')
  await wrapper.vm.$nextTick()
  // S and P are both held and collected, but not yet published.
  expect(wrapper.findAll('.is-pushed')).toHaveLength(2)

  window.dispatchEvent(new FocusEvent('blur'))
  await vi.advanceTimersByTimeAsync(250)
  // Two movement keys were held, yet the stick reports a single release.
  expect(released).toHaveBeenCalledTimes(1)
  expect(wrapper.findAll('.is-pushed')).toHaveLength(0)
  // The late let-go of a button publishes nothing; the next press is a chord of its own.
  EventBus.emit('releasedKeyboardHitKey', 'KeyJ')
  EventBus.emit('pressedKeyboardHitKey', 'KeyK')
  EventBus.emit('releasedKeyboardHitKey', 'KeyK')
  // Only HS goes out. Had the chord outlived the blur, S and P would have been sent with the
  // release of KeyJ.
  expect(heard).toEqual(['chord HS'])
})
