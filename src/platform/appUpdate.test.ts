/*
 * Drives the app's update logic through a service worker's life with fakes in place of the
 * browser. `beforeEach` makes a new registration and container, `browser()` wraps the container in
 * a page, and a typical test registers, awaits `settle()` and then moves the fake worker from
 * state to state. The checks look at the `appUpdate.waiting` flag, the messages a worker received
 * and the calls of a `reload` spy. The update state and the phone shell outlive a single test, so
 * `afterEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appUpdate, registerAppWorker, reloadForNewVersion, resetAppUpdate } from './appUpdate'
import { durations } from './durations'
import { resetPhoneShell, type PhoneShell } from './phone'

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = []
  constructor(public state: ServiceWorkerState) {
    super()
  }
  postMessage(message: unknown): void {
    this.messages.push(message)
  }
  become(state: ServiceWorkerState): void {
    // The state changes before the event, so a listener that reads `state` sees the new one.
    // Dispatch is synchronous, which lets tests assert right after this call without waiting.
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null
  waiting: FakeWorker | null = null
  active: FakeWorker | null = null

  /** A new worker is found and starts installing. */
  found(worker = new FakeWorker('installing')): FakeWorker {
    this.installing = worker
    this.dispatchEvent(new Event('updatefound'))
    return worker
  }

  /** The installing worker finishes; it waits when another one is active, else takes over. */
  installed(): void {
    const worker = this.installing!
    this.installing = null
    if (this.active) {
      this.waiting = worker
      worker.become('installed')
    } else {
      // 'installed' is announced while `active` is still null, so a listener can tell a first
      // visit from an update at that moment. Setting `active` earlier would make the two look
      // alike.
      worker.become('installed')
      this.active = worker
      worker.become('activated')
    }
  }
}

let registration: FakeRegistration
let container: EventTarget & { register: ReturnType<typeof vi.fn> }

function browser({ readyState = 'complete', workers = true } = {}) {
  const page = new EventTarget()
  // Without workers the `serviceWorker` key is absent, not undefined, as in a browser that lacks
  // the feature. `container` is read at call time, so this has to run after `beforeEach`; the
  // table of failing cases below therefore holds functions that build a page, not finished pages.
  const navigator = workers ? { serviceWorker: container } : {}
  return Object.assign(page, { navigator, document: { readyState } }) as unknown as Window
}

