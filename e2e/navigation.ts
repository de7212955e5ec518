import { expect, type Page } from '@playwright/test'

interface MountedApp {
  config: { globalProperties: { $router: { push(path: string): Promise<unknown> } } }
}

/**
 * Moves to the path inside the running app, as a link of the app would, so that the page left stays
 * in the app's own history. Waits for the app to have started (its first screen may still be on the
 * way when the page has loaded), and then until the path is shown.
 */
export async function pushInApp(page: Page, path: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (document.querySelector('#app') as (Element & { __vue_app__?: unknown }) | null)?.__vue_app__ !== undefined)).toBe(true)
  await page.evaluate(async (to) => {
    const app = (document.querySelector('#app') as (Element & { __vue_app__?: MountedApp }) | null)?.__vue_app__
    if (!app) throw new Error('the app is not mounted')
    await app.config.globalProperties.$router.push(to)
  }, path)
  await page.waitForURL((url) => url.pathname + url.search === path || url.pathname === path)
}

/**
 * Opens the path and waits until the app has started: its screen is up and holds the keyboard focus, as
 * a player finds it before pressing anything. The page's load event says nothing about that: the app
 * fetches what it needs later (sounds, other screens) only once its first screen is up.
 */
export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await expect.poll(() => page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body)).toBe(true)
}

/**
 * Holds the app's entry back until the returned function is called: what the page fetches meanwhile,
 * the host page asked for by itself.
 */
export async function holdAppEntry(page: Page): Promise<() => void> {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^./]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}
