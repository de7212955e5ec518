/*
 * Pins which route parameters pass: a key that is absent goes unchecked, while a game present but
 * empty or undefined fails.
 */
import { expect, it } from 'vitest'
import { validateRouteParams } from './routeParams'

// An array is judged by its first element, so ['arcade'] passes just as 'arcade' does.
it.each([
  [{}, true],
  [{ catchAll: ['nothing-here'] }, true],
  [{ game: 'GGStrive' }, true],
  [{ game: 'ggstrive' }, true],
  [{ game: 'UNDERNIGHTINBIRTH' }, true],
  [{ game: 'NoSuchGame' }, false],
  [{ game: 'GGStrive1' }, false],
  [{ game: '' }, false],
  [{ game: undefined }, false],
  [{ mode: 'training' }, true],
  [{ mode: 'arcade' }, true],
  [{ mode: 'ARCADE' }, true],
  [{ mode: 'Training' }, true],
  [{ mode: 'versus' }, false],
  [{ mode: '' }, false],
  [{ mode: ['arcade'] }, true],
])('validateRouteParams(%j) is %j', (params, valid) => {
  expect(validateRouteParams(params)).toBe(valid)
})
