import { createRouter, createWebHistory, START_LOCATION, type RouteRecordRaw } from 'vue-router'
import { loadOrAwaitReload as lazy } from '../platform/staleChunks'
import { clearScreenLoadFailure, reportScreenLoadFailure } from '../platform/screenLoad'
import { loadDeck } from '../training/deckLoader'

const loadTrainingLanding = () => import('../training/TrainingLanding.vue')
// At "/" the page's menu opens first, and the deck comes once it closes; a Training page comes with its deck.
const TrainingAtRoot = lazy(loadTrainingLanding)
const TrainingLanding = lazy(() => Promise.all([loadTrainingLanding(), loadDeck()]).then(([page]) => page))
const loadArcadeMode = () => import('../arcade/ArcadeMode.vue')

/**
 * Arcade Mode is part of the app, but not of its first screen: its code is fetched once the app is
 * idle after start-up, so that the first screen takes input sooner and entering Arcade Mode later
 * never waits on the network. A path that opens it directly loads it at once.
 */
export function preloadArcadeMode(): void {
  void loadArcadeMode().catch(() => {})
}

/**
 * Every screen is a child of "/" and so is shown inside the layout; the others load on first use (and
 * a screen whose code a new deployment took away reloads the page instead).
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: lazy(() => import('./MainLayout.vue')),
    children: [
      { path: '', name: 'home', component: TrainingAtRoot },
      { path: 'gallery', component: lazy(() => import('../screens/CatGallery.vue')) },
      { path: 'tutorial', component: lazy(() => import('../screens/GameTutorial.vue')) },
      { path: 'settings', component: lazy(() => import('../screens/GameSettings.vue')) },
      { path: 'privacy', component: lazy(() => import('../screens/PrivacyPolicy.vue')) },
      { path: 'mode/arcade/:game', component: lazy(loadArcadeMode) },
      { path: 'mode/training/:game', component: TrainingLanding },
      { path: 'select-game/:mode', component: lazy(() => import('../screens/SelectGame.vue')) },
      { path: 'read/:game', component: lazy(() => import('../screens/ComboReader.vue')) },
      { path: ':catchAll(.*)*', component: lazy(() => import('./Error404Page.vue')) },
    ],
  },
]

export function createAppRouter() {
  const router = createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes,
    // A new screen starts at its top; the same screen taking a new query (the text it reads) stays put.
    // The app's first screen is at its top already: scrolling there would lay the page out inside
    // the task that mounts it, rather than in the frame that draws it.
    scrollBehavior: (to, from) => (from === START_LOCATION || to.path === from.path ? false : { top: 0 }),
  })
  // A screen whose code cannot load: the app says so, and the screen that asked stays.
  router.onError(reportScreenLoadFailure)
  router.afterEach((_to, _from, failure) => {
    if (!failure) clearScreenLoadFailure()
  })
  return router
}
