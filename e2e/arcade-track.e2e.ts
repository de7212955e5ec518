import { waitUntilInside } from './arcadePlayer'
import { expect, test, type Page } from './fixtures'
import { screens } from './screens'

const strip = (page: Page) => page.locator('.combo-display-arcade')

/** Opens Arcade Mode, starts the premade combo and waits until it scrolls. */
async function startRun(page: Page, game: string, combo: string): Promise<void> {
  await page.goto(`/mode/arcade/${game}`)
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText(combo, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
}

/**
 * How long an entry stays inside the hit area, from the geometry of the run now scrolling: the area's
 * width over the text's speed, which is the distance of one pass over its duration.
 */
function timeInside(page: Page): Promise<number> {
  return page.evaluate(() => {
    const text = document.querySelector('.combo-text')!
    const [pass] = text.getAnimations()
    const [from, to] = (pass!.effect as KeyframeEffect).getKeyframes().map((frame) => new DOMMatrix(String(frame.transform)).m41)
    const duration = Number(pass!.effect!.getTiming().duration)
    const area = document.querySelector('.hit-area')!.getBoundingClientRect()
    return (area.width * duration) / (from! - to!)
  })
}

test.describe('the track is as wide as the screen allows, not the padded page', () => {
  for (const [width, height, share] of [
    [1280, 800, 0.7],
    [1440, 900, 0.7],
    [390, 844, 0.9],
    [360, 640, 0.9],
  ] as const) {
    test(`${width}×${height}: ${share * 100} % of the screen`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await page.goto('/mode/arcade/GGStrive')
      await expect.poll(async () => (await strip(page).boundingBox())?.width).toBeCloseTo(width * share, 0)
      // The "Missed!" popups line up with the strip.
      expect((await page.locator('.missed-popups').boundingBox())?.width).toBeCloseTo(width * share, 0)
    })
  }
})

test.describe('an entry has the same time inside the hit area on every screen', () => {
  // Each combo's time on a 360 × 640 phone, whose hit area was 80 px wide.
  const phoneTimes = [
    ['GGStrive', '2K > 2D > 214K', 2011],
    ['GGStrive', 'c.S > 2HS > 236K > 236236S', 2185],
    ['GGXrd', '2P > c.S > HS > 2D > 236S > RRC > 6 > 6 > 214HS > 236HS > 214HS > 236HS > 236S', 1706],
  ] as const
  for (const [width, height] of screens) {
    test(`${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      for (const [game, combo, phoneTime] of phoneTimes) {
        await startRun(page, game, combo)
        const time = await timeInside(page)
        expect(Math.abs(time - phoneTime) / phoneTime, `"${combo}": ${time.toFixed(0)} ms inside`).toBeLessThan(0.05)
      }
    })
  }
})

test('the first run of a visit says what the box is for, until its first entry has left the box', async ({ page }) => {
  const hint = page.getByText('Input each entry while it is inside the box')
  await startRun(page, 'GGStrive', 'P > 6HS')
  await expect(hint).toBeVisible()
  // Under the strip, pointing at the box from its left.
  const [area, note] = await Promise.all([page.locator('.hit-area').boundingBox(), hint.boundingBox()])
  expect(note!.y).toBeGreaterThan(area!.y + area!.height)
  expect(note!.x).toBeLessThan(area!.x + area!.width)
  await expect(page.getByText('Missed!')).toBeVisible({ timeout: 10_000 })
  await expect(hint).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: 'Retry' }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  await waitUntilInside(page, 0)
  await expect(hint).toHaveCount(0)
})

test('a "Missed!" popup fades away before it goes', async ({ page }) => {
  await startRun(page, 'GGStrive', 'P > 6HS')
  // The fade is shorter than a poll's pace, so the page itself watches for it and reports what the
  // popup runs once it fades.
  const animations = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const observer = new MutationObserver(() => check())
        const check = (): void => {
          const popup = document.querySelector('.missed-input.fade-away')
          if (!popup) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(popup.getAnimations().map((animation) => (animation as CSSAnimation).animationName)))
        }
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
        check()
      }),
  )
  expect(animations).toEqual(['fade-away'])
})
