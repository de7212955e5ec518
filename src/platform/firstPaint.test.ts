import { describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './firstPaint'

/** A window whose paints are told by hand: `paint(name)` records a paint and reports it to the observers. */
function windowWithPaints(earlier: string[] = [], reportsPaints = true) {
  const observers = new Set<FakeObserver>()
  type Callback = (list: { getEntriesByName(name: string): unknown[] }) => void
  class FakeObserver {
    static supportedEntryTypes = reportsPaints ? ['paint'] : []
    constructor(readonly callback: Callback) {}
    observe({ buffered }: { buffered?: boolean }) {
      observers.add(this)
      if (buffered && earlier.length > 0) this.report(earlier)
    }
    disconnect() {
      observers.delete(this)
    }
    report(names: string[]) {
      this.callback({ getEntriesByName: (name) => names.filter((entry) => entry === name) })
    }
  }
  const win = { PerformanceObserver: FakeObserver } as unknown as Parameters<typeof afterFirstPaint>[1]
  const paint = (name: string) => {
    for (const observer of [...observers]) observer.report([name])
  }
  return { win, paint, observers }
}

describe('starting after the first paint', () => {
  it('waits for the first contentful paint, not for a first paint of the background alone', () => {
    const { win, paint, observers } = windowWithPaints()
    const start = vi.fn()
    afterFirstPaint(start, win)
    paint('first-paint')
    expect(start).not.toHaveBeenCalled()
    paint('first-contentful-paint')
    expect(start).toHaveBeenCalledOnce()
    expect(observers.size).toBe(0)
  })

  it.each([
    ['the page has painted already', windowWithPaints(['first-paint', 'first-contentful-paint'])],
    ['the browser reports no paints', windowWithPaints([], false)],
  ])('starts at once when %s', (_, { win }) => {
    const start = vi.fn()
    afterFirstPaint(start, win)
    expect(start).toHaveBeenCalledOnce()
  })
})
