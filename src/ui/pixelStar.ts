/** The house's pixel star on a 13 × 13 grid, one character per pixel: the menu's animation and the ratings draw it. */
const pixels = [
  '......#......',
  '.....###.....',
  '.....###.....',
  '....#####....',
  '#############',
  '.###########.',
  '..#########..',
  '...#######...',
  '...#######...',
  '..####.####..',
  '..###...###..',
  '.###.....###.',
  '.#.........#.',
] as const

const isPixel = (x: number, y: number): boolean => pixels[y]?.[x] === '#'
/** The pixels on the star's edge: those with a side that touches no other star pixel. */
const isEdge = (x: number, y: number): boolean =>
  isPixel(x, y) && !(isPixel(x - 1, y) && isPixel(x + 1, y) && isPixel(x, y - 1) && isPixel(x, y + 1))

/** One rectangle per run of the chosen pixels in a row keeps the path short and its edges crisp. */
function pathOf(chosen: (x: number, y: number) => boolean): string {
  return pixels
    .flatMap((line, y) => {
      const row = [...line].map((_, x) => (chosen(x, y) ? '#' : '.')).join('')
      return [...row.matchAll(/#+/g)].map((run) => `M${run.index} ${y}h${run[0].length}v1h-${run[0].length}z`)
    })
    .join('')
}

/** The whole star, for an SVG with the view box 0 0 13 13. */
export const starPath = pathOf(isPixel)
/** Only its outline. */
export const starEdgePath = pathOf(isEdge)
