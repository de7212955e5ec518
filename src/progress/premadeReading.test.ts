/*
 * Runs each premade combo of the games in PremadeComboTable through readCombo and expects the same
 * practice line back, with entry steps only.
 */
import { expect, it } from 'vitest'
import { readCombo } from '../engine/reader'
import { PremadeComboTable } from './premade'

const premade = [...PremadeComboTable].flatMap(([game, combos]) => combos.map(({ combo }) => [game, combo] as const))

it.each(premade)('%s: the premade "%s" reads back as itself, with no notes', (game, combo) => {
  const reading = readCombo(game, combo)
  expect(reading.practiceLine).toBe(combo)
  expect(reading.steps.every((step) => step.kind === 'entry')).toBe(true)
})
