import { createApp } from 'vue'
import '../styles/fonts.css'
import '../styles/variables.css'
import 'virtual:durations.css'
import '../styles/base.css'
import '../styles/states.css'
import App from './App.vue'
import { initPhoneShell } from '../platform/phone'
import { createAppRouter, preloadArcadeMode } from './router'
import { initSounds, loadSounds } from '../platform/sounds'
import { preloadArcadeDialogs } from '../arcade/lazyDialogs'
import { watchForStaleChunks } from '../platform/staleChunks'
import { registerAppWorker } from '../platform/appUpdate'
import { keepBackForwardCache } from '../platform/backForwardCache'
import { afterFirstPaint, inTaskOfItsOwn, leaveFirstScreen } from '../platform/firstPaint'
import { durations } from '../platform/durations'

keepBackForwardCache()
watchForStaleChunks()
initPhoneShell()
initSounds()
const router = createAppRouter()
const app = createApp(App)
const whenIdle = (next: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(next) : setTimeout(next, durations.overlayPreload)
// Arcade Mode's code, its overlays and the sounds, fetched ahead once the first screen has come in
// whole and the page is idle, one at a time so that no task grows long: before then they would share
// the network with the screen's own code, pictures and fonts. Without a network it waits for one,
// rather than fail to fetch and leave the code to a later visit of Arcade Mode.
const fetchedAhead = [preloadArcadeMode, preloadArcadeDialogs, loadSounds]
function fetchAhead(): void {
  if (!navigator.onLine) {
    window.addEventListener('online', fetchAhead, { once: true })
    return
  }
  fetchedAhead.shift()?.()
  if (fetchedAhead.length > 0) whenIdle(fetchAhead)
}
function fetchAheadOnceSettled(): void {
  const settle = () => setTimeout(() => whenIdle(fetchAhead), durations.screenSettle)
  if (document.readyState === 'complete') settle()
  else window.addEventListener('load', settle, { once: true })
}
// The router starts, and with it the first screen's code, in a task after the one that runs the
// entry's code: on a slow phone the two made one long task.
inTaskOfItsOwn(() => app.use(router))
// The host page's first frame shows first and stays until the first screen's code is in, so nothing
// blank shows between.
void router.isReady().finally(() => {
  router.beforeEach(() => leaveFirstScreen())
  // In a task of its own: the one that brought the first screen's code in has run it already.
  afterFirstPaint(() =>
    inTaskOfItsOwn(() => {
      app.mount('#app')
      fetchAheadOnceSettled()
    }),
  )
})
registerAppWorker()
