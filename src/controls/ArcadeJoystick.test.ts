/*
 * Drives the stick through the bus, with movement keys for the knob and published chords for the
 * labels on it, and reads back the knob's inline style and the events the component emits. Each
 * test mounts through a helper that waits for the first frame, as the knob cannot be found before
 * that. Faked time makes the delays exact.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { EventBus, resetEventBus } from '../engine/bus'
import ArcadeJoystick from './ArcadeJoystick.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetEventBus()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** Mounts the stick and lets the first frame be drawn, after which the stick is. */
async function mountStick() {
  const wrapper = mount(ArcadeJoystick, { attachTo: document.body })
  await vi.advanceTimersToNextFrame()
  await vi.advanceTimersByTimeAsync(1)
  return wrapper
}

it('places the knob for the movement keys without a move report of the stick control', async () => {
  const wrapper = await mountStick()
  const knob = wrapper.find('.front')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyA')
  EventBus.emit('pressedKeyboardMovementKey', 'KeyS')
  // Directions are numbered as on a numeric keypad: KeyA alone is 4 (left), and KeyS added makes 1
  // (down and left). Positive y points down on the screen, hence -34 and 34.
  expect((knob.element as HTMLElement).style.transform).toBe('translate(-34px, 34px)')
  expect(wrapper.emitted('userMovedTheJoystick')).toEqual([['4'], ['1']])
  EventBus.emit('releasedKeyboardMovementKey', 'KeyS')
  EventBus.emit('releasedKeyboardMovementKey', 'KeyA')
  // The knob returns at once, but the release is reported later. Letting go of KeyS first leaves
  // KeyA held for a moment, and no second 4 is reported for it.
  expect((knob.element as HTMLElement).style.transform).toBe('translate(0px, 0px)')
  await vi.advanceTimersByTimeAsync(250)
  expect(wrapper.emitted('userMovedTheJoystick')).toEqual([['4'], ['1']])
  expect(wrapper.emitted('userReleasedTheJoystick')).toEqual([[]])
})

it('shows each published chord on the knob for 800 ms, quick chords overlapping, each popping and fading on one clock', async () => {
  const wrapper = await mountStick()
  const labels = () => wrapper.findAll('.front .btn-input').map((label) => label.text())
  const looks = () => wrapper.findAll('.front .btn-input').map((label) => (label.element as HTMLElement).style.cssText)
  EventBus.emit('buttonPressReady', { buttonString: 'P' })
  await vi.advanceTimersByTimeAsync(100)
  // Opacity falls by 0.1 per 100 ms: 0.9 here, and 0.7 at 300 ms, when the second label starts at
  // 1.
  expect(looks()).toEqual(['transform: scale(1.2); opacity: 0.9;'])
  await vi.advanceTimersByTimeAsync(200)
  EventBus.emit('buttonPressReady', { buttonString: 'KS' })
  await wrapper.vm.$nextTick()
  expect(labels()).toEqual(['P', 'KS'])
  expect(looks()).toEqual(['transform: scale(1); opacity: 0.7;', 'transform: scale(1); opacity: 1;'])
  // This reaches 800 ms for P, while KS is only 500 ms old. The next 299 ms bring KS to 799, and
  // the last one ends it.
  await vi.advanceTimersByTimeAsync(500)
  expect(labels()).toEqual(['KS'])
  await vi.advanceTimersByTimeAsync(299)
  expect(labels()).toEqual(['KS'])
  await vi.advanceTimersByTimeAsync(1)
  expect(labels()).toEqual([])
  // The clock stops with the last label.
  expect(vi.getTimerCount()).toBe(0)
})
