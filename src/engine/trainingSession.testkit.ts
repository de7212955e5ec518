import fc from 'fast-check'
import type { GameDefinition } from './catalogue'
import { createChordCollector } from './chord'
import type { PageAction } from './comboLine.testkit'

// Each page changes the cells in its own ways; the Arcade page always plays forward, without messages.
export const actionsOf = {
  training: ['[release]', '[air]', '[close]', '[order]', '[undo]', '[clear]', '[message]'],
  arcade: ['[release]', '[air]', '[close]', '[emptied]', '[run]'],
} as const satisfies Record<string, readonly PageAction[]>

export type Page = keyof typeof actionsOf

const directions = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const

function gameButtons(game: GameDefinition): string[] {
  const { button1, button2, button3, button4, button5 } = game.buttonSet
  return [button1, button2, button3, button4, button5]
}

/** Any two or more of the game's five buttons together, more than the panel takes included. */
export function anyChord(game: GameDefinition): fc.Arbitrary<string> {
  return fc.shuffledSubarray(gameButtons(game), { minLength: 2 }).map((chord) => chord.join(''))
}

/** What the button panel publishes for some buttons pressed at once, its extra buttons included. */
export function panelChord(game: GameDefinition): fc.Arbitrary<string> {
  return fc
    .array(fc.constantFrom(...gameButtons(game), ...game.buttonSet.extraButtons, 'jc'), { minLength: 2, maxLength: 5 })
    .map((offers) => {
      const chord = createChordCollector()
      for (const button of offers) chord.offer(button)
      return chord.take()
    })
}

/**
 * Runs of steps as players make them: single inputs (directions, buttons, chords, "jc"), whole
 * motions (long ones overflow the history), a button mashed for a chain, and the page's actions.
 */
export function stepRun(game: GameDefinition, page: Page, chord = anyChord(game)): fc.Arbitrary<readonly string[]> {
  const buttons = gameButtons(game)
  const single = fc.oneof(
    fc.constantFrom(...directions),
    fc.constantFrom(...buttons, ...game.buttonSet.extraButtons),
    chord,
    fc.constant('jc'),
  )
  return fc.oneof(
    { arbitrary: single.map((input) => [input]), weight: 6 },
    fc.array(fc.constantFrom(...directions), { minLength: 2, maxLength: 14 }),
    fc.tuple(fc.constantFrom(...buttons), fc.integer({ min: 2, max: 6 })).map(([button, presses]) => Array<string>(presses).fill(button)),
    fc.constantFrom(...actionsOf[page]).map((action) => [action]),
  )
}
