import type { BrowserContext, Request } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { intoRun } from './arcadeRun'
import { pushInApp } from './navigation'

// A first visit with no offline copy yet: the screens' code can only come from the network.
test.use({ serviceWorkers: 'block' })

const couldNotLoad = 'This screen could not load. Check the connection and try again.'

/**
 * Takes the page off the network and back. Its fetches are cancelled rather than failed, so that the
 * browser logs no error of its own for them: what counts is what the app does. The page goes off only
 * once Arcade Mode's code, fetched ahead at idle, is in and no fetch is under way: one cut short
 * would be logged by the browser.
 */
async function network(page: Page, context: BrowserContext) {
  let online = true
  let fetchedAhead = false
  const underWay = new Set<Request>()
  page.on('request', (request) => underWay.add(request))
  page.on('requestfailed', (request) => underWay.delete(request))
  page.on('requestfinished', (request) => {
    underWay.delete(request)
    if (/\/assets\/ArcadeMode-[^/]*\.js$/.test(request.url())) fetchedAhead = true
  })
  await page.route('**/*', (route) => (online ? route.continue() : route.abort('aborted')))
  return async (on: boolean) => {
    if (!on) await expect.poll(() => fetchedAhead && underWay.size === 0, { message: 'the fetches ahead to end' }).toBe(true)
    online = on
    await context.setOffline(!on)
  }
}

test('a screen whose code cannot load leaves the page as it was and says so; online again, the same choice opens it', async ({ page, context }) => {
  const setOnline = await network(page, context)
  await page.goto('/')
  const menu = page.getByRole('dialog', { name: 'Main menu' })
  await expect(menu).toBeVisible()
  await setOnline(false)
  await page.getByRole('link', { name: 'Cat Gallery' }).click()
  await expect(page.getByRole('alert')).toHaveText(couldNotLoad)
  await expect(page).toHaveURL(/\/$/)
  // The menu is back, whole and working.
  await expect(menu).toBeVisible()
  await expect(page.getByRole('link', { name: 'Cat Gallery' })).toBeVisible()
  await expect(page.getByRole('link', { name: 'Cat Gallery' })).toHaveCSS('opacity', '1')

  await setOnline(true)
  await page.getByRole('link', { name: 'Cat Gallery' }).click()
  await expect(page.getByRole('heading', { name: 'Pixel Cat Gallery' })).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('a secondary screen whose way back cannot load stays, whole, and says so', async ({ page, context }) => {
  const setOnline = await network(page, context)
  await page.goto('/privacy')
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible()
  await setOnline(false)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('alert')).toHaveText(couldNotLoad)
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible()
  await expect(page.locator('main')).toHaveCSS('opacity', '1')
  await setOnline(true)
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', level: 2 })).toBeVisible()
})

test('an Arcade picker whose code stays missing says so and keeps the way back; a later visit opens it with no reload', async ({ page }) => {
  let missing = true
  let loads = 0
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads++
  })
  await page.route('**/assets/ComboPickerDialog-*.js', (route) => (missing ? route.abort('aborted') : route.continue()))
  await page.goto('/mode/arcade/GGStrive')
  // The page reloads once for missing code, and the code is still missing.
  await expect(page.getByRole('alert')).toHaveText(couldNotLoad)
  expect(loads).toBe(2)
  missing = false
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name: 'Arcade Mode: Select a game' })).toBeVisible()
  await pushInApp(page, '/mode/arcade/GGStrive')
  await expect(page.getByRole('button', { name: /PREMADE COMBOS/ })).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
  expect(loads).toBe(2)
})

test('a pause menu whose code stays missing says so and lets the player out of the run; a later pause opens the menu with no reload', async ({ page }) => {
  let missing = true
  // Counted as each document is in, so that the run is played on the page the reload brought.
  let documents = 0
  page.on('domcontentloaded', () => documents++)
  await page.route('**/assets/PauseDialog-*.js', (route) => (missing ? route.abort('aborted') : route.continue()))
  await page.goto('/mode/arcade/GGStrive?shell=phone')
  // The page reloads once for missing code, as it fetches the overlays ahead of need, and the code is still missing.
  await expect.poll(() => documents).toBe(2)
  await intoRun(page)
  await page.getByRole('button', { name: 'pause' }).click()
  const failed = page.getByRole('dialog', { name: 'Pause' })
  await expect(failed.getByRole('alert')).toHaveText(couldNotLoad)
  // Its back arrow has the keys; the phone's back button leads out too.
  await expect(failed.getByRole('button', { name: 'Back' })).toBeFocused()
  await page.locator('.simulated-back').click()
  await expect(page.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)

  missing = false
  await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText('c.S > 2HS > 236K > 236236S', { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Arcade Mode' })).toBeHidden()
  await page.getByRole('button', { name: 'pause' }).click()
  await expect(page.getByRole('dialog', { name: 'Pause' }).getByRole('button', { name: 'resume' })).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
  expect(documents).toBe(2)
})
