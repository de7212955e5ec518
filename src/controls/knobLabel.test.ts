/*
 * Samples a chord label's look at each step while it shows, once past the end of its fade, and
 * with less motion asked for.
 */
import { expect, it } from 'vitest'
import { durations } from '../platform/durations'
import { labelLook } from './knobLabel'

it('grows to 1.2 times and back within 0.2 s and fades over 1 s, in steps, while it shows', () => {
  const shown = durations.knobLabel / durations.knobLabelStep
  const looks = Array.from({ length: shown }, (_, step) => labelLook(step))
  expect(looks.map((look) => look.scale)).toEqual([1, 1.2, 1, 1, 1, 1, 1, 1])
  expect(looks.map((look) => look.opacity)).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3])
  // Step 12 is 1200 ms, past the 1000 ms fade: the opacity stops at 0 instead of reaching -0.2.
  expect(labelLook(12)).toEqual({ scale: 1, opacity: 0 })
  // With less motion asked for, it only fades.
  expect(looks.map((_, step) => labelLook(step, true).scale)).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
  expect(labelLook(3, true).opacity).toBe(0.7)
})
