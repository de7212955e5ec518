import type { ComputedRef, ShallowRef } from 'vue'
import { endOffset, hitAreaWidth, passOffset, restOffset, resumedDuration, roundHalfUp, runDuration, type Pass } from './track'

/** The text's left edge stands this far right of the strip's inner left edge at offset 0 (its CSS `left`). */
export const textInset = 20

/** The track's elements that the scrolling places and measures. */
export interface TrackElements {
  readonly strip: Readonly<ShallowRef<HTMLElement | null>>
  readonly hitArea: Readonly<ShallowRef<HTMLElement | null>>
  readonly text: Readonly<ShallowRef<HTMLElement | null>>
  /** The first drawn word: its font size scales the hit area. */
  readonly firstWord: () => HTMLElement | undefined
  /** The drawn words, separators included. */
  readonly words: ComputedRef<readonly string[]>
}

/**
 * The one rule that places the track's text: a fresh pass from the rest offset, again and again; a
 * fixed offset while the run is frozen; the rest of a pass from there when it goes on; or none, the
 * text at rest. The display's own animation does the moving; nothing runs per frame.
 */
export function useTrackScroll({ strip, hitArea, text, firstWord, words }: TrackElements) {
  let scroll: Animation | null = null
  /** What the running rule does, so that where the text stands follows from the rule's clock. */
  let pass: Pass | null = null
  /** The offset the text is held at while no rule moves it; none for the rest offset. */
  let held: number | undefined

  /** The strip's geometry for the combo as drawn now. */
  function measure() {
    const width = text.value?.getBoundingClientRect().width ?? 0
    return { rest: restOffset(strip.value?.clientWidth ?? 0), width, end: endOffset(width), duration: runDuration(words.value) }
  }

  /** Sizes the hit area for the combo as drawn now on this strip (see `hitAreaWidth`). */
  function sizeHitArea(): void {
    if (!hitArea.value) return
    const { rest, width } = measure()
    const word = firstWord()
    const fontSize = word ? parseFloat(getComputedStyle(word).fontSize) : 0
    hitArea.value.style.width = `${hitAreaWidth(rest, width, fontSize)}px`
  }

  /** The text's offset as it stands now: its distance from the strip's inner left edge, less its margin. */
  function currentOffset(): number {
    const box = strip.value?.getBoundingClientRect()
    const left = text.value?.getBoundingClientRect().left ?? 0
    return roundHalfUp(left - (box?.left ?? 0) - (strip.value?.clientLeft ?? 0) - textInset)
  }

  function setRule(next: Animation | null, fixedOffset?: number): void {
    scroll?.cancel()
    scroll = next
    held = fixedOffset
    if (!next) pass = null
    if (text.value) text.value.style.transform = fixedOffset === undefined ? '' : `translateX(${fixedOffset}px)`
  }

  function moveText(from: number, to: number, duration: number, iterations: number): Animation | null {
    pass = { from, to, duration, iterations }
    return text.value?.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      id: 'moveText',
      duration,
      iterations,
      easing: 'linear',
      fill: iterations === Infinity ? 'none' : 'forwards',
    }) ?? null
  }

  /** A fresh pass from the rest offset, again and again, over a hit area sized for it. */
  function fresh(): void {
    const { rest, end, duration } = measure()
    sizeHitArea()
    setRule(moveText(rest, end, duration, Infinity))
  }

  /** The text stops where it is. */
  function freeze(): void {
    setRule(null, currentOffset())
  }

  /** From where the text was frozen, the rest of one pass, then fresh passes again. */
  function goOn(): void {
    const from = currentOffset()
    const { rest, end, duration } = measure()
    const resumed = moveText(from, end, resumedDuration(duration, from, rest, end), 1)
    setRule(resumed, from)
    if (resumed) resumed.onfinish = () => scroll === resumed && fresh()
  }

  /** The text rests. */
  const stop = () => setRule(null)

  /**
   * The text was laid out anew while it moves (a turned screen, a font come in). A pass ends where the
   * text's width had it end, so one planned for a narrower text would stop short of carrying the last
   * entries through the hit area, again and again: the rest of it goes on from where the text stands.
   */
  function relaid(): void {
    if (scroll && pass && measure().end !== pass.to) goOn()
  }

  /**
   * Where the rule had the text at `time`, a moment on the scroll's own clock (the page's, which input
   * time stamps share), or now: read from the rule and its clock rather than from the page's layout, so
   * that a check asking this many times a second makes the browser do no style pass and draw no frame
   * for it, and the text keeps moving on the compositor alone.
   */
  function offsetAt(time?: number): number {
    if (!scroll || !pass) return held ?? restOffset(strip.value?.clientWidth ?? 0)
    const drawn = Number(scroll.currentTime ?? 0)
    const elapsed = time === undefined || scroll.startTime === null ? drawn : (time - Number(scroll.startTime)) * scroll.playbackRate
    return passOffset(pass, elapsed)
  }

  return { sizeHitArea, fresh, freeze, goOn, stop, relaid, offsetAt }
}
