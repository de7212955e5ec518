/*
 * Removes each of three animations while it is running and counts the timers left on the fake
 * clock, which must be none.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomArcadeAnimation from './CustomArcadeAnimation.vue'
import GalleryAnimation from './GalleryAnimation.vue'
import LeaderboardAnimation from './LeaderboardAnimation.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it.each([
  ['CustomArcadeAnimation', CustomArcadeAnimation],
  ['GalleryAnimation', GalleryAnimation],
  ['LeaderboardAnimation', LeaderboardAnimation],
])('%s leaves no timer behind once removed mid-sequence', async (_name, animation) => {
  const wrapper = mount(animation)
  await vi.advanceTimersByTimeAsync(500)
  // Without this, an animation that had no timer running would pass the checks below.
  expect(vi.getTimerCount()).toBeGreaterThan(0)
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
  // Also lets pending promises run, in case one starts a new timer after the removal.
  await vi.advanceTimersByTimeAsync(5000)
  expect(vi.getTimerCount()).toBe(0)
})
