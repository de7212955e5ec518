import { durations } from '../src/platform/durations'
import { expect, test as base, type Page } from './fixtures'
import { pushInApp } from './navigation'
import { waitForOfflineCopy } from './offlineCopy'
import { startVersionServer, type VersionServer } from './versionServer'

/** Each test gets a host of its own, which a deployment can move on to the next version. */
const test = base.extend<{ host: VersionServer }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  host: async ({}, use) => {
    const server = await startVersionServer()
    await use(server)
    await server.close()
  },
  baseURL: async ({ host }, use) => use(host.url),
})

const notice = (page: Page) => page.getByRole('button', { name: 'New version ready — reload' })
/** The next version's host page carries a mark of its own. */
const isNextVersion = (page: Page) => page.locator('meta[name="numbrook-build"]')
/** The reload comes once the new worker has taken over, or when the page stops waiting for it. */
const reloadedToNextVersion = (page: Page) =>
  expect(isNextVersion(page)).toHaveCount(1, { timeout: durations.takeOverWait + 5000 })

/** Marks the page's document, so that a reload shows as the mark being gone. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }))
}
const sameDocument = (page: Page) => page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument === true)

/** A visit that leaves the offline copy, a deployment, and the next visit, which finds the new version. */
async function visitAfterDeployment(page: Page, host: VersionServer): Promise<void> {
  await page.goto('/')
  await waitForOfflineCopy(page)
  host.deployNext()
  await page.goto('/')
  await expect(notice(page)).toBeVisible()
  await markDocument(page)
}

test('a waiting version shows on the main menu and the settings page only, and loads when the player asks', async ({ page, host }) => {
  await visitAfterDeployment(page, host)
  // The copy still runs the version it has.
  await expect(isNextVersion(page)).toHaveCount(0)

  await page.getByRole('link', { name: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', level: 2 })).toBeVisible()
  await expect(notice(page)).toBeVisible()
  for (const path of ['/mode/training/GGStrive', '/mode/arcade/GGStrive', '/gallery', '/tutorial', '/privacy', '/select-game/arcade', '/nothing-here']) {
    await pushInApp(page, path)
    await expect(page.locator('main').first()).toBeVisible()
    await expect(notice(page), path).toHaveCount(0)
  }
  await pushInApp(page, '/settings')
  expect(await sameDocument(page)).toBe(true)
  await expect(isNextVersion(page)).toHaveCount(0)

  await notice(page).click()
  await reloadedToNextVersion(page)
  expect(await sameDocument(page)).toBe(false)
  await expect(page.getByRole('heading', { name: 'Settings', level: 2 })).toBeVisible()
  await expect(notice(page)).toHaveCount(0)
})

test("the reload is this tab's own: another tab of the app runs on", async ({ page, context, host }) => {
  await visitAfterDeployment(page, host)
  const other = await context.newPage()
  await other.goto('/mode/arcade/GGStrive')
  await other.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await expect(other.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()
  await markDocument(other)
  await other.evaluate(() =>
    navigator.serviceWorker.addEventListener('controllerchange', () => Object.assign(window, { __newWorker: true })),
  )

  await notice(page).click()
  await reloadedToNextVersion(page)
  // The new worker serves the other tab too, which goes on as it was.
  await expect.poll(() => other.evaluate(() => (window as { __newWorker?: boolean }).__newWorker)).toBe(true)
  expect(await sameDocument(other)).toBe(true)
  await expect(other.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()
})

test('a later page finds the version that waits, and offers it once the menu opens', async ({ page, host }) => {
  await visitAfterDeployment(page, host)
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
  await expect(notice(page)).toHaveCount(0)
  await page.getByRole('button', { name: 'menu' }).click()
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  await expect(notice(page)).toBeVisible()
  await expect(isNextVersion(page)).toHaveCount(0)
})
