/*
 * Checks the word on the button, the event it publishes and the timing of the light that runs
 * through its letters. The faked clock starts at 0, so the moments in the timing tests are
 * absolute times, compared with `Date.now()`. A pointer event changes nothing at once; it counts
 * when the next letter is lit.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetEventBus } from '../engine/bus'
import { recordPublished } from './busRecorder.testkit'
import MenuButton from './MenuButton.vue'

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  resetEventBus()
})
afterEach(() => vi.useRealTimers())

/** The indexes of the lit letters at each given moment, in milliseconds since the start of the test. */
async function litAt(wrapper: VueWrapper, moments: readonly number[]): Promise<number[][]> {
  const seen: number[][] = []
  for (const moment of moments) {
    // Advances by the difference from the current time, so the moments must be in ascending order,
    // also across two calls in one test: after 2000, the moment 2299 advances by 299.
    await vi.advanceTimersByTimeAsync(moment - Date.now())
    // Collects every lit letter, so two lit at once, or none, would show up as a list of another
    // length.
    seen.push(wrapper.findAll('.menu-letter').flatMap((letter, index) => (letter.classes('light-up') ? [index] : [])))
  }
  return seen
}

it.each([
  [false, 'menu', 'openMenu'],
  [true, 'pause', 'openPause'],
])('with pause %s it reads "%s" one letter per cell and publishes %s', async (pause, word, event) => {
  const wrapper = mount(MenuButton, { props: { pause } })
  const heard = recordPublished()
  expect(wrapper.findAll('.menu-letter').map((letter) => letter.text()).join('')).toBe(word)
  expect(wrapper.classes('pause-size')).toBe(pause)
  await wrapper.trigger('click')
  expect(heard).toEqual([event])
})

it('lights one letter at a time for 800 ms each, round the word', async () => {
  const wrapper = mount(MenuButton)
  // Four letters of 800 ms make a round of 3200 ms, when the first is lit again.
  expect(await litAt(wrapper, [0, 799, 800, 1599, 1600, 2400, 3199, 3200])).toEqual([[0], [0], [1], [1], [2], [3], [3], [0]])
})

it('gives a letter 300 ms when the mouse pointer rests on the button at the moment it is lit', async () => {
  const wrapper = mount(MenuButton)
  // The first letter was lit before the mouse pointer came: it keeps its 800 ms.
  await wrapper.trigger('pointerenter', { pointerType: 'mouse' })
  // After the change at 800 each letter lasts 300 ms, so the next changes come at 1100, 1400, 1700
  // and 2000.
  expect(await litAt(wrapper, [799, 800, 1099, 1100, 1400, 1700, 2000])).toEqual([[0], [1], [1], [2], [3], [0], [1]])
  // Leaving takes effect from the next letter: this one keeps its 300 ms, the next one 800 ms.
  await wrapper.trigger('pointerleave', { pointerType: 'mouse' })
  expect(await litAt(wrapper, [2299, 2300, 3099, 3100])).toEqual([[1], [2], [2], [3]])
})

it('takes a finger resting on the button for no hover', async () => {
  const wrapper = mount(MenuButton)
  await wrapper.trigger('pointerenter', { pointerType: 'touch' })
  // Still 800 ms a letter: the second one, lit at 800, lasts until 1600.
  expect(await litAt(wrapper, [800, 1599, 1600])).toEqual([[1], [1], [2]])
})

it('ends its cycle with the button', async () => {
  const wrapper = mount(MenuButton, { props: { pause: true } })
  // By 900 ms the light has moved on once, so the timer to be ended is one that the cycle set
  // itself, not the one from mounting.
  await vi.advanceTimersByTimeAsync(900)
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
})
