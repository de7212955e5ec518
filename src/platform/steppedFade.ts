/** The control points of the stylesheets' `ease`: cubic-bezier(0.25, 0.1, 0.25, 1). */
const easeX = [0.25, 0.25] as const
const easeY = [0.1, 1] as const

/** One coordinate of a cubic Bézier from (0, 0) to (1, 1) at its parameter `t`. */
function bezier(t: number, [first, second]: readonly [number, number]): number {
  const rest = 1 - t
  return 3 * first * rest * rest * t + 3 * second * rest * t * t + t * t * t
}

/** How far a change timed by `ease` has come at `progress` (0 to 1) of its time. */
export function ease(progress: number): number {
  if (progress <= 0) return 0
  if (progress >= 1) return 1
  // The curve's x grows with its parameter, so halving finds the parameter whose x is the progress.
  let low = 0
  let high = 1
  for (let round = 0; round < 40; round += 1) {
    const middle = (low + high) / 2
    if (bezier(middle, easeX) < progress) low = middle
    else high = middle
  }
  return bezier((low + high) / 2, easeY)
}

/**
 * The opacity of the shared `fade-away` (1 to 0, `ease`) `elapsed` ms into a fade of `length` ms,
 * to two decimals: what a page that draws the fade in steps of its own puts on at each step.
 */
export function fadeAwayOpacity(elapsed: number, length: number): number {
  return Math.round((1 - ease(elapsed / length)) * 100) / 100
}
