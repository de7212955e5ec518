import type { GameName } from '../engine/catalogue'
import { readCombo, type Reading } from '../engine/reader'
import { isWritableLine, maxInputs } from '../engine/writableLine'

/** The longest text the reading page reads, in characters. */
export const readingLimit = 1000

/** Why a text gets no practice line: said in an alert, with nothing to play or save. */
export const readingProblems = {
  empty: 'Paste or type a combo to read it.',
  tooLong: 'This combo is too long to read: over 1,000 characters.',
  noMoves: 'No moves Numbrook can play were found in this text.',
} as const

/** What the reading page makes of a text. */
export interface TextReading {
  /** The steps and the practice line; none for a text that is not read at all. */
  readonly reading?: Reading
  /** Why there is no practice line. */
  readonly problem?: string
  /**
   * The practice line is one Arcade Mode plays and the own combos keep: a line the Training page
   * could write, so at most as many entries as its line holds.
   */
  readonly playable: boolean
  /** The practice line's entries. */
  readonly entries: number
}

/** A practice line longer than any line Arcade Mode plays, in words. */
export function tooManyMoves(entries: number): string {
  return `This practice line has ${entries} moves: Numbrook plays and saves combos of up to ${maxInputs}. Shorten the text to play it.`
}

export function readText(gameName: GameName, text: string): TextReading {
  if (text.length > readingLimit) return { problem: readingProblems.tooLong, playable: false, entries: 0 }
  if (text.trim() === '') return { problem: readingProblems.empty, playable: false, entries: 0 }
  const reading = readCombo(gameName, text)
  if (reading.practiceLine === '') return { reading, problem: readingProblems.noMoves, playable: false, entries: 0 }
  const entries = reading.practiceLine.split(' > ').length
  return { reading, playable: isWritableLine(gameName, reading.practiceLine), entries }
}
