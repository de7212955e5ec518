import { GameCatalogue, type GameDefinition } from './catalogue'
import { clearLine, undoInput } from './lineEdits'
import { generateOutput, type LineCells } from './output'

/** Fresh cells as both play pages start them: empty line, close switch on, air off, forward order. */
export function pageCells(): LineCells {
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

const toggle = (cell: { value: boolean }) => {
  cell.value = !cell.value
}

/** What the pages do to the cells outside the pipeline, by the step names the tests write. */
export const pageActions = {
  '[release]': (cells: LineCells) => {
    cells.joystickArray.value = []
  },
  '[air]': (cells: LineCells) => toggle(cells.isAirCombo),
  '[close]': (cells: LineCells) => toggle(cells.isCloseAttack),
  // The Training page flips the order and clears the line; it never converts the line.
  '[order]': (cells: LineCells) => {
    toggle(cells.viewingInputsBackwards)
    clearLine(cells)
  },
  '[undo]': undoInput,
  '[clear]': clearLine,
  '[message]': (cells: LineCells) => toggle(cells.displayingMessage),
  // The Arcade page drops the display list after a hit and leaves the rest alone.
  '[emptied]': (cells: LineCells) => {
    cells.inputArray.value = []
  },
} as const

export type PageAction = keyof typeof pageActions

export function isPageAction(step: string): step is PageAction {
  return Object.hasOwn(pageActions, step)
}

/** Applies one step: a page action, or a received input handed to the pipeline. */
export function applyStep(cells: LineCells, game: GameDefinition, step: string): void {
  if (isPageAction(step)) pageActions[step](cells)
  else generateOutput({ receivedInput: step, gameMode: game, ...cells })
}

/** Plays steps written one after another with spaces between them, "2 3 6 P", on fresh cells. */
export function play(gameName: string, steps: string): LineCells {
  // A misspelt name must not fall back to the default game unnoticed.
  const game = GameCatalogue.get(gameName)
  if (!game) throw new Error(`No game ${gameName} in the catalogue`)
  const cells = pageCells()
  for (const step of steps.split(' ').filter(Boolean)) applyStep(cells, game, step)
  return cells
}
