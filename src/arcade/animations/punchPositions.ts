/**
 * The twenty places the punch of the "MY COMBOS" card jumps between, as shifts in px from its
 * resting place: right (negative: left) and down (negative: up).
 */
export const punchPositions = [
  [10, 30], [-30, 50], [60, 40], [70, 0], [10, 0],
  [30, 0], [10, 0], [15, -2], [-18, 20], [-20, 12],
  [-10, 33], [-12, 40], [-30, 20], [-7, 2], [-18, 35],
  [-12, 34], [-40, 19], [-43, 28], [-10, 22], [7, 5],
] as const satisfies readonly (readonly [number, number])[]

/** One of the places, each as likely as the others, for a random number in [0, 1). */
export function punchPosition(random: number): readonly [number, number] {
  return punchPositions[Math.min(punchPositions.length - 1, Math.floor(random * punchPositions.length))]!
}
