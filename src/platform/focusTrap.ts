import { nextTick, onScopeDispose, type Ref } from 'vue'

/** What Tab can reach: links, enabled form controls and anything given a place in the tab order. */
const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/** The controls inside `container` that Tab stops at, in document order. */
export function tabStops(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbable)].filter((element) => !element.closest('[hidden], [inert]'))
}

interface Trap {
  readonly container: HTMLElement
}

/** The traps in force, the newest last: only the newest one acts, so a dialog opened over another keeps its own focus. */
const traps: Trap[] = []

function topmost(): Trap | undefined {
  return traps.at(-1)
}

function onKeydown(event: KeyboardEvent): void {
  const trap = topmost()
  if (!trap || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return
  event.preventDefault()
  const stops = tabStops(trap.container)
  if (stops.length === 0) {
    trap.container.focus({ preventScroll: true })
    return
  }
  const index = stops.indexOf(document.activeElement as HTMLElement)
  const step = event.shiftKey ? -1 : 1
  // From the container itself (or from nowhere), Tab starts at the first stop and Shift+Tab at the last.
  const next = index === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (index + step + stops.length) % stops.length
  stops[next]!.focus()
}

/**
 * Focus that lands outside the trap (a click on something drawn above it, say) goes back inside,
 * once the update under way is done: a dialog that reports its answer and is gone in that update
 * leaves the focus where the screen then puts it.
 */
function onFocusIn(event: FocusEvent): void {
  const trap = topmost()
  if (!trap || trap.container.contains(event.target as Node)) return
  void nextTick(() => {
    if (topmost() === trap && !trap.container.contains(document.activeElement)) trap.container.focus({ preventScroll: true })
  })
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  } else {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn, true)
  }
}

/**
 * Keeps the keyboard focus inside `container` until the returned call ends it: Tab and Shift+Tab go
 * round the container's own controls. The container itself should take focus (`tabindex="-1"`).
 */
export function trapFocus(container: HTMLElement): () => void {
  const trap: Trap = { container }
  if (traps.length === 0) listen(true)
  traps.push(trap)
  let ended = false
  return () => {
    if (ended) return
    ended = true
    traps.splice(traps.indexOf(trap), 1)
    if (traps.length === 0) listen(false)
  }
}

/**
 * For an overlay or dialog: `start` traps the focus in its element (once it is drawn), `stop` lets
 * it go; it is let go at the latest when the component goes.
 */
export function useFocusTrap(container: Readonly<Ref<HTMLElement | null | undefined>>): { start: () => void; stop: () => void } {
  let release: (() => void) | undefined
  const stop = () => {
    release?.()
    release = undefined
  }
  const start = () => {
    stop()
    if (container.value) release = trapFocus(container.value)
  }
  onScopeDispose(stop)
  return { start, stop }
}
