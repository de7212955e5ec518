/*
 * Runs the app in three situations that leave it with no working service worker: the API missing,
 * registration refused, and storage too small. Each test sets up its fault before the first
 * `goto`, because the init scripts must run ahead of the app's own code, and then passes the page
 * to `runsAsWithoutCopy`.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'

/** Records the states the app's first worker goes through, from the page's point of view. */
async function recordWorkerStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const states: string[] = []
    Object.assign(window, { __workerStates: states })
    const register = ServiceWorkerContainer.prototype.register
    ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
      const registering = register.apply(this, args)
      // The empty rejection handler covers this side branch only; the caller still gets the
      // original promise and sees any failure itself.
      void registering.then(({ installing }) => installing?.addEventListener('statechange', () => states.push(installing.state)), () => {})
      return registering
    }
  })
}
/**
 * Each full page load starts a new list, so read it before navigating again.
 */
const workerStates = (page: Page) => page.evaluate(() => (window as unknown as { __workerStates: string[] }).__workerStates)

/** The app as it runs without an offline copy: the menu, a line on the Training page, the settings. */
async function runsAsWithoutCopy(page: Page, line: Locator): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  await page.getByRole('link', { name: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', level: 2 })).toBeVisible()
  await expect(page.getByRole('button', { name: 'New version ready — reload' })).toHaveCount(0)
  // A full load, not a link: a worker activated earlier would control this page, so the null
  // controller below is telling.
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
  await page.keyboard.press('KeyH')
  await expect(line).toHaveText('P')
  expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull()
}

test('a browser without workers runs the app as ever', async ({ page, line }) => {
  // The getter lives on the prototype; deleting it from `navigator` itself would change nothing.
  await page.addInitScript(() => delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker)
  await page.goto('/')
  await runsAsWithoutCopy(page, line)
})

test('a refused registration leaves the app running as ever, with nothing said', async ({ page, line }) => {
  await page.addInitScript(() => {
    ServiceWorkerContainer.prototype.register = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'))
  })
  await page.goto('/')
  await runsAsWithoutCopy(page, line)
})

test('storage too small for the offline copy: the worker gives up, and the app runs as ever', async ({ page, baseURL, line }) => {
  const devtools = await page.context().newCDPSession(page)
  await devtools.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 20_000 })
  await recordWorkerStates(page)
  await page.goto('/')
  // A worker whose install fails ends as `redundant`; installation runs on after `goto` returns,
  // hence the poll.
  await expect.poll(() => workerStates(page)).toContain('redundant')
  await runsAsWithoutCopy(page, line)
})
