/**
 * A new version deployed while the app is open removes the code of the old one from the server:
 * a screen opened afterwards finds its chunk gone. The page then reloads once, into the new version.
 * Once only: should the reloaded page miss code too, it stays as it is and does not reload again,
 * and without a network (or without session storage to remember the reload by) it never reloads.
 */

/** Set in the session just before the reload, and taken by the page that the reload brings. */
const reloadMark = 'numbrook-reloaded-for-missing-code'

let reloading = false
let reloadedAlready = false

function takeReloadMark(win: Window): boolean {
  try {
    const found = win.sessionStorage.getItem(reloadMark) !== null
    win.sessionStorage.removeItem(reloadMark)
    return found
  } catch {
    return false
  }
}

function reloadOnce(win: Window): boolean {
  if (reloading) return true
  if (reloadedAlready || !win.navigator.onLine) return false
  try {
    win.sessionStorage.setItem(reloadMark, '1')
  } catch {
    return false
  }
  reloading = true
  win.location.reload()
  return true
}

/** At start-up: a chunk that fails to load (Vite reports it as `vite:preloadError`) reloads the page, once. */
export function watchForStaleChunks(win: Window = window): void {
  reloadedAlready = takeReloadMark(win)
  win.addEventListener('vite:preloadError', (event) => {
    // The page is going: what waited for the chunk gets nothing instead of an error.
    if (reloadOnce(win)) event.preventDefault()
  })
}

/**
 * A screen's loader for the router: while the page reloads for missing code the navigation simply
 * waits for the reload, instead of failing with the missing screen.
 */
export function loadOrAwaitReload<T>(load: () => Promise<T>): () => Promise<T> {
  const awaitReload = () => new Promise<T>(() => {})
  return () =>
    load().then(
      (module) => (reloading ? awaitReload() : module),
      (error: unknown) => (reloading ? awaitReload() : Promise.reject(error)),
    )
}

/** For tests: as at the start of a page that no reload brought. */
export function resetStaleChunks(): void {
  reloading = false
  reloadedAlready = false
}
