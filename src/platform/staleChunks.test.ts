import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadOrAwaitReload, resetStaleChunks, watchForStaleChunks } from './staleChunks'

/** One tab: its session storage outlives the page, each `load()` is a new page of the app. */
function tab({ online = true, storage = true } = {}) {
  const session = new Map<string, string>()
  const sessionStorage = {
    getItem: (key: string) => {
      if (!storage) throw new DOMException('refused', 'SecurityError')
      return session.get(key) ?? null
    },
    setItem: (key: string, value: string) => {
      if (!storage) throw new DOMException('refused', 'SecurityError')
      session.set(key, value)
    },
    removeItem: (key: string) => {
      if (!storage) throw new DOMException('refused', 'SecurityError')
      session.delete(key)
    },
  }
  // The listener hangs on this target, so replacing it at each load leaves the old page's listener
  // behind and one failure is handled once.
  let page = new EventTarget()
  const reload = vi.fn()
  return {
    reload,
    load() {
      resetStaleChunks()
      page = new EventTarget()
      watchForStaleChunks(Object.assign(page, { sessionStorage, navigator: { onLine: online }, location: { reload } }) as unknown as Window)
    },
    /** A chunk fails to load, as Vite reports it; true when the page keeps the error from whoever waited. */
    failChunk(): boolean {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false in every case.
      const event = new Event('vite:preloadError', { cancelable: true })
      page.dispatchEvent(event)
      return event.defaultPrevented
    },
  }
}

afterEach(() => resetStaleChunks())

describe('a chunk that fails to load', () => {
  it.each([
    ['online, in a page no reload brought', {}, 1],
    ['without a network, where a reload would load nothing', { online: false }, 0],
    ['without session storage to remember the reload by', { storage: false }, 0],
  ])('%s: reloads the page %i times', (_, conditions, reloads) => {
    const app = tab(conditions)
    app.load()
    expect(app.failChunk()).toBe(reloads > 0)
    expect(app.reload).toHaveBeenCalledTimes(reloads)
  })

  it('reloads once for any number of failures of the page going away', () => {
    const app = tab()
    app.load()
    expect([app.failChunk(), app.failChunk(), app.failChunk()]).toEqual([true, true, true])
    expect(app.reload).toHaveBeenCalledTimes(1)
  })

  it('does not reload the page that its reload brought, but the page after it again', () => {
    const app = tab()
    app.load()
    app.failChunk()
    // This load takes the mark out of the session as it reads it, so the page it brings refuses to
    // reload, and the next load finds no mark and may reload again.
    app.load()
    expect(app.failChunk()).toBe(false)
    expect(app.reload).toHaveBeenCalledTimes(1)
    // A later visit in the same tab, after a new deployment: once more.
    app.load()
    expect(app.failChunk()).toBe(true)
    expect(app.reload).toHaveBeenCalledTimes(2)
  })
})

describe("a screen's loader", () => {
  // Tells whether a promise has settled by the next timer task. Promise callbacks run before that
  // task, so false here means still pending, whether it would have resolved or rejected.
  const settled = async (promise: Promise<unknown>) => {
    let done = false
    promise.then(
      () => (done = true),
      () => (done = true),
    )
    await new Promise((resolve) => setTimeout(resolve))
    return done
  }

  it('gives the screen, or the failure when no reload is under way', async () => {
    const screen = { name: 'CatGallery' }
    tab().load()
    await expect(loadOrAwaitReload(() => Promise.resolve(screen))()).resolves.toBe(screen)
    await expect(loadOrAwaitReload(() => Promise.reject(new TypeError('gone')))()).rejects.toThrow('gone')
  })

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['comes back empty', () => Promise.resolve(undefined)],
  ])('waits for the reload when the screen %s while the page reloads', async (_, load) => {
    const app = tab()
    app.load()
    // The failure must come first: it sets the reloading state that the loader looks at when its
    // promise settles.
    app.failChunk()
    expect(await settled(loadOrAwaitReload(load)())).toBe(false)
  })
})
