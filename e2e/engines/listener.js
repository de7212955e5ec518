// The first script of the smoke's copy of the host page, before the app's own (the engines' drivers run
// no script of their own at the start of a load). It writes down every error, unhandled rejection,
// console error and content policy violation in the tab's session storage, where they outlive the load,
// the moment the app takes the place of the host page's first frame, and whether the page was still
// on that frame alone 2 s after its load event (most loads have the app in place before that event,
// which waits for every picture, font and sound).
;(() => {
  const key = 'smoke-problems'
  const record = (text) => {
    try {
      const problems = JSON.parse(sessionStorage.getItem(key) ?? '[]')
      problems.push(`${location.pathname}: ${text}`)
      sessionStorage.setItem(key, JSON.stringify(problems))
    } catch {
      // A page without its storage still fails the run: nothing was written down, so this is.
      document.documentElement.dataset.smokeProblem = text
    }
  }
  addEventListener('error', (event) => record(`error: ${event.message} at ${event.filename}:${event.lineno}`))
  addEventListener('unhandledrejection', (event) => record(`unhandled rejection: ${event.reason?.stack ?? event.reason}`))
  document.addEventListener('securitypolicyviolation', (event) =>
    record(`policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} at ${event.sourceFile}:${event.lineNumber}`),
  )
  const consoleError = console.error
  console.error = (...args) => {
    record(`console error: ${args.map(String).join(' ')}`)
    consoleError.apply(console, args)
  }

  const mounted = () => {
    const app = document.getElementById('app')
    return app !== null && app.firstElementChild !== null && app.querySelector('.first-frame') === null
  }
  const watch = new MutationObserver(() => {
    if (!mounted()) return
    watch.disconnect()
    window.__mountedAt = performance.now()
  })
  watch.observe(document, { childList: true, subtree: true })
  addEventListener('load', () => setTimeout(() => (window.__stillOnFirstFrame = !mounted()), 2000))
})()
