/** A numpad direction the stick's zones report; the neutral 5 is never a zone (see neutralHold.ts). */
export type StickDirection = '1' | '2' | '3' | '4' | '6' | '7' | '8' | '9'

/** The knob's offset from the centre: x grows to the right, y grows downward, each within ±50. */
export interface KnobOffset {
  readonly x: number
  readonly y: number
}

type Bounds = readonly [min: number, max: number]

/** A patch of knob offsets, bounds inclusive; or, for the centre, a disc around it. */
type ZoneArea = { readonly x: Bounds; readonly y: Bounds } | { readonly withinCentre: number }

/** A rim zone that reports its direction once per latch. */
export type DirectionZone = ZoneArea & { readonly reports: StickDirection }
/** A patch that clears the latch, so the next rim zone reports again. */
export type RearmZone = ZoneArea & { readonly reports?: undefined }

/** The inner dead area: the knob within this distance of the centre is at rest (and re-arms the rim zones). */
export const deadArea = 15

const OR_MORE = Infinity
const OR_LESS = -Infinity

/**
 * The zones over the knob's offset, tested in this order on every move. The rim zones are not
 * mirror images of each other ("4" begins at x = −32, "6" needs x ≥ 49): the feel of the stick
 * was tuned by hand, so the numbers are kept exactly as they are.
 */
export const stickZones = [
  { x: [-47, -22], y: [15, 47], reports: '1' },
  { x: [-22, -15], y: [45, 47] },
  { x: [-15, 15], y: [47, OR_MORE], reports: '2' },
  { x: [15, 24], y: [45, 48] },
  { x: [28, 47], y: [35, 47], reports: '3' },
  { x: [28, 49], y: [9, 20] },
  { x: [49, OR_MORE], y: [-10, 10], reports: '6' },
  { x: [48, 49], y: [-16, -8] },
  { x: [18, 48], y: [-48, -16], reports: '9' },
  { x: [15, 18], y: [-48, -46] },
  { x: [-15, 15], y: [OR_LESS, -47], reports: '8' },
  { x: [-20, -15], y: [-47, -45] },
  { x: [-38, -15], y: [-45, -20], reports: '7' },
  { x: [-44, -40], y: [-28, -20] },
  { x: [OR_LESS, -32], y: [-10, 10], reports: '4' },
  { x: [-49, -47], y: [10, 15] },
  { withinCentre: deadArea },
] as const satisfies readonly (DirectionZone | RearmZone)[]

const within = (value: number, [min, max]: Bounds) => value >= min && value <= max

function covers(area: ZoneArea, offset: KnobOffset, distance: number): boolean {
  if ('withinCentre' in area) return distance <= area.withinCentre
  return within(offset.x, area.x) && within(offset.y, area.y)
}

/** What one move leaves behind: the latch, and the direction to report, if any. */
export interface StickReading {
  readonly latched: boolean
  readonly report: StickDirection | null
}

/**
 * Reads one move of the dragged knob. Every row is tested, so an offset on the border of a rim
 * zone and the re-arm patch after it reports and leaves the latch clear.
 */
export function readStickMove(latched: boolean, offset: KnobOffset, distance: number): StickReading {
  let report: StickDirection | null = null
  for (const zone of stickZones as readonly (DirectionZone | RearmZone)[]) {
    if (!covers(zone, offset, distance)) continue
    if (zone.reports === undefined) {
      latched = false
    } else if (!latched) {
      latched = true
      report = zone.reports
    }
  }
  return { latched, report }
}
