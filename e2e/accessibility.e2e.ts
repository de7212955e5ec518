/*
 * Scans six screens with axe at a phone size and a desktop size, which makes twelve tests. Each
 * entry of the table gives a test title, a path and a `ready` step, which waits for the screen to
 * show and, for the legend, first opens it. The order inside a test matters: page opened, fonts
 * loaded, `ready` done, animations ended, and only then the scan, because axe judges the page as
 * it is drawn at that moment.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'

/** The screens scanned, each as a player first sees it. */
const screens: [name: string, path: string, ready: (page: Page) => Promise<void>][] = [
  ['"/" with the main menu open', '/', (page) => expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()],
  ['the Training page', '/mode/training/GGStrive', (page) => expect(page.locator('#training')).toBeFocused()],
  [
    'the Training page with the legend of its game',
    '/mode/training/DragonBallFighterZ',
    async (page) => {
      // The button is looked up inside `.controls`, because a click fails when its locator matches
      // more than one element.
      await page.locator('.controls').getByRole('button', { name: 'Legend' }).click()
      await expect(page.getByRole('dialog', { name: /Legend/ })).toBeVisible()
    },
  ],
  [
    'the reading page',
    `/read/BlazBlueCTB?combo=${encodeURIComponent('5AAA > 2B xx 214C-C (corner) blah')}`,
    (page) => expect(page.getByRole('list', { name: 'Reading' })).toBeVisible(),
  ],
  ['the reading page with an empty text', '/read/GGStrive', (page) => expect(page.getByRole('alert')).toBeVisible()],
  ['the not-found page', '/no/such/page', (page) => expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible()],
]

for (const [width, height] of [
  [360, 640],
  [1440, 900],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } })

    for (const [name, path, ready] of screens) {
      test(`${name} has no serious or critical accessibility violation`, async ({ page }) => {
        await page.goto(path)
        await page.evaluate(() => document.fonts.ready)
        await ready(page)
        // Entrance animations done, so that colours are read as they stay.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity))
        const { violations } = await new AxeBuilder({ page }).analyze()
        // Violations of a lower impact pass. The rest are cut down to the rule and the selectors
        // of its elements, so that a failed comparison with the empty list prints what is wrong
        // and where.
        const grave = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({ rule: violation.id, where: violation.nodes.map((node) => node.target.join(' ')) }))
        expect(grave).toEqual([])
      })
    }
  })
}
