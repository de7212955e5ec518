/**
 * Keeps the page fit for the browser's back/forward cache.
 *
 * The router saves the scroll position into the current history entry each time the page is hidden,
 * also when it is left for another site; a history write at that moment makes the browser throw the
 * cached page away, so going back loads the app afresh. The app restores no saved position (every
 * screen opens at its top), so those writes (the entry's state changed in its scroll position only,
 * while the page is hidden) are left out. Every other history write goes through unchanged.
 */
export function keepBackForwardCache(win: Window = window): void {
  const { history, document } = win
  const replaceState = history.replaceState.bind(history)
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null): void => {
    if (document.visibilityState === 'hidden' && url == null && onlyScrollChanged(history.state, state)) return
    replaceState(state, unused, url)
  }
}

/** Whether two history states differ in their `scroll` member alone. */
function onlyScrollChanged(before: unknown, after: unknown): boolean {
  if (!isRecord(before) || !isRecord(after)) return false
  const keys = new Set([...Object.keys(before), ...Object.keys(after)])
  keys.delete('scroll')
  return [...keys].every((key) => Object.is(before[key], after[key]))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}
