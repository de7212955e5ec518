/*
 * Runs readText with the real reader and checks the three outcomes: a problem with nothing to
 * play, a playable practice line, and a line that is read but has too many entries.
 */
import { describe, expect, it } from 'vitest'
import { readingLimit, readingProblems, readText, tooManyMoves } from './textReading'

describe('what the reading page makes of a text', () => {
  it.each([
    ['an empty text', '', readingProblems.empty],
    ['spaces and new lines only', '  \n\t ', readingProblems.empty],
    ['a text one character over the limit', '2'.repeat(readingLimit + 1), readingProblems.tooLong],
    ['a text with no move', 'any starter (corner) blah', readingProblems.noMoves],
  ])('refuses %s with its message, with nothing to play', (_, text, problem) => {
    const outcome = readText('GGStrive', text)
    expect(outcome).toMatchObject({ problem, playable: false })
  })

  it('reads a text of exactly the limit', () => {
    // With a limit of 1000 this is 499 times "6 " and then "2K", 998 + 2 characters, so the text
    // sits exactly on the limit and still ends in a move.
    const text = `${'6 '.repeat(readingLimit / 2 - 1)}2K`
    expect(text).toHaveLength(readingLimit)
    expect(readText('GGStrive', text).problem).toBeUndefined()
  })

  it('keeps the notes of a text with no move, so the page can say what each word was', () => {
    expect(readText('GGStrive', '(corner) blah').reading?.steps.map((step) => step.kind)).toEqual(['note', 'note'])
  })

  it('plays a practice line of up to 21 entries and no longer one', () => {
    const fits = readText('GGStrive', Array.from({ length: 21 }, () => '2K').join(' > '))
    expect(fits).toMatchObject({ playable: true, entries: 21 })
    const over = readText('GGStrive', Array.from({ length: 22 }, () => '2K').join(' > '))
    expect(over).toMatchObject({ playable: false, entries: 22 })
    // Too many entries is not a problem in the sense of readingProblems: the reading and its count
    // are kept, and tooManyMoves supplies the words.
    expect(over.problem).toBeUndefined()
    expect(tooManyMoves(22)).toBe('This practice line has 22 moves: Numbrook plays and saves combos of up to 21. Shorten the text to play it.')
  })

  it('reads for the game it is given', () => {
    expect(readText('GGStrive', 'c5S 2H').reading?.practiceLine).toBe('c.S > 2HS')
    expect(readText('DragonBallFighterZ', 'LLL 2H').reading?.practiceLine).toBe('5LLL > 2H')
  })
})
