/*
 * Measures the arcade picker as the browser draws it, at each size of the shared screens list:
 * what overlaps, what is cut off and what would need scrolling. Elements are found by role, text
 * or class, and their boxes are compared with each other, with the panel around them and with the
 * window. The results of own and linked combos are reached by letting a run go by unplayed; only
 * the cat tests, at two phone sizes, play a combo through.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { ArcadePlayer, playRun } from './arcadePlayer'
import { screens } from './screens'
import { storeProgress } from './storedProgress'

const picker = (page: Page) => page.getByRole('dialog', { name: 'Arcade Mode' })

/** Whether the element is drawn whole inside the other's box and the screen's. */
async function wholeInside(element: Locator, frame: Locator): Promise<boolean> {
  // Both boxes are read in one call inside the page, so nothing can move between the two readings.
  return element.evaluate((inner, outer) => {
    const box = inner.getBoundingClientRect()
    const around = outer!.getBoundingClientRect()
    // The frame is first cut to the window: a card from 500 to 700 in a list from 100 to 800 is
    // not whole in a window 640 high. Half a pixel is allowed for fractions at the top and bottom;
    // sideways only the window's edges count.
    return box.top >= Math.max(around.top, 0) - 0.5 && box.bottom <= Math.min(around.bottom, innerHeight) + 0.5 && box.left >= 0 && box.right <= innerWidth
  }, await frame.elementHandle())
}

for (const [width, height] of screens) {
  test.describe(`the picker at ${width}×${height}`, () => {
    // Set for the group, so the page has this size from its first layout on.
    test.use({ viewport: { width, height } })

    test('the back arrow of the choices covers neither of them', async ({ page }) => {
      await page.goto('/mode/arcade/GGStrive')
      const back = (await page.getByRole('button', { name: 'Back', exact: true }).boundingBox())!
      for (const name of [/PREMADE COMBOS/, /MY COMBOS/]) {
        const card = (await page.getByRole('button', { name }).boundingBox())!
        // Shared width times shared height. Each is held at 0 or more, as boxes apart in both
        // directions would otherwise multiply two negatives into an area. Spans of 10 to 50 and 40
        // to 200 share 10; with 5 shared in height the overlap is 50.
        const overlap = Math.max(0, Math.min(back.x + back.width, card.x + card.width) - Math.max(back.x, card.x)) * Math.max(0, Math.min(back.y + back.height, card.y + card.height) - Math.max(back.y, card.y))
        expect(overlap, `${name}`).toBe(0)
      }
    })

    test('the premade list shows at least three whole cards', async ({ page }) => {
      await page.goto('/mode/arcade/GGStrive')
      await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
      const cards = picker(page).getByRole('listitem')
      // Awaited first because all() does not wait: it would give too few cards while the list is
      // still filling.
      await expect(cards).toHaveCount(5)
      const whole = await Promise.all((await cards.all()).map((card) => wholeInside(card, picker(page).locator('.list-cards'))))
      expect(whole.filter(Boolean).length).toBeGreaterThanOrEqual(3)
    })

    test('the results of an own combo show whole, with the cat section, without scrolling', async ({ page }) => {
      // Stored before the page opens, so that MY COMBOS lists it; a combo of one word also keeps
      // the run short.
      await storeProgress(page, { GGStrive: JSON.stringify({ P: { stars: 0, id: 'own-p' } }) })
      await page.goto('/mode/arcade/GGStrive')
      await page.getByRole('button', { name: /MY COMBOS/ }).click()
      await picker(page).getByText('P', { exact: true }).click()
      await page.getByRole('button', { name: 'GO', exact: true }).click()
      // Nothing is pressed: the run ends by itself once its word has gone by, hence the longer
      // timeout.
      await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 10_000 })
      const results = picker(page).locator('.results-screen')
      for (const part of [page.getByRole('button', { name: 'Retry' }), page.getByText("Your own combos don't unlock any cats.")]) {
        // wholeInside looks once and does not retry, so the results must already show.
        expect(await wholeInside(part, results)).toBe(true)
      }
    })

    test('the results of a linked combo show whole, with the offer to keep it on one line', async ({ page }) => {
      await page.goto(`/mode/arcade/GGStrive?combo=${encodeURIComponent('2K')}`)
      await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 10_000 })
      const results = picker(page).locator('.results-screen')
      const save = page.getByRole('button', { name: 'Save to my combos' })
      for (const part of [page.getByRole('button', { name: 'Retry' }), save]) expect(await wholeInside(part, results)).toBe(true)
      const lines = await save.evaluate((button) => {
        const words = document.createRange()
        words.selectNodeContents(button)
        // Text that wraps has rectangles at several heights, so the number of different tops is
        // the number of lines. Rounding joins parts of one line that differ by a fraction of a
        // pixel.
        return new Set([...words.getClientRects()].map((rect) => Math.round(rect.top))).size
      })
      expect(lines).toBe(1)
    })
  })
}

test.describe('a cat unlocked on a phone', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} shows clear once the stars are in, with "GO TO GALLERY" on the first screen`, async ({ page }) => {
      test.slow()
      await page.setViewportSize(viewport)
      const combo = 'c.S > 2HS > 236K > 236236S'
      await page.goto('/mode/arcade/GGStrive')
      await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
      await picker(page).getByText(combo, { exact: true }).click()
      await page.getByRole('button', { name: 'GO', exact: true }).click()
      await expect(page.getByText('GO!')).toBeVisible()
      await expect(page.getByText('GO!')).toBeHidden()
      const player = new ArcadePlayer(page, 'GGStrive')
      player.newRun()
      await playRun(page, player, combo)
      await expect(page.getByText('CAT UNLOCKED')).toBeVisible({ timeout: 20_000 })
      const cat = page.getByRole('img', { name: 'Vampire Cat' })
      // The blur is checked first, so that the next check sees a change and not a cat that was
      // clear all along.
      await expect(cat).toHaveCSS('filter', /blur/)
      // The three stars fill in 3 s; then the cat shows as it is.
      await expect(cat).toHaveCSS('filter', 'none', { timeout: 5000 })
      const link = page.getByRole('link', { name: 'GO TO GALLERY' })
      expect(await wholeInside(link, picker(page).locator('.results-screen'))).toBe(true)
      // wholeInside measures at the current scroll position; 0 here shows that nothing was
      // scrolled to bring the link into view.
      expect(await picker(page).locator('.results-screen').evaluate((view) => view.scrollTop)).toBe(0)
    })
  }
})
