import { allPremadeCombosThreeStars, getScore, PremadeComboTable, rareCatName, type CatName } from '../progress/premade'

/** One frame of the cat gallery. */
export interface GalleryItem {
  readonly cat: CatName
  readonly unlocked: boolean
}

/**
 * The gallery's frames from the stored scores: each cat combo's cat in table order, won by 3 stars
 * on its combo, then the rare cat, won by 3 stars on every premade combo.
 */
export function catGalleryList(): GalleryItem[] {
  const cats = [...PremadeComboTable].flatMap(([game, combos]) =>
    combos.flatMap(({ combo, unlocksCat }) => (unlocksCat ? [{ cat: unlocksCat, unlocked: getScore(combo, game) === 3 }] : [])),
  )
  return [...cats, { cat: rareCatName, unlocked: allPremadeCombosThreeStars() }]
}
