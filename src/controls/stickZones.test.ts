/*
 * Checks how the offsets of a dragged knob turn into reported directions. The drag helper feeds
 * points to readStickMove one at a time and carries the latch from each reading to the next, while
 * rim makes the points of a sweep. The first table follows whole drags; the later tests look at
 * single edges, at a shared border and at the latch itself.
 */
import { describe, expect, it } from 'vitest'
import { readStickMove, stickZones, type KnobOffset, type StickDirection } from './stickZones'

type Point = readonly [x: number, y: number]

/** Drags the knob through the points from a fresh stick and collects what it reports. */
function drag(points: readonly Point[], latched = false): { reports: StickDirection[]; latched: boolean } {
  const reports: StickDirection[] = []
  for (const [x, y] of points) {
    const offset: KnobOffset = { x, y }
    const reading = readStickMove(latched, offset, Math.hypot(x, y))
    latched = reading.latched
    if (reading.report) reports.push(reading.report)
  }
  return { reports, latched }
}

/** Points on the rim (distance 50), from `from`° to `to`° in 1° steps; 0° is right, 90° is down. */
function rim(from: number, to: number): Point[] {
  const step = from < to ? 1 : -1
  const points: Point[] = []
  // The loop ends one step past the last degree, so both ends are included: 90 to 0 gives 91
  // points. It stops on equality, so the degrees must be whole numbers.
  for (let degree = from; degree !== to + step; degree += step) {
    const radian = (degree * Math.PI) / 180
    points.push([50 * Math.cos(radian), 50 * Math.sin(radian)])
  }
  return points
}

describe('dragging the knob', () => {
  // Re-arming depends on the path: (10, 10) is about 14.1 from the centre and clears the latch, so
  // "6" reports twice, while (12, 10) is about 15.6 away and leaves it set.
  it.each<[string, readonly Point[], readonly StickDirection[]]>([
    ['a sweep along the rim from straight down to straight right', rim(90, 0), ['2', '3', '6']],
    ['the same sweep on the rim, one point in each zone and patch', [[0, 50], [18, 47], [33, 37], [40, 15], [50, 0]], ['2', '3', '6']],
    ['a sweep all round the rim, clockwise from straight right', rim(0, 360), ['6', '3', '2', '1', '4', '7', '8', '9', '6']],
    ['a sweep all round the rim the other way', rim(360, 0), ['6', '9', '8', '7', '4', '1', '2', '3', '6']],
    ['from "2" into "3" inside the rim, missing its re-arm patch and the centre', [[0, 50], [10, 44], [25, 40], [33, 37]], ['2']],
    ['wiggling inside "6"', [[50, 0], [49, 6], [50, -6], [49.5, 1]], ['6']],
    ['wiggling inside "6", back within 15 of the centre and out to "6" again', [[50, 0], [49, 6], [10, 10], [50, 0]], ['6', '6']],
    ['out to "6" after stopping just outside the centre disc', [[50, 0], [12, 10], [50, 0]], ['6']],
    ['(−40, 0), inside the rim on the left', [[-40, 0]], ['4']],
    ['(40, 0), inside the rim on the right', [[40, 0]], []],
    ['the centre', [[0, 0], [3, -4]], []],
  ])('%s', (_, points, reports) => {
    expect(drag(points).reports).toEqual(reports)
  })

  it('reports on a shared border of a zone and its re-arm patch each time, and leaves the latch clear', () => {
    // At x = −22 both the "1" row and the patch after it cover the point: the first reports and
    // sets the latch, the second clears it within the same reading.
    expect(drag([[-22, 45], [-22, 46], [-22, 47]])).toEqual({ reports: ['1', '1', '1'], latched: false })
  })

  it.each<[Point, StickDirection | null]>([
    [[49, 10], '6'],
    [[48.9, 0], null],
    [[49, 10.1], null],
    [[-32, 0], '4'],
    [[-31.9, 0], null],
    [[0, 47], '2'],
    [[0, 46.9], null],
    [[0, -47], '8'],
    [[15, -47], '8'],
    [[15.1, -47], null],
    [[-38, -20], '7'],
    [[-47, 15], '1'],
    [[47, 35], '3'],
    [[18, -48], '9'],
  ])('an offset of %j from a fresh stick reports %s: the bounds are inclusive', ([x, y], report) => {
    // Only the report is compared, because a corner can lie in a patch as well: (18, −48) reports
    // "9", and the next row then clears the latch.
    expect(readStickMove(false, { x, y }, Math.hypot(x, y)).report).toBe(report)
  })

  it('keeps the latch where no zone applies and clears it in every re-arm patch', () => {
    expect(readStickMove(true, { x: 40, y: 0 }, 40)).toEqual({ latched: true, report: null })
    const rearms = stickZones.filter((zone) => !('reports' in zone))
    expect(rearms).toHaveLength(9)
    // Eight patches and the centre disc make up the nine. Each patch is probed at its midpoint,
    // which is a finite number because no patch has an open end.
    for (const zone of rearms) {
      const offset = 'withinCentre' in zone ? { x: 0, y: 0 } : { x: (zone.x[0] + zone.x[1]) / 2, y: (zone.y[0] + zone.y[1]) / 2 }
      expect(readStickMove(true, offset, Math.hypot(offset.x, offset.y)), JSON.stringify(zone)).toEqual({ latched: false, report: null })
    }
  })
})
