import { expect, it } from 'vitest'
import { ease, fadeAwayOpacity } from './steppedFade'

it.each([
  // The curve's own points, as Chromium works them out for `ease`.
  [0, 0],
  [0.1, 0.0948],
  [0.25, 0.4085],
  [0.5, 0.8024],
  [0.75, 0.9605],
  [1, 1],
  // Outside the fade's time it holds its ends.
  [-0.5, 0],
  [1.5, 1],
])('ease at %s is %s', (progress, done) => {
  expect(ease(progress)).toBeCloseTo(done, 4)
})

it('fades from 1 to 0 over its length, quickly at first and slowly at the end', () => {
  const steps = [0, 100, 200, 300, 400, 500, 600].map((elapsed) => fadeAwayOpacity(elapsed, 600))
  expect(steps[0]).toBe(1)
  expect(steps[6]).toBe(0)
  expect(steps).toEqual([...steps].sort((a, b) => b - a))
  // Half the time gone, far more than half the fade is done.
  expect(steps[3]).toBeCloseTo(0.2, 1)
})