/** Lets the registration's promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  // Registration is skipped outside a production build, so without this stub the tests that expect
  // a worker would register nothing.
  vi.stubEnv('PROD', true)
  registration = new FakeRegistration()
  container = Object.assign(new EventTarget(), { register: vi.fn(() => Promise.resolve(registration)) })
})
afterEach(() => {
  vi.useRealTimers()
  resetAppUpdate()
  resetPhoneShell()
  vi.unstubAllEnvs()
})

describe('registering the worker', () => {
  it('registers the one worker at the root once the page has loaded', async () => {
    const page = browser({ readyState: 'loading' })
    registerAppWorker(page)
    expect(container.register).not.toHaveBeenCalled()
    page.dispatchEvent(new Event('load'))
    await settle()
    expect(container.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' })
  })

  it('leaves it to the built app: the dev server has none', () => {
    vi.stubEnv('PROD', false)
    registerAppWorker(browser())
    expect(container.register).not.toHaveBeenCalled()
  })

  it.each(['native', 'simulated'] as const)('never registers it inside the %s phone shell', (kind) => {
    resetPhoneShell({ kind, isPhoneShell: true } as PhoneShell)
    registerAppWorker(browser())
    expect(container.register).not.toHaveBeenCalled()
  })

  it.each([
    ['a browser without workers', () => browser({ workers: false })],
    ['a refused registration', () => (container.register.mockRejectedValue(new DOMException('refused', 'SecurityError')), browser())],
  ])('after %s the app runs on, with nothing to tell', async (_, page) => {
    const error = vi.spyOn(console, 'error')
    expect(() => registerAppWorker(page())).not.toThrow()
    await settle()
    expect(appUpdate.waiting).toBe(false)
    expect(error).not.toHaveBeenCalled()
  })

  it('fails to copy the app (storage full): nothing waits', async () => {
    registerAppWorker(browser())
    await settle()
    registration.found().become('redundant')
    expect(appUpdate.waiting).toBe(false)
  })
})

describe('a new version', () => {
  it('is nothing to tell on the first visit, where the first worker takes over at once', async () => {
    registerAppWorker(browser())
    await settle()
    registration.found()
    registration.installed()
    expect(appUpdate.waiting).toBe(false)
  })

  it('waits for the player when it installs while the app runs', async () => {
    // An active worker sends `installed()` down its waiting branch; without it this would be a
    // first visit.
    registration.active = new FakeWorker('activated')
    registerAppWorker(browser())
    await settle()
    registration.found()
    expect(appUpdate.waiting).toBe(false)
    registration.installed()
    expect(appUpdate.waiting).toBe(true)
  })

  it.each([
    ['waiting already', (worker: FakeWorker) => (registration.waiting = worker)],
    ['still installing', (worker: FakeWorker) => (registration.installing = worker)],
  ])('is found when it is %s at the registration', async (_, place) => {
    registration.active = new FakeWorker('activated')
    const next = new FakeWorker('installing')
    place(next)
    registerAppWorker(browser())
    await settle()
    if (next.state === 'installing') next.become('installed')
    expect(appUpdate.waiting).toBe(true)
  })
})

describe('reloading for the new version', () => {
  async function waitingVersion(): Promise<FakeWorker> {
    registration.active = new FakeWorker('activated')
    registerAppWorker(browser())
    await settle()
    const next = registration.found()
    registration.installed()
    return next
  }

  it('lets the waiting worker take over, and reloads only once it has', async () => {
    const next = await waitingVersion()
    // Fake timers start only after `waitingVersion()`, whose `settle()` waits on a real setTimeout
    // and would hang under them.
    vi.useFakeTimers()
    const reload = vi.fn()
    reloadForNewVersion(reload)
    // A repeated call must neither post a second message nor add a reload: controllerchange,
    // 'activated' and the remaining timers together still give one.
    reloadForNewVersion(reload)
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }])
    expect(reload).not.toHaveBeenCalled()
    container.dispatchEvent(new Event('controllerchange'))
    next.become('activated')
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([
    ['took over from another tab already', 'activated'],
    ['is gone', 'redundant'],
  ] as const)('reloads at once when the waiting worker %s', async (_, state) => {
    const next = await waitingVersion()
    // `registration.waiting` still holds this worker, so its state alone shows that it no longer
    // waits and that a message would be of no use.
    next.become(state)
    const reload = vi.fn()
    reloadForNewVersion(reload)
    expect(next.messages).toEqual([])
    expect(reload).toHaveBeenCalledOnce()
  })

  it('reloads after a while when the worker is slow to take over, and once more when it has', async () => {
    const next = await waitingVersion()
    vi.useFakeTimers()
    const reload = vi.fn()
    reloadForNewVersion(reload)
    vi.advanceTimersByTime(durations.takeOverWait - 1)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledOnce()
    // That navigation lets the new worker in; the page it left goes on to the new version.
    container.dispatchEvent(new Event('controllerchange'))
    // Both signals report the same takeover, so they add one reload to the one from the timeout:
    // two in all, not three.
    next.become('activated')
    expect(reload).toHaveBeenCalledTimes(2)
    vi.runAllTimers()
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('reloads all the same when the worker fails to take over', async () => {
    const next = await waitingVersion()
    const reload = vi.fn()
    reloadForNewVersion(reload)
    // Real timers run here and nothing is awaited after this, so the reload has to come from the
    // state change and not from the timeout.
    next.become('redundant')
    expect(reload).toHaveBeenCalledOnce()
  })
})
