import { PremadeComboTable } from '../progress/premade'
import type { Stars } from '../progress/stars'
import { comboWords, isJudged, type RunResult } from './run'

/**
 * A finished run of the line in which the judged entries marked `true` in `judgedHits` were hit,
 * in order; without marks, none was hit. "P > 6HS" with [true, false]: P hit, 6HS missed.
 */
export function runOf(combo: string, judgedHits: readonly boolean[] = []): RunResult {
  const words = comboWords(combo)
  let judged = 0
  const hits = words.map((word) => (isJudged(word) ? judgedHits[judged++] === true : false))
  return { combo, words, hits }
}

/** A run of the line with every entry hit. */
export function perfectRun(combo: string): RunResult {
  return runOf(combo, comboWords(combo).map(() => true))
}

/** Stored texts giving every game a score table with `scoreOf` of each premade line (undefined: no member). */
export function scoreTables(scoreOf: (combo: string) => Stars | undefined): Record<string, string> {
  return Object.fromEntries(
    [...PremadeComboTable].map(([game, combos]) => [
      `scores-${game}`,
      JSON.stringify(Object.fromEntries(combos.map(({ combo }) => [combo, scoreOf(combo)]))),
    ]),
  )
}

/** Every premade line at 3 stars but `line`, which has `stars` (or no member). */
export const allThreeBut = (line: string, stars?: Stars): Record<string, string> =>
  scoreTables((combo) => (combo === line ? stars : 3))

/** The stored text of a game's own combos, in this order, with their stars; ids "id-1", "id-2", ... */
export function ownCombosText(combos: readonly (readonly [combo: string, stars: Stars])[]): string {
  return JSON.stringify(Object.fromEntries(combos.map(([combo, stars], index) => [combo, { stars, id: `id-${index + 1}` }])))
}
