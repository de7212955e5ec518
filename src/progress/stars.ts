/** A rating in Arcade Mode: whole stars from 0 to 3. */
export type Stars = 0 | 1 | 2 | 3

export function isStars(value: unknown): value is Stars {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3
}
