/*
 * Opens the legend from the "?" on the training deck and checks its content, its hold on the
 * keyboard and its place on the screen. While it is open, keys must not reach the combo line; once
 * dismissed, the play area has the focus again and takes keys at once. In the phone shell the back
 * button closes the legend instead of leaving the page. The last group repeats the layout checks
 * for each listed screen size, measuring boxes in the page.
 */
import { expect, test, type Page } from './fixtures'
import { screens } from './screens'

const legendButton = (page: Page) => page.locator('.controls').getByRole('button', { name: 'Legend' })
const legend = (page: Page) => page.getByRole('dialog', { name: /Legend/ })

test.describe('the legend of the game', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  test('the "?" on the deck shows the keys, the prefixes, how a motion joins and the neutral hold, until dismissed', async ({ page, line }) => {
    // Installed before the page loads, so that the minute run further down passes for the page's
    // own timers.
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await page.goto('/mode/training/GGStrive')
    await expect(legendButton(page)).toHaveText('?')
    await legendButton(page).click()
    const shown = legend(page)
    await expect(shown).toBeVisible()
    await expect(shown.getByRole('heading', { level: 2 })).toHaveText(/Legend.*Guilty Gear Strive/)
    // The keys of the buttons, by the game's own names.
    for (const [button, key] of [['P', 'H'], ['S', 'J'], ['HS', 'K'], ['D', 'L'], ['K', 'N']]) {
      // The pattern is anchored because plain text matches any part: "S" alone would also find the
      // row of "HS", and "K" too would not be limited to its own row.
      await expect(shown.locator('.legend-row', { has: page.locator('dt', { hasText: new RegExp(`^${button}$`) }) }).locator('kbd')).toHaveText(key)
    }
    for (const text of [
      'c.S',
      'Close: S while the Close Slash switch is on; one close attack turns it off.',
      'f.S',
      'j.HS',
      'hold the stick while you press a button to join a motion',
      'press the knob and hold it still in the middle until 5 shows on it',
    ]) {
      await expect(shown.getByText(text, { exact: false }).first()).toBeVisible()
    }
    // A full minute passes on the page's clock to show that the legend does not close by itself.
    await page.clock.runFor(60_000)
    await expect(shown).toBeVisible()
    await shown.getByRole('button', { name: 'Got it' }).click()
    await expect(shown).toHaveCount(0)
    await expect(page.locator('#training')).toBeFocused()
    await page.keyboard.press('KeyH')
    await expect(line).toHaveText('P')
  })

  test('while it shows, keys stay out of the line and Tab stays in the legend; Escape dismisses it', async ({ page, line }) => {
    await page.goto('/mode/training/GGStrive')
    await legendButton(page).click()
    await expect(legend(page)).toBeVisible()
    await page.keyboard.press('KeyH')
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab')
      // Checked after each of the four presses, so the focus may go round inside the dialog but
      // not step out of it even once.
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(legend(page)).toHaveCount(0)
    await expect(page.locator('#training')).toBeFocused()
    // The H pressed while the legend was open was dropped, not kept back and entered on closing:
    // the line has no text at all.
    await expect(line.locator('.combo-text')).toHaveCount(0)
  })

  test('each game explains its own notation', async ({ page }) => {
    for (const [game, shown, absent] of [
      ['DragonBallFighterZ', ['5L', 'pressed again, 5L chains into 5LL, 5LLL.', 'Close and far: Dragon Ball FighterZ does not write them.'], ['c.S']],
      ['GranblueFantasyVSR', ['c.L', 'Far: L, M or H while the Close Attack switch is off.'], ['5L']],
    ] as const) {
      await page.goto(`/mode/training/${game}`)
      await legendButton(page).click()
      for (const text of shown) await expect(legend(page).getByText(text, { exact: false }).first()).toBeVisible()
      // Exact here, since a part match would also find the text inside a longer sentence. The
      // expected texts come first because a count of 0 is also met by a legend that has not been
      // drawn yet.
      for (const text of absent) await expect(legend(page).getByText(text, { exact: true })).toHaveCount(0)
    }
  })
})

test('inside the phone shell the back button dismisses the legend, and the page stays', async ({ page }) => {
  await page.goto('/mode/training/GGXrd?shell=phone')
  const shellBack = page.locator('.simulated-back')
  await legendButton(page).click()
  await expect(legend(page)).toBeVisible()
  await shellBack.click()
  await expect(legend(page)).toHaveCount(0)
  await expect(page).toHaveURL(/\/mode\/training\/GGXrd\?shell=phone$/)
  await expect(shellBack).toHaveAttribute('data-exits', '0')
  // One handler at most was registered at any time, and no exit was counted, so the press was used
  // up by the legend.
  await expect(shellBack).toHaveAttribute('data-peak-handlers', '1')
})

test.describe('the "?" and the legend on each screen', () => {
  for (const [width, height] of screens) {
    test(`at ${width}×${height} the "?" sits inside the deck on nothing else, and the legend fits the screen`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await page.goto('/mode/training/GGStrive')
      // Text changes size when its font arrives, so the boxes are measured only after the fonts
      // have loaded.
      await page.evaluate(() => document.fonts.ready)
      const placement = await legendButton(page).evaluate((button) => {
        const box = button.getBoundingClientRect()
        const deck = button.closest('.controls')!.getBoundingClientRect()
        // Two boxes meet when they overlap both across and down. The comparisons are strict, so
        // touching edges do not count: a button ending at 100 and a part starting at 100 are
        // apart.
        const meet = (other: DOMRect) => box.left < other.right && other.left < box.right && box.top < other.bottom && other.top < box.bottom
        const parts = [...document.querySelectorAll('.controls :is(.arcade-btn, .btn-label, .panel-switch, .joystick-canvas, .menu-button, .game-name, .save-button)')]
        return {
          inDeck: box.left >= deck.left && box.right <= deck.right && box.top >= deck.top && box.bottom <= deck.bottom,
          on: parts.filter((part) => meet(part.getBoundingClientRect())).map((part) => part.className),
          // Room enough for a thumb, however small it is drawn.
          target: box.width >= 44 && box.height >= 44,
        }
      })
      expect(placement).toEqual({ inDeck: true, on: [], target: true })
      await legendButton(page).click()
      await expect(legend(page)).toBeVisible()
      // Kept for looking at only; nothing is compared with it.
      await page.screenshot({ path: `test-results/screens/legend-${width}x${height}.png`, animations: 'disabled' })
      const box = (await legend(page).boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(width)
      expect(box.y + box.height).toBeLessThanOrEqual(height)
      // The dialog's box can fit while its content scrolls inside, so the button that closes it is
      // checked on its own.
      await expect(legend(page).getByRole('button', { name: 'Got it' })).toBeInViewport()
    })
  }
})
