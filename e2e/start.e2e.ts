/*
 * Checks the document title that the start page gives the browser.
 */
import { expect, test } from './fixtures'

test('the host page carries its title', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Numbrook - A Fighting Game Combo Simulator')
})
