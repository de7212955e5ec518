/*
 * Checks the order in which the stick's moves and releases and the buttons' chords reach the page.
 * Each row lists steps of the gate, and play puts the page's side of them into one log with the
 * releases that the gate lets through, so only their order is compared.
 */
import { expect, it } from 'vitest'
import { createStickReleaseGate, type StickReleaseGate } from './stickRelease'

type Step = keyof StickReleaseGate

/** Plays the steps; a button's let-go comes after its chord went out, as the panel reports it. */
function play(steps: readonly Step[]): string[] {
  const log: string[] = []
  const gate = createStickReleaseGate(() => log.push('release'))
  for (const step of steps) {
    // Chord and move are logged before the gate hears of the step, so a release let go on that
    // step stands after them: in the last row the second move precedes the held-back release.
    if (step === 'buttonUp') log.push('chord')
    if (step === 'moved') log.push('move')
    gate[step]()
  }
  return log
}

it.each<[string, Step[], string[]]>([
  ['the stick let go with no button down: at once', ['moved', 'released'], ['move', 'release']],
  ['the button let go first', ['moved', 'buttonDown', 'buttonUp', 'released'], ['move', 'chord', 'release']],
  ['the stick let go first: after the chord', ['moved', 'buttonDown', 'released', 'buttonUp'], ['move', 'chord', 'release']],
  ['two buttons down: after the first let-go, which publishes them', ['moved', 'buttonDown', 'buttonDown', 'released', 'buttonUp', 'buttonUp'], ['move', 'chord', 'release', 'chord']],
  ['the stick moved on after the button went down', ['moved', 'buttonDown', 'moved', 'released', 'buttonUp'], ['move', 'move', 'chord', 'release']],
  ['a button down before the stick: at once', ['buttonDown', 'moved', 'released', 'buttonUp'], ['move', 'release', 'chord']],
  ['the stick taken again before the button is let go: the release goes first', ['moved', 'buttonDown', 'released', 'moved', 'released', 'buttonUp'], ['move', 'move', 'release', 'release', 'chord']],
])('%s', (_, steps, log) => {
  expect(play(steps)).toEqual(log)
})
