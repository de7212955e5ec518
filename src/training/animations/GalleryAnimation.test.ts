/*
 * Compares the classes of the paw and its frame sides at three moments under fake timers: on
 * mounting, one millisecond before the landing time and exactly at it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import GalleryAnimation from './GalleryAnimation.vue'
import { durations } from '../../platform/durations'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('gives the paw and each side of its frame the red shadow 800 ms after it is shown, not before', async () => {
  const wrapper = mount(GalleryAnimation)
  const paw = wrapper.find('img')
  expect(paw.attributes()).toMatchObject({ src: '/img/paw.png', alt: 'pixel cat paw' })
  // Paw and sides are read as one value, so that one comparison shows they change together; a
  // missing or extra side fails it too.
  const lit = () => ({
    paw: paw.classes('paw-shadow'),
    sides: wrapper.findAll('.frame-side').map((side) => side.classes('add-red-shadow')),
  })
  expect(lit()).toEqual({ paw: false, sides: [false, false, false, false] })
  await vi.advanceTimersByTimeAsync(durations.pawLanding - 1)
  expect(lit()).toEqual({ paw: false, sides: [false, false, false, false] })
  await vi.advanceTimersByTimeAsync(1)
  expect(lit()).toEqual({ paw: true, sides: [true, true, true, true] })
})
