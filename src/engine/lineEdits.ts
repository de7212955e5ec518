import { comboLine, type LineCells } from './output'

/**
 * Removes the newest input with the separator next to it, a joined motion as a whole. The history
 * and the switches stay as they are, and a message on screen does not hold it back.
 */
export function undoInput(
  cells: Pick<LineCells, 'inputArray' | 'finalOutput' | 'displayingCombo' | 'viewingInputsBackwards'>,
): void {
  const list = cells.inputArray.value
  if (cells.viewingInputsBackwards.value) list.splice(0, 2)
  else list.splice(-2)
  cells.finalOutput.value = comboLine(list)
  if (list.length === 0) cells.displayingCombo.value = false
}

/** Empties the line and the history and turns the close switch on again; air switch and order stay. */
export function clearLine(
  cells: Pick<LineCells, 'inputArray' | 'joystickArray' | 'finalOutput' | 'displayingCombo' | 'isCloseAttack'>,
): void {
  cells.inputArray.value = []
  cells.joystickArray.value = []
  cells.displayingCombo.value = false
  cells.isCloseAttack.value = true
  cells.finalOutput.value = ''
}
