/*
 * Checks the two ways a combo line is prepared for wrapping: as text with unbreakable spaces, and
 * as groups of words.
 */
import { expect, it } from 'vitest'
import { entryGroups, unbrokenSeparators } from './lineBreaks'
import { comboWords } from './run'

it.each([
  ['P > 6HS', 'P\u00a0> 6HS'],
  ['236P', '236P'],
  ['6 > 6', '6\u00a0> 6'],
])('holds each separator of %s to the entry before it', (combo, shown) => {
  expect(unbrokenSeparators(combo)).toBe(shown)
})

it('groups each entry with the separator after it, keeping the words\' places', () => {
  // The @ numbers are positions in the whole word list, separators included, so 214K keeps 4.
  expect(entryGroups(comboWords('2K > 2D > 214K')).map((group) => group.map(({ word, index }) => `${word}@${index}`))).toEqual([
    ['2K@0', '>@1'],
    ['2D@2', '>@3'],
    ['214K@4'],
  ])
})
