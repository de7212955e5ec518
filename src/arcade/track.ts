import { isJudged } from './run'

/** An element's on-screen extent across the strip, as measured. */
export interface Span {
  readonly left: number
  readonly right: number
}

/** Shorter texts take 1100 ms a character, longer ones 4000 ms; a run takes at most 25000 ms. */
const msPerCharacter = 1100
const longEntryMs = 4000
const longestRunMs = 25000

/** Halves go up, as on screen: −186.5 gives −186. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

/** How long one pass of the combo takes: each judged entry by its length, without its first ".". */
export function runDuration(words: readonly string[]): number {
  const total = words.filter(isJudged).reduce((sum, word) => {
    const length = word.replace('.', '').length
    return sum + (length <= 3 ? length * msPerCharacter : longEntryMs)
  }, 0)
  return Math.min(total, longestRunMs)
}

/** Where a pass ends: the text's right end 30 px left of the strip, out of sight past the hit area. */
export function endOffset(textWidth: number): number {
  return roundHalfUp(-textWidth - 50)
}

/**
 * The strip of a 360 px phone, from which the hit area's size on every screen follows: there the area
 * is 80 px wide, the text rests 88 px in and is set at 13.6 px.
 */
export const phoneStrip = { hitArea: 80, rest: 88, fontSize: 13.6 } as const

/**
 * The hit area's width for a strip whose text rests `rest` px in, is `textWidth` px wide and is set at
 * `fontSize` px. A wider strip or a bigger text makes the text cover more in the same time, so the
 * area widens by as much as the pass grows: an entry then spends as long inside it on every screen
 * as on the phone. (The words' margins go with the font, so the text scales with its size.)
 */
export function hitAreaWidth(rest: number, textWidth: number, fontSize: number): number {
  const phoneText = fontSize > 0 ? (textWidth * phoneStrip.fontSize) / fontSize : 0
  return (phoneStrip.hitArea * (rest - endOffset(textWidth))) / (phoneStrip.rest - endOffset(phoneText))
}

/** The text rests at 30 % of the strip's inner width. */
export function restOffset(stripWidth: number): number {
  return stripWidth * 0.3
}

/**
 * A pass resumed from the frozen offset goes on to the end at the speed of a fresh pass, so every
 * resumed run still carries each entry through the hit area and ends.
 */
export function resumedDuration(duration: number, frozen: number, rest: number, end: number): number {
  if (rest <= end) return 0
  return Math.max(0, (duration * (frozen - end)) / (rest - end))
}

/** An entry is inside exactly while its right edge lies on the hit area, both edges included. */
export function isInsideHitArea(entry: Span, area: Span): boolean {
  return entry.right <= area.right && entry.right >= area.left
}

/** The neutral 5 written before an entry's buttons, after its air, close or far prefix: "5P", "j.5P". */
const explicitNeutral = /^((?:[cfj]\.)?)5(?=\D)/

/**
 * Whether the input counts for the entry. "5P" and "P" are one move, a button in neutral, so an
 * input that differs from the entry only by that explicit 5 counts, both ways.
 */
export function isCorrectInput(input: string, entry: string): boolean {
  return input === entry || input.replace(explicitNeutral, '$1') === entry.replace(explicitNeutral, '$1')
}

/** One written scroll rule that moves the text: from one offset to another, linearly, pass after pass. */
export interface Pass {
  readonly from: number
  readonly to: number
  readonly duration: number
  /** Passes before the text stays at `to`; Infinity for a fresh rule, which starts again at `from`. */
  readonly iterations: number
}

/**
 * The text's offset `elapsed` ms into the rule, as the display draws it: at `from` before the rule
 * starts, at `to` once a finite rule is over.
 */
export function passOffset({ from, to, duration, iterations }: Pass, elapsed: number): number {
  if (elapsed >= duration * iterations) return to
  if (elapsed <= 0 || duration <= 0) return from
  return from + ((to - from) * (elapsed % duration)) / duration
}

export interface CheckPorts {
  /**
   * Whether the judged entry of that number stands inside the hit area now, or, given a moment on
   * the scroll's clock, at that moment.
   */
  isInside(entry: number, at?: number): boolean
  /** The entry is inside: it is judged against the newest input. */
  judge(entry: number): void
  /** The entry has just left the hit area. */
  left(entry: number): void
  /** The last entry has left: the run is over. */
  end(): void
}

/**
 * The check that runs every 30 ms: it waits on one entry at a time, judges it while it is inside,
 * and moves on once it has left; after the last entry the run ends. A new input is judged at once
 * too, against where that entry stood when the input was made (`at`, or now without one): an input
 * made in an entry's last moments is judged before the next tick finds it gone. Only the tick sees
 * entries come and go.
 */
export function createCheck(entries: number, ports: CheckPorts): { tick(): void; input(at?: number): void } {
  let current = 0
  let lastInside: number | null = null
  let ended = entries === 0
  return {
    tick() {
      if (ended) return
      if (ports.isInside(current)) {
        lastInside = current
        ports.judge(current)
      } else if (lastInside === current) {
        ports.left(current)
        lastInside = null
        if (current + 1 < entries) current += 1
        else {
          ended = true
          ports.end()
        }
      }
    },
    input(at) {
      if (!ended && ports.isInside(current, at)) ports.judge(current)
    },
  }
}
