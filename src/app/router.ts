import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import ArcadeMode from '../arcade/ArcadeMode.vue'

const TrainingLanding = () => import('../training/TrainingLanding.vue')

/** Every screen is a child of "/" and so is shown inside the layout; all but Arcade Mode load on first use. */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: () => import('./MainLayout.vue'),
    children: [
      { path: '', name: 'home', component: TrainingLanding },
      { path: 'gallery', component: () => import('../screens/CatGallery.vue') },
      { path: 'tutorial', component: () => import('../screens/GameTutorial.vue') },
      { path: 'settings', component: () => import('../screens/GameSettings.vue') },
      { path: 'privacy', component: () => import('../screens/PrivacyPolicy.vue') },
      { path: 'mode/arcade/:game', component: ArcadeMode },
      { path: 'mode/training/:game', component: TrainingLanding },
      { path: 'select-game/:mode', component: () => import('../screens/SelectGame.vue') },
      { path: ':catchAll(.*)*', component: () => import('./Error404Page.vue') },
    ],
  },
]

export function createAppRouter() {
  return createRouter({
    history: createWebHistory(import.meta.env.BASE_URL),
    routes,
    scrollBehavior: () => ({ top: 0 }),
  })
}
