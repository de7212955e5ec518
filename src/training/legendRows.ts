import type { GameDefinition } from '../engine/catalogue'
import { gameNotation } from '../engine/output'

/** One line of the legend: how something is written in the combo line, and what it means. */
export interface LegendRow {
  /** As the combo line writes it. */
  readonly sample: string
  readonly meaning: string
}

/** "S", "L or M", "L, M or H". */
function either(labels: readonly string[]): string {
  return labels.length < 2 ? (labels[0] ?? '') : `${labels.slice(0, -1).join(', ')} or ${labels.at(-1)}`
}

/** What the combo line of this game writes, from its button names and its own notation rules. */
export function legendRows(game: GameDefinition): LegendRow[] {
  const { button1, button3, closeAttack } = game.buttonSet
  const { closeFar, neutral, chainLength } = gameNotation(game.name)
  const rows: LegendRow[] = [
    { sample: '6 4 2 8', meaning: 'Directions are the digits of a numpad, as seen facing right: 6 forward, 4 back, 2 down, 8 up.' },
    {
      sample: '5',
      meaning: 'Neutral, the stick at rest. By touch or mouse: press the knob and hold it still in the middle until 5 shows on it. On the keyboard: hold two opposite directions.',
    },
    { sample: `236${button1}`, meaning: `A motion: hold the stick while you press a button to join a motion (2, 3, 6, then ${button1}).` },
  ]
  if (closeAttack && closeFar.length > 0) {
    const first = closeFar[0]!
    rows.push(
      { sample: `c.${first}`, meaning: `Close: ${either(closeFar)} while the ${closeAttack} switch is on; one close attack turns it off.` },
      { sample: `f.${first}`, meaning: `Far: ${either(closeFar)} while the ${closeAttack} switch is off.` },
    )
  } else {
    rows.push({ sample: 'c. f.', meaning: `Close and far: ${game.title} does not write them.` })
  }
  rows.push({ sample: `j.${button3}`, meaning: 'Jump: a button in the air, while the Air combo switch is on.' }, { sample: 'jc', meaning: 'Jump cancel.' })
  if (neutral.length > 0) {
    const first = neutral[0]!
    const chain = Array.from({ length: chainLength - 1 }, (_, presses) => `5${first.repeat(presses + 2)}`)
    rows.push({
      sample: `5${first}`,
      meaning: `${either(neutral)} with the stick at rest: ${either(neutral.map((button) => `5${button}`))}; pressed again, 5${first} chains into ${chain.join(', ')}.`,
    })
  }
  return rows
}
