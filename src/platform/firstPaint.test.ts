/*
 * Drives `afterFirstPaint` with a hand-made window, so that paints, animation frames and the time
 * limit can each come first. Whichever does must call `start` exactly once and make the other
 * signals harmless. Paints and frames happen only when a test asks for them, while timeouts run on
 * Vitest's fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { durations } from './durations'
import { afterFirstPaint } from './firstPaint'

/**
 * A window whose paints and frames are told by hand: `paint(name)` records a paint and reports it to
 * the observers, `frame()` runs the animation frame callbacks asked for so far; timers are the fake ones.
 */
function windowWithPaints({ earlier = [] as string[], reportsPaints = true } = {}) {
  const observers = new Set<FakeObserver>()
  const recorded = [...earlier]
  let frameCallbacks: FrameRequestCallback[] = []
  type Callback = (list: { getEntriesByName(name: string): unknown[] }) => void
  class FakeObserver {
    /**
     * Without `paint` in this list `afterFirstPaint` creates no observer and relies on frames and
     * the timeout.
     */
    static supportedEntryTypes = reportsPaints ? ['paint'] : []
    constructor(readonly callback: Callback) {}
    observe({ buffered }: { buffered?: boolean }) {
      observers.add(this)
      // A buffered observer hears of paints recorded before it began to observe.
      if (buffered && recorded.length > 0) this.report(recorded)
    }
    disconnect() {
      observers.delete(this)
    }
    report(names: string[]) {
      this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) })
    }
  }
  const win = {
    PerformanceObserver: FakeObserver,
    performance: { getEntriesByName: (name: string) => recorded.filter((entry) => entry === name) },
    requestAnimationFrame: (callback: FrameRequestCallback) => frameCallbacks.push(callback),
    // Looks up the global timer at call time, so the fake one is used.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as Parameters<typeof afterFirstPaint>[1]
  const paint = (name: string) => {
    recorded.push(name)
    // Walks a copy, since an observer may disconnect, and so leave the set, while it is being
    // told.
    for (const observer of [...observers]) observer.report([name])
  }
  const frame = () => {
    const due = frameCallbacks
    // Emptied before the callbacks run, so a frame asked for inside one waits for the next
    // `frame()`, as in a browser.
    frameCallbacks = []
    for (const callback of due) callback(0)
  }
  return { win, paint, frame, observers }
}

describe('starting after the first paint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the first contentful paint, not for a first paint of the background alone, and starts once', () => {
    const { win, paint, frame, observers } = windowWithPaints()
    const start = vi.fn()
    afterFirstPaint(start, win)
    paint('first-paint')
    expect(start).not.toHaveBeenCalled()
    paint('first-contentful-paint')
    expect(start).toHaveBeenCalledOnce()
    expect(observers.size).toBe(0)
    // Both nested frame requests still run, but `start` has been called and is not called again.
    frame()
    frame()
    vi.runAllTimers()
    expect(start).toHaveBeenCalledOnce()
  })

  it.each([
    ['the browser reports its paints', true],
    ['the browser reports no paints', false],
  ])('with no paint recorded, starts once a frame has been drawn: at the second animation frame (%s)', (_, reportsPaints) => {
    const { win, frame, observers } = windowWithPaints({ reportsPaints })
    const start = vi.fn()
    afterFirstPaint(start, win)
    frame()
    expect(start).not.toHaveBeenCalled()
    frame()
    expect(start).toHaveBeenCalledOnce()
    expect(observers.size).toBe(0)
    // Starting by frames also clears the pending time limit.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts after the upper bound when no frame is drawn, as in a hidden page, and not again when one is', () => {
    const { win, frame, paint } = windowWithPaints()
    const start = vi.fn()
    afterFirstPaint(start, win)
    // One millisecond short of the limit nothing has started; the next one reaches it.
    vi.advanceTimersByTime(durations.firstPaintWait - 1)
    expect(start).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(start).toHaveBeenCalledOnce()
    frame()
    frame()
    paint('first-contentful-paint')
    expect(start).toHaveBeenCalledOnce()
  })

  it('starts at once when the page has painted already', () => {
    const { win } = windowWithPaints({ earlier: ['first-paint', 'first-contentful-paint'] })
    const start = vi.fn()
    afterFirstPaint(start, win)
    expect(start).toHaveBeenCalledOnce()
    // A paint already on record starts the app synchronously, before any timeout is set.
    expect(vi.getTimerCount()).toBe(0)
  })
})
