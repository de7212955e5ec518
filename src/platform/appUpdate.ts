import { reactive, readonly } from 'vue'
import { durations } from './durations'
import { isPhoneShell } from './phone'

/**
 * The worker that keeps the app's offline copy, and the one question it raises: a new version is
 * installed and waits. It takes over only when the player asks, by the notice on the main menu or
 * the settings page, so that nothing ever reloads the app on its own (a run in progress least of all).
 */
export interface AppUpdate {
  /** A new version is installed and waits for the player to reload. */
  readonly waiting: boolean
}

const state = reactive({ waiting: false })

/** What the update notice shows. */
export const appUpdate: AppUpdate = readonly(state)

/** The message the generated worker answers by taking over from the running version. */
const takeOver = { type: 'SKIP_WAITING' } as const

let container: ServiceWorkerContainer | undefined
let waitingWorker: ServiceWorker | undefined
let reloadAsked = false

function offer(worker: ServiceWorker): void {
  waitingWorker = worker
  state.waiting = true
}

/** A worker that finishes installing while another one runs the app waits for the player. */
function follow(worker: ServiceWorker, registration: ServiceWorkerRegistration): void {
  const settle = () => {
    if (worker.state === 'installed' && registration.active && registration.active !== worker) offer(worker)
  }
  worker.addEventListener('statechange', settle)
  settle()
}

function watch(registration: ServiceWorkerRegistration): void {
  // The very first worker finds no version before it and takes over the page at once.
  if (registration.waiting && registration.active) offer(registration.waiting)
  if (registration.installing) follow(registration.installing, registration)
  registration.addEventListener('updatefound', () => {
    if (registration.installing) follow(registration.installing, registration)
  })
}

/**
 * Registers the worker once the page has loaded, in a browser only: the native phone shell serves
 * the files itself, and the simulated one behaves as it does. Without worker support, or when the
 * registration or the copy fails (storage full, say), the app simply runs as it does without one.
 * Only the built app has a worker; the dev server serves the sources as they change.
 */
export function registerAppWorker(win: Window = window): void {
  if (!import.meta.env.PROD || isPhoneShell() || !('serviceWorker' in win.navigator)) return
  const workers = win.navigator.serviceWorker
  const register = () => {
    container = workers
    workers
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .then(watch)
      .catch(() => {})
  }
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}

/**
 * The player asked for the new version: the waiting worker takes over, and this page (only this
 * one: other tabs of the app keep running) reloads as soon as it has.
 *
 * Chromium can hold the old worker back: when something wakes it just as it stops for the new one,
 * it stays in charge until it falls idle, half a minute or more. After `takeOverWait` the page
 * reloads all the same; that navigation lets the new worker take over, and the take-over then
 * reloads the page once more, into the new version.
 */
export function reloadForNewVersion(reload: () => void = () => window.location.reload()): void {
  if (reloadAsked) return
  reloadAsked = true
  const worker = waitingWorker
  // Taken over already, from another tab: the next load is the new version.
  if (!container || !worker || worker.state !== 'installed') return reload()
  let tookOver = false
  let reloadedAnyway = false
  const reloadAnyway = () => {
    if (!tookOver && !reloadedAnyway) reload()
    reloadedAnyway = true
  }
  container.addEventListener(
    'controllerchange',
    () => {
      tookOver = true
      reload()
    },
    { once: true },
  )
  // A worker that fails to take over leaves the page to load whatever version runs now.
  worker.addEventListener('statechange', () => worker.state === 'redundant' && reloadAnyway())
  worker.postMessage(takeOver)
  setTimeout(reloadAnyway, durations.takeOverWait)
}

/** For tests: no worker known, nothing waiting. */
export function resetAppUpdate(): void {
  container = undefined
  waitingWorker = undefined
  reloadAsked = false
  state.waiting = false
}
