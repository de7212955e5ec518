import { describe, expect, it } from 'vitest'
import { comboWords } from './run'
import { createCheck, endOffset, hitAreaWidth, isCorrectInput, isInsideHitArea, passOffset, phoneStrip, resumedDuration, runDuration } from './track'

describe('the time of one pass', () => {
  it.each([
    ['c.S > 2HS > 236K > 236236S', 13500],
    ['j.S > jc > j.S > j.236K', 10600],
    ['c.S > jc > j.S > j.P > j.S > jc > j.S > j.P > j.S > j.HS > j.D > j.236P', 25000],
    // Four characters or more, without the first ".", count 4 s whatever their length.
    ['236K > 236236S', 8000],
    ['f.5L', 3300],
    ['5AAA', 4000],
    ['6 > 6', 2200],
  ])('%s takes %i ms', (combo, ms) => {
    expect(runDuration(comboWords(combo))).toBe(ms)
  })
})

it.each([
  [136.5, -186],
  [136.4, -186],
  [136.6, -187],
  [0, -50],
])('a text %d px wide ends its pass at %d px', (width, end) => {
  expect(endOffset(width)).toBe(end)
})

describe('the hit area', () => {
  const area = { left: 10, right: 90 }
  it.each([
    ['right edge on the area\'s left edge', { left: -20, right: 10 }, true],
    ['right edge on the area\'s right edge', { left: 40, right: 90 }, true],
    ['right edge just past the area', { left: 41, right: 91 }, false],
    ['right edge not yet at the area', { left: -40, right: 9 }, false],
    ['wider than the area, its right edge crossing it', { left: -200, right: 50 }, true],
    ['wider than the area, still to come', { left: 0, right: 300 }, false],
  ])('an entry with its %s is inside: %s', (_, entry, inside) => {
    expect(isInsideHitArea(entry, area)).toBe(inside)
  })
})

it.each([
  // frozen at the rest offset: a whole pass; half-way: half the time; at the end: no time left
  [300, 10000],
  [125, 5000],
  [-50, 0],
])('a pass resumed at %d px takes %i ms at the fresh speed', (frozen, ms) => {
  expect(resumedDuration(10000, frozen, 300, -50)).toBe(ms)
})

describe('where a rule has the text at a moment', () => {
  const fresh = { from: 300, to: -50, duration: 1000, iterations: Infinity }
  const resumed = { from: 100, to: -50, duration: 500, iterations: 1 }
  it.each([
    ['a fresh rule before it starts', fresh, -20, 300],
    ['a fresh rule a quarter through', fresh, 250, 212.5],
    ['a fresh rule back at the rest offset for its next pass', fresh, 1000, 300],
    ['a fresh rule half through its third pass', fresh, 2500, 125],
    ['a resumed rule before it starts', resumed, -5, 100],
    ['a resumed rule half through', resumed, 250, 25],
    ['a resumed rule over, the text left at its end', resumed, 700, -50],
    ['a resumed rule with no way left to go', { ...resumed, duration: 0 }, 0, -50],
  ])('%s', (_, pass, elapsed, offset) => {
    expect(passOffset(pass, elapsed)).toBeCloseTo(offset)
  })
})

describe('the input that counts for an entry', () => {
  it.each([
    ['P', 'P', true],
    // A button in neutral is the same move written with or without its 5, both ways.
    ['5P', 'P', true],
    ['M', '5M', true],
    ['LL', '5LL', true],
    ['j.5P', 'j.P', true],
    ['c.S', 'c.5S', true],
    ['f.L', 'f.5L', true],
    // Any other difference still counts as another move.
    ['5P', 'K', false],
    ['5', '', false],
    ['5', '5P', false],
    ['2P', 'P', false],
    ['25P', '2P', false],
    ['55P', '5P', false],
    ['j.P', 'P', false],
    ['c.S', '5S', false],
  ])('%s for %s: %s', (input, entry, counts) => {
    expect(isCorrectInput(input, entry)).toBe(counts)
  })
})

