import { GameCatalogue, type GameDefinition, type GameName } from './catalogue'
import { createComboLine, freshLineCells, type ComboLine } from './comboLine'

/** The pages' actions on their line, by the step names the tests write. */
export const pageActions = {
  '[release]': (line: ComboLine) => line.clearJoystickArray(),
  '[air]': (line: ComboLine) => line.toggleAirCombo(),
  '[close]': (line: ComboLine) => line.toggleCloseAttack(),
  '[order]': (line: ComboLine) => line.changeOrder(),
  '[undo]': (line: ComboLine) => line.undo(),
  '[clear]': (line: ComboLine) => line.clear(),
  // A copy message comes and goes on the combo display; the line only sees the cell.
  '[message]': (line: ComboLine) => (line.cells.displayingMessage.value = !line.cells.displayingMessage.value),
  '[emptied]': (line: ComboLine) => line.emptyInputs(),
  '[run]': (line: ComboLine) => line.resetForRun(),
} as const

export type PageAction = keyof typeof pageActions

export function isPageAction(step: string): step is PageAction {
  return Object.hasOwn(pageActions, step)
}

/** A line as the Training page (or, forward only, the Arcade page) makes it. */
export function pageLine(game: GameDefinition, forwardOnly = false): ComboLine {
  return createComboLine(freshLineCells(), game, { forwardOnly })
}

/** Applies one step: a page action, or a received input handed to the pipeline. */
export function applyStep(line: ComboLine, step: string): void {
  if (isPageAction(step)) pageActions[step](line)
  else line.write(step)
}

/** Plays steps written one after another with spaces between them, "2 3 6 P", on a fresh line. */
export function play(gameName: GameName, steps: string, forwardOnly = false): ComboLine['cells'] {
  const game = GameCatalogue.get(gameName)!
  const line = pageLine(game, forwardOnly)
  for (const step of steps.split(' ').filter(Boolean)) applyStep(line, step)
  return line.cells
}
