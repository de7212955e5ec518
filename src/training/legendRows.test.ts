/*
 * Checks the legend against fixed texts and then against the combo line itself. The first two
 * tables pin the order of the samples and the wording of chosen rows; the last writes inputs into
 * a fresh combo line and requires each entry of its output to appear in the legend, so that the
 * two cannot drift apart for those inputs.
 */
import { describe, expect, it } from 'vitest'
import { GameCatalogue, type GameName } from '../engine/catalogue'
import { createComboLine, freshLineCells } from '../engine/comboLine'
import { legendRows } from './legendRows'

const game = (name: GameName) => GameCatalogue.get(name)!

describe('the legend of a game', () => {
  it.each([
    ['GGStrive', ['6 4 2 8', '5', '236P', 'c.S', 'f.S', 'j.HS', 'jc']],
    ['GGXrd', ['6 4 2 8', '5', '236P', 'c.S', 'f.S', 'j.HS', 'jc']],
    ['GranblueFantasyVSR', ['6 4 2 8', '5', '236L', 'c.L', 'f.L', 'j.H', 'jc']],
    ['BlazBlueCTB', ['6 4 2 8', '5', '236A', 'c. f.', 'j.C', 'jc', '5A']],
    ['DragonBallFighterZ', ['6 4 2 8', '5', '236L', 'c. f.', 'j.H', 'jc', '5L']],
    ['UnderNightInBirth', ['6 4 2 8', '5', '236A', 'c. f.', 'j.C', 'jc']],
  ] as const)('%s shows %j', (name, samples) => {
    // The whole list is compared, so a missing, extra or moved row fails: a game without neutral
    // buttons ends at jc, and one without close and far notation has a single row for both.
    expect(legendRows(game(name)).map((row) => row.sample)).toEqual(samples)
  })

  it.each([
    ['GGStrive', 'c.S', 'Close: S while the Close Slash switch is on; one close attack turns it off.'],
    ['GranblueFantasyVSR', 'f.L', 'Far: L, M or H while the Close Attack switch is off.'],
    ['BlazBlueCTB', '5A', 'A or B with the stick at rest: 5A or 5B; pressed again, 5A chains into 5AA, 5AAA, 5AAAA.'],
    ['DragonBallFighterZ', '5L', 'L with the stick at rest: 5L; pressed again, 5L chains into 5LL, 5LLL.'],
    ['UnderNightInBirth', 'c. f.', 'Close and far: Under Night In-Birth does not write them.'],
    ['GGXrd', '236P', 'A motion: hold the stick while you press a button to join a motion (2, 3, 6, then P).'],
  ] as const)('%s explains %s', (name, sample, meaning) => {
    expect(legendRows(game(name)).find((row) => row.sample === sample)?.meaning).toBe(meaning)
  })

  // The samples are what the line itself writes for those inputs.
  it.each([
    ['GGStrive', ['2', '3', '6', 'P'], '236P'],
    ['GGStrive', ['S', 'S'], 'c.S > f.S'],
    ['DragonBallFighterZ', ['L', 'L', 'L'], '5LLL'],
    ['BlazBlueCTB', ['A', 'A', 'A', 'A'], '5AAAA'],
  ] as const)('%s: %j gives %s, as the legend says', (name, inputs, line) => {
    const combo = createComboLine(freshLineCells(), game(name))
    for (const input of inputs) combo.write(input)
    expect(combo.cells.finalOutput.value).toBe(line)
    // An entry may stand only inside a meaning: 5LLL is no sample, but a word in the text of the
    // 5L row once the full stop is split off. That split also breaks up c.S, which is therefore
    // found only as a sample.
    const samples = legendRows(game(name)).flatMap((row) => [row.sample, ...row.meaning.split(/[ ,.;:]+/)])
    for (const entry of line.split(' > ')) expect(samples).toContain(entry)
  })
})
