/*
 * Pins the exact sentences for skipped entries, key changes, finished loads and the warning before
 * a replace. The inputs are plans and entries built by hand, so no file is read and no storage is
 * touched.
 */
import { describe, expect, it } from 'vitest'
import type { Skipped } from '../progress/progressFile'
import type { GameChanges, ImportPlan } from '../progress/progressImport'
import { keyChangeText, outcomeMessage, replaceWarning, skippedText } from './progressMessages'

describe('what the settings page says of a progress file', () => {
  // Items that are control roles come out under their labels, as button2 does as S, while an
  // unknown one such as jump stays in quotes. "ownCombos" and "ownCombo 3" look alike but take
  // different paths: a fixed phrase and a numbered one.
  it.each<[Skipped, string]>([
    [{ reason: 'unknownGame', item: 'Tekken8' }, '"Tekken8" is not a game of Numbrook.'],
    [{ reason: 'damaged', game: 'GGXrd', item: 'progress' }, 'GGXrd: its progress is damaged.'],
    [{ reason: 'damaged', game: 'GGXrd', item: 'ownCombos' }, 'GGXrd: its own combos are damaged.'],
    [{ reason: 'damaged', game: 'GGXrd', item: 'ownCombo 3' }, 'GGXrd: own combo 3 is damaged.'],
    [{ reason: 'damaged', item: 'controls' }, 'The controls are damaged.'],
    [{ reason: 'damaged', item: 'button2' }, 'The setting of S is damaged.'],
    [{ reason: 'notPremade', game: 'GGStrive', item: 'f.5L' }, 'GGStrive: "f.5L" is not one of its premade combos, so its stars count nowhere.'],
    [{ reason: 'repeated', game: 'GGStrive', item: '236P' }, 'GGStrive: "236P" is in the file more than once; the first is loaded.'],
    [{ reason: 'unknownInput', item: 'jump' }, 'Controls: "jump" is not an input of Numbrook.'],
    [{ reason: 'badKey', item: 'up' }, 'Controls: the key of Up (8) cannot be used.'],
    [{ reason: 'badButton', item: 'jc' }, 'Controls: the controller button of Jump cancel (jc) is not a button.'],
  ])('lists %o as %j', (skipped, text) => {
    expect(skippedText(skipped)).toBe(text)
  })

  it('names a key change by what changes, keys by their caps and buttons by their names', () => {
    // The button is 12 on both sides, so the controller part is left out. The next case changes
    // both sides, and its null key reads as "none".
    expect(keyChangeText({ role: 'up', from: { key: 'Space', button: 12 }, to: { key: 'KeyW', button: 12 } })).toBe('Up (8): key Space → W')
    expect(keyChangeText({ role: 'button3', from: { key: 'KeyK', button: 3 }, to: { key: null, button: 0 } })).toBe('HS: key K → none, controller Y → A')
  })

  // Starts from a game with no changes, and the spread comes last so that each test states only
  // the members it is about.
  const game = (changes: Partial<GameChanges>): GameChanges => ({ game: 'GGStrive', starsUp: 0, starsDown: 0, added: [], present: [], dropped: [], notFitting: [], ...changes })
  // The plan holds one key change whatever the test, so takesFileKeys alone decides whether the
  // sentence about keys appears.
  const plan = (mode: ImportPlan['mode'], games: GameChanges[], takesFileKeys = false): ImportPlan => ({
    mode,
    games,
    keyChanges: [{ role: 'up', from: { key: 'Space', button: 12 }, to: { key: 'KeyW', button: 12 } }],
    takesFileKeys,
    texts: new Map(),
  })

  it('tells how loading went, and that nothing changed when the storage refused it', () => {
    // Stars are summed over the games, 2 + 1 = 3 combos, while the single added combo checks the
    // singular wording.
    const merged = plan('merge', [game({ starsUp: 2, added: ['236P'] }), game({ game: 'GGXrd', starsUp: 1 })], true)
    expect(outcomeMessage('loaded', merged)).toBe("Progress loaded: 3 combos got more stars, 1 own combo was added. The file's keys are in use.")
    expect(outcomeMessage('loadedForVisit', plan('replace', []))).toBe(
      "This device now has the file's progress. This browser is not keeping data: it lasts for this visit only.",
    )
    expect(outcomeMessage('refused', merged)).toBe("Your progress could not be loaded: this browser's storage is full. Nothing was changed.")
  })

  it('warns before replacing of what only this device has', () => {
    // The dropped combos add up across both games, 1 + 1 = 2, and starsDown of 1 takes the
    // singular "combo".
    expect(replaceWarning(plan('replace', [game({ dropped: ['6P'], starsDown: 1 }), game({ game: 'GGXrd', dropped: ['2K'] })]))).toBe(
      "Every star, own combo, key and controller button on this device gives way to the file's. This device loses 2 own combos that the file does not have and more stars on 1 combo.",
    )
    // More stars from the file are a gain, so the sentence about losses is left out.
    expect(replaceWarning(plan('replace', [game({ starsUp: 3 })]))).toBe("Every star, own combo, key and controller button on this device gives way to the file's.")
  })
})
