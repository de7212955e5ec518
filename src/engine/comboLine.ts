import type { GameDefinition } from './catalogue'
import { clearLine, undoInput } from './lineEdits'
import { generateOutput, type LineCells, type OutputConfig } from './output'

export interface ComboLineOptions {
  /**
   * Every input is added in forward order whatever the order cell holds: the Arcade page judges the
   * newest entry at the end of the list.
   */
  forwardOnly?: boolean
  /** Runs a clear asked for while a message covers the line; without it the line clears at once. */
  deferClear?: (clear: () => void) => void
}

/** What a play page does to its combo line: the pipeline's input and the page's own edits. */
export interface ComboLine {
  readonly cells: LineCells
  /** The record for one received input: the page's own cells, shared, and its game. */
  generateOutputConfig(receivedInput: string): OutputConfig
  /** Hands one received input (a direction, a chord or "jc") to the pipeline. */
  write(receivedInput: string): void
  /** The stick was let go: no pending direction joins the next button any more. */
  clearJoystickArray(): void
  undo(): void
  /** Empties the line; while a message shows, the page may hold the clear back. */
  clear(): void
  /** Flips the display order; the line starts over. */
  changeOrder(): void
  toggleCloseAttack(): void
  toggleAirCombo(): void
  /** Drops the display list and leaves the rest as it is (a hit in Arcade Mode). */
  emptyInputs(): void
  /** A run starts over: an empty list and the close switch on again. */
  resetForRun(): void
}

/** Fresh cells as both play pages start them: empty line, close switch on, air off, forward order. */
export function freshLineCells(): LineCells {
  return {
    inputArray: { value: [] },
    joystickArray: { value: [] },
    finalOutput: { value: '' },
    displayingCombo: { value: false },
    displayingMessage: { value: false },
    viewingInputsBackwards: { value: false },
    isAirCombo: { value: false },
    isCloseAttack: { value: true },
  }
}

/** The combo line of one play page over the page's own cells; plain logic, driven by the page. */
export function createComboLine(cells: LineCells, game: GameDefinition, options: ComboLineOptions = {}): ComboLine {
  const generateOutputConfig = (receivedInput: string): OutputConfig => ({
    ...cells,
    ...(options.forwardOnly ? { viewingInputsBackwards: { value: false } } : {}),
    receivedInput,
    gameMode: game,
  })

  const clearNow = () => clearLine(cells)
  const clear = (): void => {
    if (cells.displayingMessage.value && options.deferClear) options.deferClear(clearNow)
    else clearNow()
  }

  return {
    cells,
    generateOutputConfig,
    write: (receivedInput) => generateOutput(generateOutputConfig(receivedInput)),
    clearJoystickArray: () => (cells.joystickArray.value = []),
    undo: () => undoInput(cells),
    clear,
    changeOrder: () => {
      cells.viewingInputsBackwards.value = !cells.viewingInputsBackwards.value
      clear()
    },
    toggleCloseAttack: () => (cells.isCloseAttack.value = !cells.isCloseAttack.value),
    toggleAirCombo: () => (cells.isAirCombo.value = !cells.isAirCombo.value),
    emptyInputs: () => (cells.inputArray.value = []),
    resetForRun: () => {
      cells.inputArray.value = []
      cells.isCloseAttack.value = true
    },
  }
}
