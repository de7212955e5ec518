import { expect, test, type Page } from './fixtures'
import { scoreTables, storeProgress } from './storedProgress'

/*
 * Every secondary screen at a phone's, a tablet's and a desktop's size: it fits the width, every
 * picture loads, and a full-page screenshot is left in e2e-output/screens/ to be looked at.
 */
const sizes = [
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
  { width: 1440, height: 900 },
] as const

interface Shot {
  name: string
  path: string
  /** Scores stored before the screen opens. */
  stored?: Record<string, string>
  /** Runs in the page before the app, at every load. */
  init?: () => void
  /** What to wait for, or do, before the picture is taken. */
  ready?: (page: Page) => Promise<void>
}

const shots: Shot[] = [
  { name: 'select-game', path: '/select-game/arcade', ready: (page) => expect(page.locator('.back-card').last()).toBeVisible() },
  { name: 'gallery-locked', path: '/gallery' },
  { name: 'gallery-some', path: '/gallery', stored: scoreTables((_, __, cat) => (cat === 'Vampire Cat' || cat === 'Ninja Cat' ? 3 : 1)) },
  { name: 'gallery-all', path: '/gallery', stored: scoreTables(() => 3) },
  { name: 'settings', path: '/settings' },
  { name: 'settings-phone', path: '/settings?shell=phone' },
  {
    name: 'settings-not-kept',
    path: '/settings',
    init: () => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })
    },
  },
  {
    name: 'settings-dialog',
    path: '/settings',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Reset Progress' }).click()
      await expect(page.getByRole('alertdialog')).toBeVisible()
    },
  },
  {
    name: 'settings-deleted',
    path: '/settings',
    ready: async (page) => {
      await page.clock.install()
      await page.getByRole('button', { name: 'Reset Progress' }).click()
      await page.getByRole('button', { name: 'Yes' }).click()
      await page.clock.pauseAt(Date.now() + 60_000)
      await expect(page.getByRole('alertdialog')).toContainText('Deleted!')
    },
  },
  { name: 'privacy', path: '/privacy' },
  { name: 'tutorial', path: '/tutorial' },
  { name: 'tutorial-phone', path: '/tutorial?shell=phone' },
  {
    name: 'reading',
    path: `/read/GGStrive?combo=${encodeURIComponent('c5S > 2H xx 236H~S, 214[K] (corner) 66 j.P+K dl. 5H(1) XXX 632146HS')}`,
  },
  { name: 'reading-refused', path: `/read/GGStrive?combo=${encodeURIComponent('any starter (corner)')}` },
]

/** Waits until every animation that ends has ended and every picture has loaded. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState === 'finished'),
  )
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter((img) => !img.complete).length))
    .toBe(0)
}

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size })

    for (const shot of shots) {
      test(`${shot.name} fits the width and loads all its pictures`, async ({ page }) => {
        if (shot.stored) await storeProgress(page, shot.stored)
        if (shot.init) await page.addInitScript(shot.init)
        await page.goto(shot.path)
        await expect(page.getByRole('main')).toBeVisible()
        await shot.ready?.(page)
        await settle(page)
        const broken = await page.evaluate(() => [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src))
        expect(broken).toEqual([])
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width)
        // The blinking titles are caught at full light.
        await page.evaluate(() => {
          for (const blink of document.getAnimations() as CSSAnimation[]) {
            if (!blink.animationName?.startsWith('title-blink')) continue
            blink.pause()
            blink.currentTime = (blink.effect!.getTiming().duration as number) / 2
          }
        })
        await page.screenshot({ path: `e2e-output/screens/${shot.name}-${size.width}x${size.height}.png`, fullPage: true })
      })
    }
  })
}
