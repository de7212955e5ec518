/*
 * Checks the rules that a play page's line adds around the output pipeline: forward-only writing,
 * a clear held back under a message, and the start of a new run. Each test works on fresh cells
 * and reads them directly, since the line changes the page's own cells in place.
 */
import { describe, expect, it } from 'vitest'
import { GameCatalogue } from './catalogue'
import { createComboLine, freshLineCells } from './comboLine'

const game = GameCatalogue.get('GGStrive')!

describe('a play page\'s combo line', () => {
  it('forward only, adds every input at the end even with the order cell on', () => {
    const cells = freshLineCells()
    cells.viewingInputsBackwards.value = true
    const line = createComboLine(cells, game, { forwardOnly: true })
    for (const input of ['P', 'K', '2', 'S']) line.write(input)
    expect(cells.inputArray.value).toEqual(['P', '>', 'K', '>', '2S'])
    // The config carries an order cell of its own, so the pipeline sees forward order while the
    // page's cell keeps its true.
    expect(line.generateOutputConfig('P').viewingInputsBackwards).not.toBe(cells.viewingInputsBackwards)
  })

  it('hands a clear asked for under a message to the page, and clears at once otherwise', () => {
    const cells = freshLineCells()
    const held: (() => void)[] = []
    const line = createComboLine(cells, game, { deferClear: (clear) => held.push(clear) })
    line.write('S')
    cells.displayingMessage.value = true
    line.changeOrder()
    // The order flips at once but the clear is only handed over, so the old text "c.S" stands
    // until the page runs it.
    expect([cells.finalOutput.value, cells.viewingInputsBackwards.value, held.length]).toEqual(['c.S', true, 1])
    held[0]!()
    expect([cells.finalOutput.value, cells.isCloseAttack.value]).toEqual(['', true])
    cells.displayingMessage.value = false
    line.write('S')
    line.clear()
    // The count is still 1: with no message showing, the clear ran directly instead of being
    // handed over.
    expect([cells.finalOutput.value, held.length]).toEqual(['', 1])
  })

  it('starts a run over with an empty list and the close switch on, the air switch kept', () => {
    const cells = freshLineCells()
    const line = createComboLine(cells, game, { forwardOnly: true })
    line.toggleAirCombo()
    line.write('S')
    line.toggleCloseAttack()
    line.resetForRun()
    expect([cells.inputArray.value, cells.isCloseAttack.value, cells.isAirCombo.value]).toEqual([[], true, true])
  })
})
