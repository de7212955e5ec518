import { PNG } from 'pngjs'
import { expect, test, type Page } from './fixtures'
import { screens } from './screens'

const secondaryScreens = ['/select-game/arcade', '/gallery', '/settings', '/privacy', '/tutorial', '/read/GGStrive']

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true })

/** Where the back arrow is, from the screen's left and bottom edges, and the texts drawn in the strip it stands on. */
function backArrow(page: Page) {
  return back(page).evaluate((arrow) => {
    const box = arrow.getBoundingClientRect()
    const strip = arrow.parentElement!.getBoundingClientRect()
    const meet = (rect: DOMRect) => rect.width > 0 && rect.left < strip.right && strip.left < rect.right && rect.top < strip.bottom && strip.top < rect.bottom
    const textsInStrip: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent!.trim() || !node.parentElement!.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some(meet)) textsInStrip.push(node.textContent!.trim().slice(0, 30))
    }
    return {
      place: `${Math.round(box.left)},${Math.round(innerHeight - box.bottom)} ${Math.round(box.width)}`,
      // Beside the arrow, clear of its glow.
      row: { x: Math.round(box.right) + 28, y: Math.round(box.top), width: Math.round(strip.right - box.right) - 42, height: Math.round(box.height) },
      textsInStrip,
    }
  })
}

/** Whether the screen shows one plain colour in the clip: nothing of the page shows through there. */
async function plain(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<boolean> {
  const png = PNG.sync.read(await page.screenshot({ clip }))
  const [r, g, b] = png.data
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.abs(png.data[i]! - r!) > 3 || Math.abs(png.data[i + 1]! - g!) > 3 || Math.abs(png.data[i + 2]! - b!) > 3) return false
  }
  return true
}

for (const [width, height] of screens) {
  test(`at ${width}×${height} the secondary screens have their back arrow in one place, on a strip the page scrolls under, clear of the page's end`, async ({ page }) => {
    await page.setViewportSize({ width, height })
    const places = new Set<string>()
    for (const path of secondaryScreens) {
      await page.goto(path)
      await page.evaluate(() => document.fonts.ready)
      await expect(back(page)).toBeVisible()
      const atStart = await backArrow(page)
      // Whatever of the page lies under the strip at the start, none of it shows beside the arrow.
      expect(await plain(page, atStart.row), path).toBe(true)
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      const atEnd = await backArrow(page)
      expect([path, atEnd.place, atEnd.textsInStrip]).toEqual([path, atStart.place, []])
      places.add(atStart.place)
    }
    expect([...places]).toHaveLength(1)
  })
}
