/*
 * Plays fixed step strings through the pipeline and compares the cells it leaves behind. The
 * tables give a game, the steps and the expected line; one table lists its cases once and is
 * expanded to run in both reading orders. A shared test body then checks text, list, history,
 * close switch and content flag together, since a join or prefix can get the text right and still
 * leave another cell wrong. Two further tests cover the limit on the history and which arrays keep
 * their identity.
 */
import { describe, expect, it } from 'vitest'
import { defaultGame, type GameName } from './catalogue'
import { pageLine, play } from './comboLine.testkit'

/**
 * One run from a new line to its end state. Leaving out history or close is itself a claim: the
 * test then expects an empty history and a close switch that is still on.
 */
interface LineCase {
  readonly game: GameName
  /** Received inputs and page actions in order; "[order]" first plays the line backwards. */
  readonly steps: string
  /**
   * Also the source of the expected list, which is this text split at single spaces, separators
   * included.
   */
  readonly line: string
  /** The history afterwards, when not empty. */
  readonly history?: readonly string[]
  /** The close switch afterwards, when used up. */
  readonly close?: boolean
}

/**
 * Under Night has no rules of its own here, so repeated or neutral presses neither merge nor gain
 * a prefix and thirty presses make thirty entries, enough to overflow the list.
 */
const thirtyPresses = Array.from({ length: 30 }, (_, i) => 'ABCDX'.charAt(i % 5))
/**
 * Presses 0 to 8 fall out, as 41 list items hold 21 inputs; index 9, an X, is the oldest one left.
 */
const newestTwentyOne = thirtyPresses.slice(9)

// Forward order, close switch on and air switch off at the start unless the steps change them.
const lineCases: readonly LineCase[] = [
  { game: 'GGStrive', steps: '2 3 6 P', line: '236P' },
  { game: 'GGStrive', steps: 'S', line: 'c.S', close: false },
  { game: 'GGStrive', steps: 'S S', line: 'c.S > f.S', close: false },
  { game: 'GGStrive', steps: '2 S', line: '2S', close: false },
  { game: 'GGStrive', steps: '[air] S', line: 'j.S' },
  { game: 'GGStrive', steps: '[air] 2 S', line: 'j.2S' },
  { game: 'GGStrive', steps: '[air] jc', line: 'jc' },
  { game: 'GGStrive', steps: 'PS', line: 'PS' },
  { game: 'GGStrive', steps: 'S PS', line: 'c.S > PS', close: false },
  { game: 'GGXrd', steps: 'S [close] S', line: 'c.S > c.S', close: false },
  { game: 'GGStrive', steps: 'jc jc', line: 'jc' },
  { game: 'GGStrive', steps: 'jc P jc', line: 'jc > P > jc' },
  { game: 'GGStrive', steps: '[order] jc P jc jc', line: 'jc > P > jc' },
  { game: 'GGStrive', steps: '2 [release] P', line: '2 > P' },
  { game: 'GGStrive', steps: '2 [release] 3 P', line: '2 > 3P' },
  { game: 'DragonBallFighterZ', steps: 'L L L L', line: '5LLL > 5L' },
  { game: 'DragonBallFighterZ', steps: 'L L L L L', line: '5LLL > 5LL' },
  { game: 'DragonBallFighterZ', steps: '[order] L L L L', line: '5L > 5LLL' },
  { game: 'DragonBallFighterZ', steps: 'A A', line: 'A > A' },
  { game: 'DragonBallFighterZ', steps: '5 L L', line: '5LL' },
  { game: 'DragonBallFighterZ', steps: '5 A A', line: '5AA' },
  { game: 'BlazBlueCTB', steps: 'A A A A A', line: '5AAAA > 5A' },
  { game: 'BlazBlueCTB', steps: '[order] A A A A A', line: '5A > 5AAAA' },
  { game: 'BlazBlueCTB', steps: 'A B', line: '5A > 5B' },
  { game: 'BlazBlueCTB', steps: 'B B B B', line: '5BBBB' },
  { game: 'BlazBlueCTB', steps: '2 A', line: '2A' },
  { game: 'BlazBlueCTB', steps: '2 A A', line: '2A > 5A' },
  { game: 'BlazBlueCTB', steps: '2 [release] A A', line: '2 > 5AA' },
  { game: 'BlazBlueCTB', steps: 'A [air] A', line: '5A > j.A' },
  { game: 'GranblueFantasyVSR', steps: 'L L M', line: 'c.L > f.L > f.M', close: false },
  { game: 'GranblueFantasyVSR', steps: 'U', line: 'U' },
  { game: 'GranblueFantasyVSR', steps: '[air] L', line: 'j.L' },
  { game: 'UnderNightInBirth', steps: 'A B', line: 'A > B' },
  { game: 'GGStrive', steps: '[order] 2 3 6 P', line: '236P' },
  { game: 'GGStrive', steps: '[order] P K', line: 'K > P' },
  { game: 'UnderNightInBirth', steps: thirtyPresses.join(' '), line: newestTwentyOne.join(' > ') },
  { game: 'UnderNightInBirth', steps: `[order] ${thirtyPresses.join(' ')}`, line: [...newestTwentyOne].reverse().join(' > ') },
  { game: 'GGStrive', steps: '1 2 3 4 6 7 8 9 1 2 3 P', line: '1 > 2346789123P' },
  { game: 'GGStrive', steps: '[order] 1 2 3 4 6 7 8 9 1 2 3 P', line: '2346789123P > 1' },
  { game: 'GGStrive', steps: '2 [message] 3 P jc', line: '2', history: ['2'] },
  { game: 'GGStrive', steps: '[message] S 2 [message] S', line: 'c.S', close: false },
]

