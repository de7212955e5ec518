/*
 * Connects a scripted gamepad with an accented name and follows the font requests before and
 * after, to show that the second font file is fetched on demand and then used for drawing.
 */
import { expect, test } from './fixtures'
import { connectPad, installScriptedPads } from './scriptedPads'

test.use({ serviceWorkers: 'block' })

test("a name written in characters outside the app's own is drawn in the pixel font, from its second file, fetched only then", async ({ page }) => {
  const fonts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname)
  })
  await installScriptedPads(page)
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
  await page.evaluate(() => document.fonts.ready)
  expect(fonts.filter((font) => font.includes('-rest'))).toEqual([])

  await connectPad(page, { id: 'Manette Éclair (Vendor: 054c Product: 0ce6)' })
  const name = page.locator('.controller-name')
  await expect(name).toHaveText('Manette Éclair')
  // Polled, since the request follows the new text with a delay. The exact array also rejects a
  // second fetch.
  await expect.poll(() => fonts.filter((font) => font.includes('-rest'))).toEqual([expect.stringMatching(/\/press-start-2p-rest-[^/]*\.woff2$/)])
  await page.evaluate(() => document.fonts.ready)
  // Every glyph of the pixel font is one em wide: a letter from any other font would not be.
  const { width, em, letters } = await name.evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    em: Number.parseFloat(getComputedStyle(element).fontSize),
    letters: [...element.textContent!].length,
  }))
  // "Manette Éclair" has 14 characters, so at 10 px it should be 140 px wide, to within 0.05.
  expect(width).toBeCloseTo(letters * em, 1)
  expect(await page.evaluate(() => document.fonts.check('10px "Press Start 2P"', 'É'))).toBe(true)
})
