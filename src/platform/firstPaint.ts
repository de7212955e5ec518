/** The parts of the window this needs. */
type PaintingWindow = { PerformanceObserver?: typeof PerformanceObserver }

/**
 * Calls `start` once the page has shown its first frame, the host page's own heading and deck, so
 * that the frame is seen (and counted as the page's first and largest paint) before the app takes
 * its place. At once where the browser does not report its paints. The paints are read from the
 * browser's own record, which a test's stand-in clock leaves alone.
 */
export function afterFirstPaint(start: () => void, win: PaintingWindow = window): void {
  const { PerformanceObserver } = win
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    start()
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return
    observer.disconnect()
    start()
  })
  // Buffered: a paint that came before this call is reported too.
  observer.observe({ type: 'paint', buffered: true })
}
