import { durations } from './durations'

/** The parts of the window this needs. */
type PaintingWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout' | 'clearTimeout'> & {
  PerformanceObserver?: typeof PerformanceObserver
  performance: Pick<Performance, 'getEntriesByName'>
}

/**
 * Calls `start` once the page has shown its first frame, the host page's own heading and deck, so
 * that the frame is seen (and counted as the page's first and largest paint) before the app takes
 * its place. Whichever tells first: the browser's record of its first contentful paint (which a
 * test's stand-in clock leaves alone), or two animation frames, the second of which runs once the
 * frame the first asked for has been drawn. Some loads in WebKit record no paint at all until the
 * page asks for a frame, and a hidden page draws none, hence the upper bound.
 */
export function afterFirstPaint(start: () => void, win: PaintingWindow = window): void {
  if (win.performance.getEntriesByName('first-contentful-paint').length > 0) {
    start()
    return
  }
  const { PerformanceObserver } = win
  const reportsPaints = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  const observer = reportsPaints
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) once()
      })
    : undefined
  let started = false
  const once = () => {
    if (started) return
    started = true
    observer?.disconnect()
    win.clearTimeout(bound)
    start()
  }
  const bound = win.setTimeout(once, durations.firstPaintWait)
  win.requestAnimationFrame(() => win.requestAnimationFrame(once))
  observer?.observe({ type: 'paint', buffered: true })
}

/**
 * Runs `next` in a task of its own, as soon as the tasks already waiting have run: a message the page
 * posts to itself, which a test's stand-in clock does not hold back as it holds timers.
 */
export function inTaskOfItsOwn(next: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    next()
  }
  channel.port2.postMessage(null)
}

let buildingFirstScreen = true

/**
 * Whether the screen being built is the app's first, the one the page opened on. A first screen may
 * come in parts, a task each, so that no task of the start-up grows long; a screen reached inside the
 * app comes whole, behind its screen's fade.
 */
export function isFirstScreen(): boolean {
  return buildingFirstScreen
}

/** The app is on its way to another screen: every screen from now on comes whole. */
export function leaveFirstScreen(): void {
  buildingFirstScreen = false
}
