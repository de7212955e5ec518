import { updateOwnComboStars } from '../progress/ownCombos'
import { getPremadeCombos, saveScore, willUnlockRareCat, type PixelCatName } from '../progress/premade'
import type { Stars } from '../progress/stars'
import { rateRun, unlockFlag, unlockRow, type UnlockFlag, type UnlockRow } from './rating'
import type { RunOrigin, RunResult } from './run'

/** How one finished run went: its rating and what it unlocked, worked out once. */
export interface RunOutcome {
  readonly stars: Stars
  /** The store holds the rating; false when the full storage refused it, so that nothing it won is won. */
  readonly kept: boolean
  /** The cat flag of a premade run; none for an own combo. */
  readonly flag: UnlockFlag | null
  /** This run brought the last premade combo of all to 3 stars. */
  readonly justUnlockedRareCat: boolean
  readonly row: UnlockRow | null
  /** The pixel cat the combo unlocks, when it has one. */
  readonly cat?: PixelCatName
  /** The line is no premade nor own combo of the game: its rating was stored nowhere. */
  readonly keptNowhere?: true
}

/**
 * Rates the run and stores the rating. A premade combo's stars before the run are read first, the
 * rare cat is asked about before the score is stored (its answer depends on the combo not holding
 * 3 stars yet), and the cat flags compare with the stars from before. A rating the store cannot
 * keep (storage full) still shows, and wins nothing. The run's state machine calls it once for each finished run.
 */
export function rateAndStore(run: RunResult, from: RunOrigin, gameName: string): RunOutcome {
  const entry = from === 'premadeList' ? getPremadeCombos(gameName)?.find(({ combo }) => combo === run.combo) : undefined
  // The shared entry's stars change at the next read of the list: keep the ones from before the run.
  const before = entry && { stars: entry.stars, unlocksCat: entry.unlocksCat }
  const stars = rateRun(run)
  let justUnlockedRareCat = false
  let kept = true
  if (from === 'ownCombosList') {
    kept = updateOwnComboStars(run.combo, gameName, stars)
  } else if (before) {
    justUnlockedRareCat = willUnlockRareCat(run.combo, stars)
    kept = saveScore(run.combo, gameName, stars)
  }
  // A cat is won by the stored stars: a rating the store did not keep wins none, though it shows.
  const flag = before ? unlockFlag(before, kept ? stars : before.stars) : null
  justUnlockedRareCat &&= kept
  const outcome: RunOutcome = { stars, kept, flag, justUnlockedRareCat, row: unlockRow(from, flag, justUnlockedRareCat), cat: before?.unlocksCat }
  return from === 'link' ? { ...outcome, keptNowhere: true } : outcome
}
