/** The tutorial's pictures (public/img/tutorial), with the sizes they are drawn at. */
export const tutorialPictures = {
  /** The quarter-circle motion 236, shown inline in the opening. */
  motion: { src: '/img/tutorial/motion-236.png', width: 22, height: 22 },
  /** An arcade button, shown inline in the opening. */
  button: { src: '/img/tutorial/button-p.png', width: 22, height: 22 },
  keyboard: { src: '/img/tutorial/keyboard.png', width: 560, height: 248 },
  pixelCats: { src: '/img/tutorial/pixel-cats.png', width: 448, height: 80 },
} as const

/** The stick leaning toward a numpad digit, seen from above: 5 is the stick at rest. */
export function directionPicture(digit: number): { src: string; width: number; height: number } {
  return { src: `/img/tutorial/direction-${digit}.png`, width: 64, height: 64 }
}