/**
 * Lines where the history no longer matches the directions in front of the button: a "jc", an
 * undo or an emptied list stands between them. Only the directions still displayed join.
 */
const disagreements = [
  { game: 'GGStrive', steps: '2 jc P', forward: '2 > jc > P', backwards: 'P > jc > 2' },
  { game: 'GGStrive', steps: '2 3 [undo] 6 P', forward: '26P', backwards: '26P' },
  { game: 'GGStrive', steps: '6 [emptied] 2 1 4 HS', forward: '214HS', backwards: '214HS' },
  { game: 'GGStrive', steps: '2 3 6 [emptied] P', forward: 'P', backwards: 'P' },
  { game: 'GGStrive', steps: 'K 2 [undo] P', forward: 'K > P', backwards: 'P > K' },
  { game: 'GGStrive', steps: '2 3 jc 6 P', forward: '2 > 3 > jc > 6P', backwards: '6P > jc > 3 > 2' },
  // The neutral 5 is only written with no direction pending, so the lone A stays bare.
  { game: 'BlazBlueCTB', steps: '2 jc A', forward: '2 > jc > A', backwards: 'A > jc > 2' },
] as const

/**
 * Runs each disagreement twice, the second time with the order switched before the first input,
 * since the joiner finds the newest entries at opposite ends of the list in the two orders.
 */
const disagreementCases: readonly LineCase[] = disagreements.flatMap(({ game, steps, forward, backwards }) => [
  { game, steps, line: forward },
  { game, steps: `[order] ${steps}`, line: backwards },
])

describe('generateOutput', () => {
  // The switch can be used up without a "c." in the line. For "2 S" in GGStrive, prefixStep turns
  // S into c.S and switches close off; joinInputs then rebuilds the entry from the received
  // button, giving 2S. In BlazBlueCTB "2 A A" ends as 2A > 5A: the join empties the history, so
  // the second A gets its 5, but 2A is no neutral chain it could extend.
  it.each([...lineCases, ...disagreementCases])('$game: $steps gives $line', ({ game, steps, line, history = [], close = true }) => {
    const cells = play(game, steps)
    expect(cells.finalOutput.value).toBe(line)
    // Splitting an empty string gives [''], not [], so an empty line needs its own branch.
    expect(cells.inputArray.value).toEqual(line === '' ? [] : line.split(' '))
    expect(cells.joystickArray.value).toEqual(history)
    expect(cells.isCloseAttack.value).toBe(close)
    expect(cells.displayingCombo.value).toBe(true)
  })

  // Eleven directions arrive, so historyStep drops the first 1 and keeps the later one.
  it('keeps the ten newest directions in arrival order', () => {
    const cells = play('GGStrive', '1 2 3 4 6 7 8 9 1 2 3')
    expect(cells.joystickArray.value).toEqual(['2', '3', '4', '6', '7', '8', '9', '1', '2', '3'])
  })

  // Callers holding the display array see every edit of the pipeline, while one holding the
  // history array keeps the old directions after a join, because joinStep assigns a fresh array
  // instead of emptying the old one.
  it('changes the display list in place and gives the history a new empty list after a join', () => {
    const line = pageLine(defaultGame)
    const { cells } = line
    const list = cells.inputArray.value
    const history = cells.joystickArray.value
    line.write('2')
    line.write('3')
    expect(cells.inputArray.value).toBe(list)
    expect(cells.joystickArray.value).toBe(history)
    line.write('P')
    expect(cells.inputArray.value).toBe(list)
    expect(list).toEqual(['23P'])
    expect(cells.joystickArray.value).not.toBe(history)
    expect(cells.joystickArray.value).toEqual([])
  })
})
