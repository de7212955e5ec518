import { catImageKey, catImages, type CatName } from '../progress/premade'

const base = import.meta.env.BASE_URL

/** The pictures Arcade Mode shows besides the pixel cats, under public/img/arcade. */
export const arcadePictures = {
  /** The beckoning cat: a pixel cat still to win (grey) or already won (tinted). */
  manekiNeko: `${base}img/arcade/maneki-neko.png`,
  /** A premade combo that unlocks no cat. */
  noCat: `${base}img/arcade/no-cat.png`,
  /** Runs of the player's own combos. */
  ownComboCat: `${base}img/arcade/own-combo-cat.png`,
  /** The fist that jitters on the "MY COMBOS" card. */
  punchIcon: `${base}img/arcade/punch.png`,
} as const

/** A pixel cat's picture, found by its name with the spaces removed. */
export function catPicture(name: CatName): string {
  return catImages[catImageKey(name)]
}
