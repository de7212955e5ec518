/*
 * Checks the line validator from two sides. A property plays random sessions on a fresh page line
 * and demands that each text the pipeline leaves there is accepted, so a validator stricter than
 * the writer shows up. Two fixed tables then pin what it takes and, with a reason beside each
 * line, what it refuses, since the property alone would pass for a validator that accepts
 * everything.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { GameCatalogue } from './catalogue'
import { applyStep, pageLine } from './comboLine.testkit'
import { isWritableLine } from './writableLine'

const directions = ['1', '2', '3', '4', '5', '6', '7', '8', '9']
const actions = ['[release]', '[air]', '[close]', '[order]', '[undo]', '[clear]']

/** Training sessions: directions, motions, buttons, chords in any order, extras, "jc" and the page's actions. */
const session = fc.constantFrom(...GameCatalogue.values()).chain((game) => {
  const { button1, button2, button3, button4, button5, extraButtons } = game.buttonSet
  const buttons = [button1, button2, button3, button4, button5]
  // RRC and SD are pressed alone, so a chord such as "RRCP" is no writable entry and must not be
  // generated. They still come up as single buttons below.
  const chordable = [...buttons, ...extraButtons.filter((extra) => extra !== 'RRC' && extra !== 'SD')]
  // The weights add up to 12, so two thirds of the draws are a single direction or button. Other
  // draws reach past limits: up to 14 directions against the ten an entry may join, and up to six
  // presses of one button against a longest chain of four in BlazBlueCTB.
  const step = fc.oneof(
    { arbitrary: fc.constantFrom(...directions).map((digit) => [digit]), weight: 4 },
    { arbitrary: fc.constantFrom(...buttons, ...extraButtons, 'jc').map((button) => [button]), weight: 4 },
    fc.shuffledSubarray(chordable, { minLength: 2, maxLength: 4 }).map((chord) => [chord.join('')]),
    fc.array(fc.constantFrom(...directions), { minLength: 2, maxLength: 14 }),
    fc.tuple(fc.constantFrom(...buttons), fc.integer({ min: 2, max: 6 })).map(([button, presses]) => Array<string>(presses).fill(button)),
    fc.constantFrom(...actions).map((action) => [action]),
  )
  return fc.record({ game: fc.constant(game), steps: fc.array(step, { maxLength: 60 }).map((runs) => runs.flat()) })
})

describe('isWritableLine', () => {
  it('takes every line the Training page writes, in every game', () => {
    fc.assert(
      fc.property(session, ({ game, steps }) => {
        const line = pageLine(game)
        for (const step of steps) {
          applyStep(line, step)
          const text = line.cells.finalOutput.value
          // Checked after each step, not just at the end, so a bad text that a later step would
          // clear is still caught. A cleared line is skipped because the validator refuses an
          // empty text.
          if (text !== '') expect(isWritableLine(game.name, text), `${game.name}: ${text}`).toBe(true)
        }
      }),
      { numRuns: 500 },
    )
  })

  it.each([
    ['GGStrive', 'c.S > 2HS > 236K > 236236S'],
    ['GGStrive', 'j.S > jc > j.S > j.236K'],
    ['GGStrive', '2P > c.S > HS > 2D > 236S > RRC > 6 > 6 > 214HS'],
    ['GGStrive', 'KP > 5 > j.RRC'],
    ['BlazBlueCTB', '5AAAA > 5BB > 2C > 236B > 9 > jc > j.A'],
    ['DragonBallFighterZ', '2M > SD > j.2H > DR > 5LLL'],
    ['GranblueFantasyVSR', 'f.L > 236236H > c.M'],
    ['UnderNightInBirth', '2B > 6B > 66C > j.6C > A'],
  ])('takes %s %j', (game, line) => {
    expect(isWritableLine(game, line)).toBe(true)
  })

  // "PP" fails because a name already used is left out when the rest of the chord is matched. In
  // "12345678912P" ten digits are taken as directions and "2P" remains, which is no button.
  it.each([
    ['GGStrive', '', 'nothing'],
    ['GGStrive', ' ', 'a space'],
    ['GGStrive', 'S', 'a slash with no close or far mark'],
    ['GGStrive', 'c.HS', 'a close mark on a button that has none'],
    ['GGStrive', 'c.236S', 'a close mark on a motion'],
    ['GGStrive', '2K >  2D', 'two spaces'],
    ['GGStrive', '2K>2D', 'no spaces'],
    ['GGStrive', '2k > 2d', 'small letters'],
    ['GGStrive', '2L', 'another game’s button'],
    ['GGStrive', 'PP', 'one button twice in a chord'],
    ['GGStrive', 'PSKHS D', 'a space inside an entry'],
    ['GGStrive', 'PSKHSD', 'five buttons at once'],
    ['GGStrive', 'RRCP', 'a chord with a button pressed alone'],
    ['GGStrive', 'j.c.S', 'an air and a close mark'],
    ['GGStrive', '0P', 'the direction 0'],
    ['GGStrive', '12345678912P', 'eleven directions before a button'],
    ['GGStrive', Array(22).fill('P').join(' > '), 'twenty-two inputs'],
    ['GGStrive', 'f.5L > 236236H', 'a far mark before a direction'],
    ['BlazBlueCTB', '5AAAAA', 'a chain longer than the game’s'],
    ['DragonBallFighterZ', '5LLLL', 'a chain longer than the game’s'],
    ['DragonBallFighterZ', '5MM', 'a chain of a button that does not chain'],
    ['UnderNightInBirth', '5AA', 'a chain in a game without chains'],
    ['ggstrive', 'P', 'a game outside the catalogue'],
  ])('refuses %s %j: %s', (game, line) => {
    expect(isWritableLine(game, line)).toBe(false)
  })
})
