/*
 * Checks the reader against generated text from two sides. Lines written by the pipeline itself
 * must come back unchanged, apart from bare neutral presses that regain their 5. Arbitrary text,
 * mixed from notation fragments and random characters, must be read without throwing, with steps
 * that point back into the text and entries the page could write. A table of very long inputs then
 * fixes the exact result where repeats, motions or brackets pile up.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { GameCatalogue, type GameDefinition } from './catalogue'
import { applyStep, pageLine } from './comboLine.testkit'
import { gameNotation } from './output'
import { readCombo } from './reader'
import { panelChord, stepRun } from './trainingSession.testkit'
import { isWritableLine } from './writableLine'

const games = [...GameCatalogue.values()]

/**
 * The game is drawn first because the runs, and the chord handed to stepRun, depend on it.
 */
const trainingLine = fc.constantFrom(...games).chain((game) =>
  fc.record({
    game: fc.constant(game),
    steps: fc.array(stepRun(game, 'training', panelChord(game)), { maxLength: 60 }).map((runs) => runs.flat()),
  }),
)

function playedLine(game: GameDefinition, steps: readonly string[]): string {
  const line = pageLine(game)
  for (const step of steps) applyStep(line, step)
  return line.cells.finalOutput.value
}

/**
 * A button the game writes with the neutral 5 (5A, 5L) that stands bare: the pipeline leaves it so
 * only when a jump cancel or an undo came between a direction and the button.
 */
function isBareNeutral(game: GameDefinition, entry: string): boolean {
  // Compares the whole entry, so in BlazBlueCTB "A" matches while "5A", "2A" and "j.A" do not.
  return gameNotation(game.name).neutral.includes(entry)
}

describe('reading the lines the pipeline writes', () => {
  it('gives a Training line back as it is, with no notes', () => {
    fc.assert(
      fc.property(trainingLine, ({ game, steps }) => {
        const line = playedLine(game, steps)
        // Puts the 5 back where the reader is expected to: "2 > jc > A" becomes "2 > jc > 5A". An
        // empty line survives the split and join as an empty string.
        const expected = line
          .split(' > ')
          .map((entry) => (isBareNeutral(game, entry) ? `5${entry}` : entry))
          .join(' > ')
        const reading = readCombo(game.name, line)
        expect(reading.steps.filter((step) => step.kind === 'note')).toEqual([])
        expect(reading.practiceLine).toBe(expected)
      }),
      { numRuns: 600 },
    )
  })

  // The 2 is still in the history when A arrives, so prefixStep adds no 5, and joinInputs finds jc
  // in front of the button and joins nothing.
  it('reads the bare neutral press that a jump cancel leaves as the neutral press', () => {
    const line = playedLine(GameCatalogue.get('BlazBlueCTB')!, ['2', 'jc', 'A'])
    expect(line).toBe('2 > jc > A')
    expect(readCombo('BlazBlueCTB', line).practiceLine).toBe('2 > jc > 5A')
  })
})

/**
 * The string filter keeps only button names out of the button set's values, and the Set removes
 * names that several games share, so these do not crowd out the others.
 */
const fragments = [
  ...new Set(games.flatMap((game) => [...Object.values(game.buttonSet), ...game.buttonSet.extraButtons].filter((value) => typeof value === 'string'))),
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '236', '214', '623', '66', '[4]', '[', ']', '(', ')', '+', '.', '-', '~', '/'],
  ...['~>', '>', '->', '→', ',', 'xx', 'x3', 'x12', '×2', 'j.', 'j', 'jc', 'jC', 'c.', 'f.', 'c', 'f', 'sj.', 'hjc', '9jc', 'dl.'],
  ...['aa', 'CH', 'corner', 'hold', 'XXX', '...', '…', 'qcf', 'dp', 'hits', 'dash', 'super', 'dragon rush', 'RC', 'into', ' ', ' ', '\n'],
]

/**
 * A notation fragment is eight times as likely as a short random string, so most texts get past
 * the first token; the second source has no notation bias at all.
 */
const comboText = fc.oneof(
  fc.array(fc.oneof({ arbitrary: fc.constantFrom(...fragments), weight: 8 }, fc.string({ maxLength: 3 })), { maxLength: 80 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 200 }),
)

describe('reading any text', () => {
  it('never throws, writes only entries the Training page writes, and keeps the text and its order', () => {
    fc.assert(
      fc.property(fc.constantFrom(...games), comboText, (game, text) => {
        const reading = readCombo(game.name, text)
        // Offsets may repeat but never go back, because one piece of text can give several steps,
        // as 214[B] gives an entry and a hold.
        let at = 0
        for (const step of reading.steps) {
          expect(text.slice(step.at, step.at + step.source.length)).toBe(step.source)
          expect(step.at).toBeGreaterThanOrEqual(at)
          at = step.at
          if (step.kind === 'entry') expect(isWritableLine(game.name, step.entry), step.entry).toBe(true)
        }
        // Reading the practice line again must change nothing and yield no notes, so it is a fixed
        // point of the reader.
        const again = readCombo(game.name, reading.practiceLine)
        expect(again.practiceLine).toBe(reading.practiceLine)
        expect(again.steps.every((step) => step.kind === 'entry')).toBe(true)
      }),
      { numRuns: 2000 },
    )
  })

  // The lengths follow from the pipeline's limit of ten joined directions: 10,000 twos and a C
  // leave 9,990 single twos and one entry with ten. The repeat row is 2,000 times nine presses,
  // hence 18,000 entries.
  it.each([
    ['unclosed brackets', '('.repeat(5000) + '['.repeat(5000), ['unknown']],
    ['a run of buttons too long to be presses', 'A'.repeat(10_000), ['unknown']],
    ['a long motion', '2'.repeat(10_000) + 'C', [...Array<string>(9990).fill('2'), '2222222222C']],
    // Each press made again joins only the ten directions the pipeline keeps, not the whole motion.
    ['a long motion pressed again and again', '2'.repeat(500) + 'C'.repeat(60), [...Array<string>(490).fill('2'), ...Array<string>(60).fill('2222222222C')]],
    ['repeats of repeats', '5A x9 '.repeat(2000), Array<string>(18_000).fill('5A')],
    ['separators only', '> - ~ / . '.repeat(2000), []],
  ])('reads %s', (_, text, steps) => {
    expect(readCombo('BlazBlueCTB', text).steps.map((step) => (step.kind === 'entry' ? step.entry : step.note))).toEqual(steps)
  })
})
