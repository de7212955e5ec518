/*
 * Runs the card's looping word animation on a fake clock and compares the rendered words with a
 * table of moments spanning two cycles. The other tests check which elements survive from step to
 * step and that unmounting leaves no timer behind.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { durations } from '../../platform/durations'
import FreeTrainingAnimation from './FreeTrainingAnimation.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const step = durations.motionWordStep
const cycle = 4 * step + durations.motionJoinedHold

/** What the line reads at each moment, over two cycles of 2.1 s. */
const timeline: [number, string[]][] = [
  [0, ['2']],
  [step - 1, ['2']],
  [step, ['2', '> 3']],
  [2 * step, ['2', '> 3', '> 6']],
  [3 * step, ['2', '> 3', '> 6', '> P']],
  [4 * step - 1, ['2', '> 3', '> 6', '> P']],
  [4 * step, ['236P']],
  [cycle - 1, ['236P']],
  [cycle, ['2']],
  [cycle + step, ['2', '> 3']],
  [cycle + 4 * step, ['236P']],
  [2 * cycle, ['2']],
]

it('builds 2 > 3 > 6 > P a word each 400 ms, joins it into 236P, and starts over 500 ms later', async () => {
  expect(cycle).toBe(2100)
  const wrapper = mount(FreeTrainingAnimation)
  let now = 0
  for (const [at, words] of timeline) {
    // Times in the table count from mounting while the clock takes a difference, so the rows must
    // stay in ascending order: from 399 to 400 it moves 1 ms.
    await vi.advanceTimersByTimeAsync(at - now)
    now = at
    expect(wrapper.findAll('.motion-word').map((word) => word.text()), `at ${at} ms`).toEqual(words)
  }
})

it('pops each word in as a fresh element, the earlier words staying put', async () => {
  const wrapper = mount(FreeTrainingAnimation)
  const first = wrapper.find('.motion-word').element
  await vi.advanceTimersByTimeAsync(step)
  const words = wrapper.findAll('.motion-word')
  expect(words[0]!.element).toBe(first)
  expect(words.every((word) => word.classes('animate-pop'))).toBe(true)
  // One step has already passed, so this lands exactly on the start of the second cycle, where the
  // first word must be a new element.
  await vi.advanceTimersByTimeAsync(cycle - step)
  expect(wrapper.find('.motion-word').element).not.toBe(first)
})

it('stops with its card', async () => {
  const wrapper = mount(FreeTrainingAnimation)
  // 850 ms is midway through a step, with the next word still pending when the card goes.
  await vi.advanceTimersByTimeAsync(step * 2 + 50)
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
})
