/*
 * Checks the two ways of taking input back from a combo line: undoing one entry and clearing
 * everything. Each test has `play` run a script of steps, with switches and commands in square
 * brackets, and then reads the cells it returns. The assertions cover what must stay as well as
 * what must go.
 */
import { describe, expect, it } from 'vitest'
import { clearLine, undoInput } from './lineEdits'
import type { GameName } from './catalogue'
import { play } from './comboLine.testkit'

describe('undoInput', () => {
  // A motion and its button form one entry, so undo takes 236P away whole and leaves K. The latest
  // entry goes with or without `[order]`.
  it.each<[GameName, string, string]>([
    ['GGStrive', 'P K', 'P'],
    ['GGStrive', '[order] P K', 'P'],
    ['GGStrive', '2 3 6 P K', '236P'],
    ['GGStrive', 'K 2 3 6 P', 'K'],
    ['GGStrive', '[order] K 2 3 6 P', 'K'],
    ['BlazBlueCTB', 'A A A B', '5AAA'],
  ])('%s: %s, then undo, gives %j', (game, steps, line) => {
    const cells = play(game, `${steps} [undo]`)
    expect(cells.finalOutput.value).toBe(line)
    // Each expected line here is a single entry without spaces, so the split gives a list of one.
    expect(cells.inputArray.value).toEqual(line.split(' '))
    expect(cells.displayingCombo.value).toBe(true)
  })

  // The first column only completes the test's title.
  it.each([
    ['the only entry', '236P'],
    ['the only entry, backwards', '[order] S'],
    ['nothing on an empty line', ''],
  ])('removes %s and leaves an empty line', (_, steps) => {
    const cells = play('GGStrive', `${steps} [undo]`)
    expect(cells.inputArray.value).toEqual([])
    expect(cells.finalOutput.value).toBe('')
    expect(cells.displayingCombo.value).toBe(false)
  })

  it('leaves the history and the switches alone and is not held back by a message', () => {
    const cells = play('GGStrive', 'S [air] 2 3 [message]')
    // Kept by reference: `toBe` shows the list was not replaced, and `toEqual` that it was not
    // changed in place.
    const history = cells.joystickArray.value
    undoInput(cells)
    expect(cells.finalOutput.value).toBe('c.S > 2')
    expect(cells.joystickArray.value).toBe(history)
    expect(history).toEqual(['2', '3'])
    expect(cells.isCloseAttack.value).toBe(false)
    expect(cells.isAirCombo.value).toBe(true)
  })
})

describe('clearLine', () => {
  it('empties line and history with new lists, turns the close switch on and keeps air and order', () => {
    const cells = play('GGStrive', '[order] S [air] 2')
    // Both lists are held on to so that `not.toBe` can tell a new list from the old one emptied.
    const [list, history] = [cells.inputArray.value, cells.joystickArray.value]
    // The close switch must be off here, or finding it on after the clear would prove nothing.
    expect(cells.isCloseAttack.value).toBe(false)
    clearLine(cells)
    expect(cells.inputArray.value).toEqual([])
    expect(cells.inputArray.value).not.toBe(list)
    expect(cells.joystickArray.value).toEqual([])
    expect(cells.joystickArray.value).not.toBe(history)
    expect(cells.finalOutput.value).toBe('')
    expect(cells.displayingCombo.value).toBe(false)
    expect(cells.isCloseAttack.value).toBe(true)
    expect(cells.isAirCombo.value).toBe(true)
    expect(cells.viewingInputsBackwards.value).toBe(true)
  })
})
