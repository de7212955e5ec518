/*
 * Checks how a random draw in [0, 1) maps to an entry of the shared list of shifts, then mounts
 * the card and reads the same shifts back from the icon's inline style as a fake clock moves on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { durations } from '../../platform/durations'
import DailyChallengeAnimation from './DailyChallengeAnimation.vue'
import { punchPosition, punchPositions } from './punchPositions'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the places of the punch', () => {
  it('are twenty, each as likely as the others', () => {
    const hits = new Map<number, number>()
    for (let draw = 0; draw < 2000; draw++) {
      // The list holds [10, 0] twice, but indexOf compares arrays by reference, so each copy
      // counts under its own index.
      const index = punchPositions.indexOf(punchPosition(draw / 2000) as (typeof punchPositions)[number])
      hits.set(index, (hits.get(index) ?? 0) + 1)
    }
    expect([...hits.keys()].sort((a, b) => a - b)).toEqual([...punchPositions.keys()])
    // The 2000 evenly spaced draws over 20 places give each index 100 hits.
    expect(new Set(hits.values())).toEqual(new Set([100]))
  })

  it.each([
    [0, [10, 30]],
    [0.05, [-30, 50]],
    [0.5, [-10, 33]],
    [0.9999, [7, 5]],
  ])('a draw of %f is the place %j', (random, place) => {
    expect(punchPosition(random)).toEqual(place)
  })
})

describe('the punch', () => {
  it('jumps to a place drawn at random every 100 ms, and stops with its card', async () => {
    const draws = [0.05, 0.9999, 0.1]
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0)
    const wrapper = mount(DailyChallengeAnimation)
    const place = () => (wrapper.find('.punch-icon').element as HTMLElement).style.transform
    expect(place()).toBe('translate(0px, 0px)')
    await vi.advanceTimersByTimeAsync(durations.punchJitter - 1)
    expect(place()).toBe('translate(0px, 0px)')
    const seen: string[] = []
    for (let jump = 0; jump < 3; jump++) {
      // The clock already stands one millisecond short of the first jump, so the first round adds
      // just that one. The draw 0.05 then gives index 1, as 0.05 * 20 = 1.
      await vi.advanceTimersByTimeAsync(jump === 0 ? 1 : durations.punchJitter)
      seen.push(place())
    }
    expect(seen).toEqual(['translate(-30px, 50px)', 'translate(7px, 5px)', 'translate(60px, 40px)'])
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
