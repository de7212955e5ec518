import { expect, test } from './fixtures'
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs'

const training = '/mode/training/GGStrive'

// The test browser keeps no back/forward cache unless asked to.
test.use({ launchOptions: { executablePath: findChromium(), args: chromiumArgs, ignoreDefaultArgs: ['--disable-back-forward-cache'] } })

for (const path of ['/', training]) {
  test(`${path} left for another site and gone back to is the same page, kept as it was`, async ({ page }) => {
    await page.addInitScript(() => window.addEventListener('pageshow', (event) => Object.assign(window, { restored: event.persisted })))
    await page.goto(path)
    if (path === '/') await page.getByRole('button', { name: 'Close menu' }).click()
    await expect(page.locator('#training')).toBeFocused()
    await page.keyboard.press('KeyH')
    await expect(page.locator('.combo-display')).toHaveText('P')
    await page.goto('chrome://terms')
    await page.goBack({ waitUntil: 'commit' })
    // Shown again from the cache, not loaded afresh: the line is still there.
    await expect.poll(() => page.evaluate(() => (window as unknown as { restored?: boolean }).restored)).toBe(true)
    await expect(page.locator('.combo-display')).toHaveText('P')
  })
}
