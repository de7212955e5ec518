import { onScopeDispose } from 'vue'

export type Cancel = () => void

/**
 * The timers of one screen or component. Everything it schedules ends with it: `dispose`
 * clears what is pending, and a `wait` still pending then never finishes, so the rest of
 * a timed sequence that awaited it simply does not run. Its calls may be destructured.
 */
export interface TimerScope {
  /** Runs `action` once after `ms`; the returned call cancels it. */
  after(ms: number, action: () => void): Cancel
  /** Runs `action` every `ms` until cancelled or disposed. */
  every(ms: number, action: () => void): Cancel
  /**
   * Runs `action` in a task of its own once the next frame is drawn. What measures or focuses there
   * finds the page laid out by that frame, instead of laying it out within the task that asked,
   * which at start-up is the one that mounts the app.
   */
  afterPaint(action: () => void): Cancel
  /** Finishes after `ms`, or never when the scope is disposed first. */
  wait(ms: number): Promise<void>
  /**
   * Switches the flag on and, `ms` later, off again: a component binds its own elements' states
   * to the flag. A later flash runs its own timing, so the first one's end still switches it off.
   */
  flash(flag: { value: boolean }, ms: number): void
  /** Waits `ms`, then takes the state off the element. */
  removeClassAfter(ms: number, element: Element, state: string): Promise<void>
  dispose(): void
}

export function createTimerScope(): TimerScope {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const frames = new Set<number>()
  let disposed = false

  const after = (ms: number, action: () => void): Cancel => {
    if (disposed) return () => {}
    const id = setTimeout(() => {
      timeouts.delete(id)
      action()
    }, ms)
    timeouts.add(id)
    return () => {
      clearTimeout(id)
      timeouts.delete(id)
    }
  }

  const every = (ms: number, action: () => void): Cancel => {
    if (disposed) return () => {}
    const id = setInterval(action, ms)
    intervals.add(id)
    return () => {
      clearInterval(id)
      intervals.delete(id)
    }
  }

  const afterPaint = (action: () => void): Cancel => {
    if (disposed) return () => {}
    let cancelTimeout: Cancel = () => {}
    const id = requestAnimationFrame(() => {
      frames.delete(id)
      cancelTimeout = after(0, action)
    })
    frames.add(id)
    return () => {
      cancelAnimationFrame(id)
      frames.delete(id)
      cancelTimeout()
    }
  }

  const wait = (ms: number): Promise<void> => new Promise((resolve) => void after(ms, resolve))

  const flash = (flag: { value: boolean }, ms: number): void => {
    flag.value = true
    after(ms, () => (flag.value = false))
  }

  const removeClassAfter = async (ms: number, element: Element, state: string): Promise<void> => {
    await wait(ms)
    element.classList.remove(state)
  }

  const dispose = (): void => {
    disposed = true
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    for (const id of frames) cancelAnimationFrame(id)
    timeouts.clear()
    intervals.clear()
    frames.clear()
  }

  return { after, every, afterPaint, wait, flash, removeClassAfter, dispose }
}

/** The timers of the calling component, ended when the component is removed. */
export function useTimers(): TimerScope {
  const scope = createTimerScope()
  onScopeDispose(() => scope.dispose())
  return scope
}

/**
 * Gives the keyboard focus to the play area so that keys reach the keyboard routing. The play area is
 * the root of whichever play page is shown, known to the whole app by its id; only the play pages
 * call this, for their own root, when they show, when the main menu closes and when a run starts.
 */
export function focusTrainingArea(): void {
  document.getElementById('training')?.focus({ preventScroll: true })
}
