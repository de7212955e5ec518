import type { GameDefinition } from './catalogue'
import { freshLineCells } from './comboLine'
import { generateOutput } from './output'
import type { Move } from './readerScan'

/** The close switch between moves: one close attack uses it up, as on the Training page. */
export interface Switches {
  close: boolean
}

/** The pipeline keeps ten directions, so a longer path writes its first ones as entries of their own. */
const joinedDirections = 10

/**
 * The entries the pipeline writes for one move, played as a player plays it on a fresh Training
 * line: the air switch as the move says, the close switch as the reading left it (or as a c. or
 * f. sets it), the path, then each press. A repeated press with the stick at rest first tries to
 * extend the chain before it (5A, A gives 5AA); where the game does not chain it, it is pressed
 * again with its direction (2MM gives 2M > 2M), as far as the pipeline joins directions. Each entry is the pipeline's own text.
 */
export function writeMove(game: GameDefinition, move: Move, switches: Switches): string[] {
  const cells = freshLineCells()
  cells.isCloseAttack.value = switches.close
  cells.isAirCombo.value = move.air
  const { inputArray, joystickArray, finalOutput, displayingCombo, displayingMessage, viewingInputsBackwards, isAirCombo, isCloseAttack } = cells
  // Every field written out, the pipeline's own one too: a record spread from the cells and given
  // that field later is many times slower to work with.
  const write = (receivedInput: string) =>
    generateOutput({
      receivedInput,
      gameMode: game,
      inputArray,
      joystickArray,
      finalOutput,
      displayingCombo,
      displayingMessage,
      viewingInputsBackwards,
      isAirCombo,
      isCloseAttack,
      prefixedInput: '',
    })
  const written: string[] = []
  const entries = () => cells.inputArray.value.filter((_, k) => k % 2 === 0)
  // Only the newest entry can still change (a chain grows it): the older ones are put aside, so the
  // display list, which keeps 21 inputs, never drops one.
  const settle = () => {
    const all = entries()
    written.push(...all.slice(0, -1))
    cells.inputArray.value = all.slice(-1)
  }
  const writePath = (path: string) => {
    const early = Math.max(0, path.length - joinedDirections)
    for (const [k, direction] of [...path].entries()) {
      write(direction)
      if (k < early) settle()
    }
  }
  const extendsChain = (press: string) => {
    const before = [...cells.inputArray.value]
    const close = cells.isCloseAttack.value
    write(press)
    if (cells.inputArray.value.length === before.length) return true
    cells.inputArray.value = before
    cells.isCloseAttack.value = close
    return false
  }

  if (move.presses.length === 0) {
    for (const direction of move.path) {
      write(direction)
      settle()
    }
  }
  move.presses.forEach((press, k) => {
    if (move.closeFar) cells.isCloseAttack.value = move.closeFar === 'c'
    if (k > 0 && move.path === '') write(press)
    else if (!(k > 0 && move.path === '5' && extendsChain(press))) {
      // A press made again joins only the directions the pipeline keeps: the stick's earlier ones
      // were written once, so a long path and many presses never multiply into a flood of entries.
      writePath(k === 0 ? move.path : move.path.slice(-joinedDirections))
      write(press)
    }
    settle()
  })
  written.push(...entries())
  switches.close = cells.isCloseAttack.value
  return written
}
