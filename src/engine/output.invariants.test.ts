/*
 * Drives one combo line per run through a random stream of inputs and page actions, and checks
 * after each step that list, history and text still fit together. A session draws its game and
 * page first, because stepRun needs both to build the runs. A snapshot taken before a step is
 * compared with one taken after it when a message shows, so an ignored input must leave both the
 * contents and the list objects alone.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { GameCatalogue } from './catalogue'
import type { LineCells } from './output'
import { applyStep, isPageAction, pageLine } from './comboLine.testkit'
import { stepRun, type Page } from './trainingSession.testkit'

const session = fc
  .tuple(fc.constantFrom(...GameCatalogue.values()), fc.constantFrom<Page>('training', 'arcade'))
  .chain(([game, page]) =>
    fc.record({
      game: fc.constant(game),
      page: fc.constant(page),
      steps: fc.array(stepRun(game, page), { maxLength: 80 }).map((runs) => runs.flat()),
    }),
  )

/**
 * The cap of 41 is 21 inputs plus the 20 separators between them. Inputs sit at even indexes and
 * ">" at odd ones, so a filled list has an odd length: ['2', '>', 'P'] passes, ['2', '>'] fails.
 */
function isWellFormed(list: readonly string[]): boolean {
  return (
    list.length <= 41 &&
    (list.length === 0 || list.length % 2 === 1) &&
    list.every((entry, i) => (i % 2 === 1 ? entry === '>' : entry !== '>' && entry !== ''))
  )
}

/** Every cell's value, with copies of the lists and the lists themselves to catch changes in place. */
function snapshot(cells: LineCells) {
  return {
    list: cells.inputArray.value,
    entries: [...cells.inputArray.value],
    history: cells.joystickArray.value,
    directions: [...cells.joystickArray.value],
    flags: [cells.displayingCombo, cells.viewingInputsBackwards, cells.isAirCombo, cells.isCloseAttack].map((c) => c.value),
    line: cells.finalOutput.value,
  }
}

describe('the combo line under any stream of inputs and page actions', () => {
  it('stays well formed and bounded, matches its text, and holds still while a message shows', () => {
    fc.assert(
      fc.property(session, ({ game, page, steps }) => {
        const line = pageLine(game, page === 'arcade')
        const { cells } = line
        // The Arcade page empties the list without rewriting the text; its next input does.
        let textBehind = false
        for (const step of steps) {
          const before = snapshot(cells)
          applyStep(line, step)
          expect(isWellFormed(cells.inputArray.value), cells.inputArray.value.join(' ')).toBe(true)
          expect(cells.joystickArray.value.length).toBeLessThanOrEqual(10)
          if (step === '[emptied]' || step === '[run]') textBehind = true
          else if (!isPageAction(step)) textBehind = false
          // Undo and the other page actions are held to this too; only the stretch marked by
          // textBehind is exempt.
          if (!textBehind) expect(cells.finalOutput.value).toBe(cells.inputArray.value.join(' '))
          if (!isPageAction(step) && cells.displayingMessage.value) {
            const after = snapshot(cells)
            expect(after).toEqual(before)
            expect(after.list).toBe(before.list)
            expect(after.history).toBe(before.history)
          }
        }
      }),
      { numRuns: 400 },
    )
  })
})
