import type { Stars } from '../progress/stars'
import { isJudged, type RunOrigin, type RunResult } from './run'

/** The rating of a run: all judged entries hit 3, at least half 2, at least one 1, none 0. */
export function rateHits(judged: number, hits: number): Stars {
  if (hits <= 0) return 0
  if (hits >= judged) return 3
  return hits * 2 >= judged ? 2 : 1
}

/** Rates a finished run from the hit marks on its judged words (every word but ">"). */
export function rateRun(run: Pick<RunResult, 'words' | 'hits'>): Stars {
  const judged = run.words.flatMap((word, index) => (isJudged(word) ? [run.hits[index] === true] : []))
  return rateHits(judged.length, judged.filter(Boolean).length)
}

/** What a premade run means for the combo's pixel cat; exactly one applies. */
export type UnlockFlag = 'comboDoesNotUnlockCats' | 'catNotUnlocked' | 'catUnlockedPreviously' | 'justUnlockedCat'

/** The cat flag of a premade run, from the combo's best stars before the run and the stars it got now. */
export function unlockFlag(before: { readonly stars: Stars; readonly unlocksCat?: string }, now: Stars): UnlockFlag {
  if (!before.unlocksCat) return 'comboDoesNotUnlockCats'
  if (before.stars !== 3 && now !== 3) return 'catNotUnlocked'
  if (before.stars === 3) return 'catUnlockedPreviously'
  return 'justUnlockedCat'
}

/** The unlock section under the results, in order of precedence. */
export type UnlockRow =
  /** An own combo: own combos unlock no cats. */
  | 'ownCombo'
  /** A premade combo without a cat. */
  | 'noCat'
  /** The combo's cat is still to win. */
  | 'catToWin'
  /** The combo's cat was won before. */
  | 'catWonBefore'
  /** This run won the combo's cat. */
  | 'catUnlocked'
  /** This run completed 3 stars on every premade combo. */
  | 'rareCatUnlocked'
  /** Both at once. */
  | 'twoCatsUnlocked'

/** The first row whose condition holds, or none. */
export function unlockRow(from: RunOrigin, flag: UnlockFlag | null, justUnlockedRareCat: boolean): UnlockRow | null {
  if (from === 'ownCombosList') return 'ownCombo'
  if (flag === 'comboDoesNotUnlockCats' && !justUnlockedRareCat) return 'noCat'
  if (flag === 'catNotUnlocked') return 'catToWin'
  if (flag === 'catUnlockedPreviously' && !justUnlockedRareCat) return 'catWonBefore'
  if (flag === 'justUnlockedCat') return justUnlockedRareCat ? 'twoCatsUnlocked' : 'catUnlocked'
  return justUnlockedRareCat ? 'rareCatUnlocked' : null
}

/** Which of a card's three stars are full: the first at 1 star, the second at 2, the third at 3. */
export function starFills(stars: Stars): readonly [boolean, boolean, boolean] {
  return [stars >= 1, stars >= 2, stars === 3]
}

/** A list's count: own combos against the limit ("12 / 99", marked once full), premade combos twice ("5 / 5"). */
export function comboCount(count: number, limit?: number): { readonly text: string; readonly full: boolean } {
  if (limit === undefined) return { text: `${count} / ${count}`, full: false }
  return { text: `${count} / ${limit}`, full: count >= limit }
}