describe('the hit area\'s width', () => {
  /** How long an entry stays inside: the area's width over the text's speed in a pass of 1000 ms. */
  const timeInside = (rest: number, textWidth: number, fontSize: number) =>
    (hitAreaWidth(rest, textWidth, fontSize) * 1000) / (rest - endOffset(textWidth))

  it('is 80 px on the phone\'s strip, whatever the combo', () => {
    for (const textWidth of [0, 150, 900]) expect(hitAreaWidth(phoneStrip.rest, textWidth, phoneStrip.fontSize)).toBeCloseTo(80)
  })

  it.each([
    ['a wider strip', 300, 196, 13.6],
    ['a bigger font', 88, 265, 18.4],
    ['both', 300, 265, 18.4],
  ])('gives an entry the phone\'s time inside on %s', (_, rest, textWidth, fontSize) => {
    const phoneText = (textWidth * phoneStrip.fontSize) / fontSize
    expect(timeInside(rest, textWidth, fontSize)).toBeCloseTo(timeInside(phoneStrip.rest, phoneText, phoneStrip.fontSize), 0)
  })
})

describe('the check', () => {
  /** Runs the check over a timeline: at each tick, which entry stands inside (or none). */
  function run(entries: number, timeline: (number | null)[]) {
    const seen: string[] = []
    let now: number | null = null
    const check = createCheck(entries, {
      isInside: (entry) => entry === now,
      judge: (entry) => seen.push(`judge ${entry}`),
      left: (entry) => seen.push(`left ${entry}`),
      end: () => seen.push('end'),
    })
    for (const inside of timeline) {
      now = inside
      check.tick()
    }
    return seen
  }

  it('judges each entry while it is inside and ends once the last has left', () => {
    expect(run(2, [null, 0, 0, null, 1, null, null])).toEqual(['judge 0', 'judge 0', 'left 0', 'judge 1', 'left 1', 'end'])
  })

  it('ends a one-entry run as soon as that entry has left', () => {
    expect(run(1, [0, null, 0])).toEqual(['judge 0', 'left 0', 'end'])
  })

  it('keeps waiting on an entry not yet seen, passing over later ones that go by meanwhile', () => {
    expect(run(2, [1, null, 0, null, 1, null])).toEqual(['judge 0', 'left 0', 'judge 1', 'left 1', 'end'])
  })

  it('judges a new input at once against the entry it waits on, as it stood when the input was made', () => {
    const seen: string[] = []
    // Entry 0 is inside from 100 to 200 ms, entry 1 from 150 to 300 ms; the ticks come at the moments given.
    const inside = (entry: number, at: number) => (entry === 0 ? at >= 100 && at <= 200 : at >= 150 && at <= 300)
    let now = 0
    const check = createCheck(2, {
      isInside: (entry, at = now) => inside(entry, at),
      judge: (entry) => seen.push(`judge ${entry} at ${now}`),
      left: (entry) => seen.push(`left ${entry} at ${now}`),
      end: () => seen.push('end'),
    })
    const tick = (at: number) => {
      now = at
      check.tick()
    }
    const input = (at: number | undefined, handled: number) => {
      now = handled
      check.input(at)
    }
    input(90, 95) // before entry 0 came: only the ticks judge it later
    tick(110)
    input(195, 205) // made in entry 0's last moment, handled after it left
    input(210, 212) // entry 1 is inside, but the check still waits on entry 0, gone by then
    tick(230)
    input(undefined, 240) // no moment of its own: made now
    tick(260)
    input(310, 312) // made after entry 1 had left
    tick(320)
    input(250, 330) // the run is over
    expect(seen).toEqual(['judge 0 at 110', 'judge 0 at 205', 'left 0 at 230', 'judge 1 at 240', 'judge 1 at 260', 'left 1 at 320', 'end'])
  })
})
