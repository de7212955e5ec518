/*
 * Plays the animation under fake timers and compares which of its four parts carry the shown class
 * against a table of moments, over two whole rounds and the start of a third. A second test checks
 * that a new round replaces an element rather than only switching its class.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LeaderboardAnimation from './LeaderboardAnimation.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * In order of appearance; the filter below keeps this order, so the timeline's lists must follow
 * it too.
 */
const parts = ['line 3', 'line 2', 'line 1', 'star'] as const
const selectors = { 'line 3': '.board-line-3', 'line 2': '.board-line-2', 'line 1': '.board-line-1', star: '.board-star' }

/** What shows at each moment after the view appears, over two rounds of 1700 ms. */
const timeline: [number, readonly (typeof parts)[number][]][] = [
  [0, ['line 3']],
  [299, ['line 3']],
  [300, ['line 3', 'line 2']],
  [599, ['line 3', 'line 2']],
  [600, ['line 3', 'line 2', 'line 1']],
  [899, ['line 3', 'line 2', 'line 1']],
  [900, parts],
  [1699, parts],
  [1700, ['line 3']],
  [2000, ['line 3', 'line 2']],
  [2300, ['line 3', 'line 2', 'line 1']],
  [2600, parts],
  [3399, parts],
  [3400, ['line 3']],
]

it('shows line 3, line 2, line 1 and the star 300 ms apart, hides them 800 ms later and starts over', async () => {
  const wrapper = mount(LeaderboardAnimation)
  const shown = () => parts.filter((part) => wrapper.find(selectors[part]).classes('shown'))
  let now = 0
  for (const [at, expected] of timeline) {
    // The table holds times since mounting, but the clock moves by differences (1700 to 2000 is a
    // step of 300), so the rows must stay in ascending order.
    await vi.advanceTimersByTimeAsync(at - now)
    now = at
    expect(shown(), `at ${at} ms`).toEqual(expected)
  }
})

it('draws line 3 afresh when a round starts over, so that it slides in again', async () => {
  const wrapper = mount(LeaderboardAnimation)
  await vi.advanceTimersByTimeAsync(1699)
  const lastRound = wrapper.find('.board-line-3').element
  await vi.advanceTimersByTimeAsync(1)
  expect(wrapper.find('.board-line-3').element).not.toBe(lastRound)
})
