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
import { afterFirstPaint } from '../platform/firstPaint'
import { durations } from '../platform/durations'

keepBackForwardCache()
watchForStaleChunks()
initPhoneShell()
initSounds()
const router = createAppRouter()
const app = createApp(App).use(router)
// Arcade Mode's code and the sounds, fetched ahead once the first screen is up and the page idle:
// before then they would share the network with the first screen's own code. Without a network it
// waits for one, rather than fail to fetch and leave the code to a later visit of Arcade Mode.
function preloadRest(): void {
  if (!navigator.onLine) {
    window.addEventListener('online', preloadRest, { once: true })
    return
  }
  preloadArcadeMode()
  preloadArcadeDialogs()
  loadSounds()
}
// The host page's first frame shows first and stays until the first screen's code is in, so nothing
// blank shows between.
void router.isReady().finally(() =>
  afterFirstPaint(() => {
    app.mount('#app')
    if ('requestIdleCallback' in window) requestIdleCallback(preloadRest)
    else setTimeout(preloadRest, durations.overlayPreload)
  }),
)
registerAppWorker()
