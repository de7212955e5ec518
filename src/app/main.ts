import { createApp } from 'vue'
import '../styles/fonts.css'
import '../styles/variables.css'
import '../styles/base.css'
import '../styles/states.css'
import App from './App.vue'
import { initPhoneShell } from '../platform/phone'
import { createAppRouter } from './router'
import { initSounds } from '../platform/sounds'
import { preloadArcadeDialogs } from '../arcade/lazyDialogs'
import { watchForStaleChunks } from '../platform/staleChunks'
import { registerAppWorker } from '../platform/appUpdate'

watchForStaleChunks()
initPhoneShell()
initSounds()
createApp(App).use(createAppRouter()).mount('#app')
if ('requestIdleCallback' in window) requestIdleCallback(preloadArcadeDialogs)
else setTimeout(preloadArcadeDialogs, 1000)
registerAppWorker()
