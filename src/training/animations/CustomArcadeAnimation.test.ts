/*
 * Follows one element, the falling input, through a full cycle of four falls under fake timers,
 * checking its text and its identity one millisecond before each change and exactly at it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomArcadeAnimation from './CustomArcadeAnimation.vue'
import { durations } from '../../platform/durations'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('drops 2, 3, 6, P and 2 again, each for 1500 ms, starting every fall afresh with its input', async () => {
  const wrapper = mount(CustomArcadeAnimation)
  // Looked up anew on each call, since the element is replaced at every fall and a kept reference
  // would go stale.
  const falling = () => wrapper.find('.falling-input').element
  const seen = [falling().textContent]
  for (let fall = 1; fall <= 4; fall++) {
    const current = falling()
    await vi.advanceTimersByTimeAsync(durations.arcadeInputFall - 1)
    expect(falling()).toBe(current)
    expect(falling().textContent).toBe(seen.at(-1))
    await vi.advanceTimersByTimeAsync(1)
    expect(falling()).not.toBe(current)
    seen.push(falling().textContent)
  }
  expect(seen).toEqual(['2', '3', '6', 'P', '2'])
})
