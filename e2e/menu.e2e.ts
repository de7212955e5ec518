/*
 * Drives the main menu in a real browser and checks the phone shell's back control, keyboard
 * focus, item layout and drawing. The back-control tests open the app on a paused clock, then run
 * it by exact parts of the fade durations imported from the app, so a press lands at a known
 * moment of a fade. The other groups work on geometry or pixels read from the page, some of them
 * at each of the shared screen sizes. At "/" the menu is already open on arrival, so those tests
 * start by closing or using it.
 */
import { PNG } from 'pngjs'
import { durations } from '../src/platform/durations'
import { expect, test, type Page } from './fixtures'
import { screens } from './screens'
import { pushInApp, openApp } from './navigation'

const start = new Date('2026-12-24T10:00:00')

/** Opens the path in the simulated phone shell on a paused clock, so that each fade runs only when told. */
async function openInShell(page: Page, path: string): Promise<void> {
  // The fake clock must be in place before the app loads, or the app's timers would run on real
  // time. It keeps ticking while the app starts, then jumps to 10:00:05 and stops. The jump only
  // goes forward, so starting has to take less than those five seconds.
  await page.clock.install({ time: start })
  await openApp(page, `${path}?shell=phone`)
  await page.clock.pauseAt(new Date(start.getTime() + 5000))
}

const shellBack = (page: Page) => page.locator('.simulated-back')
const menu = (page: Page) => page.getByRole('dialog', { name: 'Main menu' })
/**
 * Only clicks. On a paused clock the menu stays in the page until the caller runs the clock for
 * durations.menuClose.
 */
const closeMenu = (page: Page) => page.getByRole('button', { name: 'Close menu' }).click()

/** The Training page of GGXrd, reached from "/" inside the app, so that one step back leads to "/". */
async function openGameFromRoot(page: Page): Promise<void> {
  await openInShell(page, '/')
  await pushInApp(page, '/mode/training/GGXrd')
  await expect(menu(page)).toHaveCount(0)
}

/** Opens and closes the menu once, so that the page's own back-button handler is in force. */
async function closeOnce(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click()
  await expect(menu(page)).toBeVisible()
  await closeMenu(page)
  await page.clock.runFor(durations.menuClose)
  await expect(menu(page)).toHaveCount(0)
}

test.describe('the phone\'s back button while the menu fades', () => {
  test('at "/", pressed while the menu fades out, still leaves the app', async ({ page }) => {
    await openInShell(page, '/')
    await closeMenu(page)
    await page.clock.runFor(durations.menuClose)
    await shellBack(page).click()
    await expect(menu(page)).toBeVisible()
    await closeMenu(page)
    // Stops 10 ms before the end of the fade, so the menu is still in the page when back is
    // pressed. That press must count as an exit, and the 10 ms run afterwards completes the same
    // fade.
    await page.clock.runFor(durations.menuClose - 10)
    await shellBack(page).click()
    await expect(shellBack(page)).toHaveAttribute('data-exits', '1')
    await page.clock.runFor(10)
    await expect(menu(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/\?shell=phone$/)
    // Once the menu is gone, the page's handler takes over: back opens the menu again.
    await shellBack(page).click()
    await expect(menu(page)).toBeVisible()
    await expect(shellBack(page)).toHaveAttribute('data-peak-handlers', '1')
  })

  test('on a game\'s path, pressed while the menu fades out, lets the menu close and the page stay', async ({ page }) => {
    await openGameFromRoot(page)
    await closeOnce(page)
    await page.getByRole('button', { name: 'menu' }).click()
    await closeMenu(page)
    await page.clock.runFor(50)
    await shellBack(page).click()
    // With the 50 ms already run this is more than a whole fade, so the menu must be gone even
    // though back was pressed in between.
    await page.clock.runFor(durations.menuClose)
    await expect(menu(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/mode\/training\/GGXrd$/)
    await expect(page.locator('#training')).toBeFocused()
    // The page's handler is back: one step back in the history.
    await shellBack(page).click()
    // The query is back because this history entry was opened with it; the game's path was pushed
    // without one.
    await expect(page).toHaveURL(/\/\?shell=phone$/)
    await expect(shellBack(page)).toHaveAttribute('data-exits', '0')
    await expect(shellBack(page)).toHaveAttribute('data-peak-handlers', '1')
  })

  // Both starts end with the menu open, which the shared test body relies on to find its link.
  for (const [where, open] of [
    ['at "/"', (page: Page) => openInShell(page, '/')],
    [
      'on a game\'s path, after the menu was closed once',
      async (page: Page) => {
        await openGameFromRoot(page)
        await closeOnce(page)
        await page.getByRole('button', { name: 'menu' }).click()
      },
    ],
  ] as const) {
    test(`${where}, pressed while a chosen item fades out, changes nothing: the item's screen follows`, async ({ page }) => {
      await open(page)
      await page.getByRole('link', { name: 'Cat Gallery' }).click()
      await page.clock.runFor(100)
      await shellBack(page).click()
      // 100 ms before the press and the rest after it add up to exactly one screenFade. If the
      // press restarted or lengthened the fade, the gallery would not be up, since the paused
      // clock gives it no more time.
      await page.clock.runFor(durations.screenFade - 100)
      await expect(page).toHaveURL(/\/gallery$/)
      await expect(page.getByRole('heading', { name: 'Pixel Cat Gallery' })).toBeVisible()
      await expect(shellBack(page)).toHaveAttribute('data-exits', '0')
      await expect(shellBack(page)).toHaveAttribute('data-peak-handlers', '1')
    })
  }
})

test.describe('the keyboard in the open menu', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  /** Whether the element with the focus lies inside the open menu, and what it is called. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement
      // The aria-label wins over the text, so a control without words still gets a name. With
      // nothing focused this gives inMenu false and an empty name.
      return { inMenu: !!active?.closest('[role="dialog"]'), name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '' }
    })

  test('Tab and Shift+Tab go round the menu\'s own controls and never reach the page behind it', async ({ page }) => {
    await page.goto('/')
    await expect(menu(page)).toBeFocused()
    const names: string[] = []
    // The menu has six controls, so nine presses go round once and three further, ending on Cat
    // Gallery. The Shift+Tab steps start from there and pass the seam backwards, from Arcade Mode
    // to Close menu.
    for (let press = 0; press < 9; press++) {
      await page.keyboard.press('Tab')
      const now = await focused(page)
      expect(now.inMenu, `after ${press + 1} Tab`).toBe(true)
      names.push(now.name)
    }
    expect(names).toEqual(['Arcade Mode', 'Numbrook', 'Cat Gallery', 'Tutorial', 'Settings', 'Close menu', 'Arcade Mode', 'Numbrook', 'Cat Gallery'])
    for (const name of ['Numbrook', 'Arcade Mode', 'Close menu', 'Settings']) {
      await page.keyboard.press('Shift+Tab')
      expect(await focused(page)).toEqual({ inMenu: true, name })
    }
  })

  test('a key typed after going round stays out of the line, and Escape still closes the menu', async ({ page, line }) => {
    await openApp(page, '/')
    await page.getByRole('button', { name: 'Close menu' }).focus()
    await page.keyboard.press('Tab')
    await page.keyboard.press('KeyH')
    await page.keyboard.press('Escape')
    await expect(menu(page)).toHaveCount(0)
    await expect(page.locator('#training')).toBeFocused()
    await expect(line.locator('.combo-text')).toHaveCount(0)
    // The same key now writes to the line, which proves that the empty line above came from the
    // open menu and not from a dead key.
    await page.keyboard.press('KeyH')
    await expect(line).toHaveText('P')
  })
})

test.describe('the item animations', () => {
  for (const [width, height] of screens) {
    test(`at ${width}×${height} each one is drawn clear of every item, the heading and the close button`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await page.goto('/')
      // Text changes size when its font arrives, so boxes measured earlier could be wrong.
      await page.evaluate(() => document.fonts.ready)
      for (const [item, pointAt] of [
        ['Arcade Mode', 'Arcade Mode'],
        ['Numbrook', 'Numbrook'],
        ['Cat Gallery', 'Cat Gallery'],
        ['Tutorial / Settings', 'Tutorial'],
      ]) {
        await page.getByRole('link', { name: pointAt, exact: true }).hover()
        const animation = page.locator('.menu-animation')
        await expect(animation).toHaveCount(1)
        const clashes = await animation.evaluate((drawn) => {
          const box = drawn.getBoundingClientRect()
          // Strict comparisons let boxes touch: a drawing whose right edge is at 300 does not meet
          // an item whose left edge is at 300, but at 301 it does, if they also overlap in height.
          const meet = (other: DOMRect) => box.left < other.right && other.left < box.right && box.top < other.bottom && other.top < box.bottom
          const parts = [...document.querySelectorAll('.menu-link, .menu-banner, .menu-close, .app-title')]
          return {
            onScreen: box.left >= 0 && box.right <= window.innerWidth,
            over: parts.filter((part) => meet(part.getBoundingClientRect())).map((part) => part.textContent?.trim() || part.className),
          }
        })
        expect(clashes, item).toEqual({ onScreen: true, over: [] })
      }
      await page.getByRole('link', { name: 'Tutorial', exact: true }).hover()
      await page.screenshot({ path: `test-results/screens/menu-animation-${width}x${height}.png`, animations: 'disabled' })
    })
  }
})

test('the unlit "Buy me a coffee" plate keeps its words on one line at every size', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => document.fonts.ready)
  for (const [width, height] of screens) {
    await page.setViewportSize({ width, height })
    const lines = await page.getByText('Buy me a coffee', { exact: true }).evaluate((plate) => {
      const words = document.createRange()
      // Rounded tops are counted once each: boxes at 412.2 and 412.4 are one line, a further one
      // at 436 makes two. A plate that is not drawn gives 0 and fails as well.
      words.selectNodeContents(plate)
      // The empty marker nodes around a slot's words have boxes of no width.
      return new Set([...words.getClientRects()].filter((box) => box.width > 0).map((line) => Math.round(line.top))).size
    })
    expect(lines, `${width}×${height}`).toBe(1)
  }
})

test.describe('the menu over the page', () => {
  test.use({ viewport: { width: 768, height: 1024 } })

  test('the page behind leaves no trace under the items', async ({ page }) => {
    await page.clock.install({ time: start })
    await openApp(page, '/')
    // Both pictures are taken at the same stopped moment, so the page behind is the only thing
    // that differs between them.
    await page.clock.pauseAt(new Date(start.getTime() + 5000))
    await page.evaluate(() => document.fonts.ready)
    const items = page.locator('.menu-items')
    const over = await items.screenshot({ animations: 'disabled' })
    // Hiding by visibility keeps the element's space, so nothing moves between the two pictures.
    await page.locator('#training').evaluate((training) => (training.style.visibility = 'hidden'))
    const alone = await items.screenshot({ animations: 'disabled' })
    const [a, b] = [PNG.sync.read(over), PNG.sync.read(alone)]
    let largest = 0
    // The data holds four bytes a pixel, and every fourth, the alpha, is skipped. One channel
    // going from 200 to 195 gives 5 and passes; a single difference of 7 anywhere fails.
    for (let i = 0; i < a.data.length; i++) if (i % 4 !== 3) largest = Math.max(largest, Math.abs(a.data[i]! - b.data[i]!))
    // Out of 255 on each colour channel: too little to see.
    expect(largest).toBeLessThanOrEqual(6)
  })

  test('an item without an address is a plate that offers nothing: no link, no pointer, no change under the pointer', async ({ page }) => {
    await page.goto('/')
    for (const name of ['Buy me a coffee', 'Get App']) {
      const plate = menu(page).getByText(name, { exact: true })
      await expect(plate).toBeVisible()
      await expect(menu(page).getByRole('link', { name })).toHaveCount(0)
      expect(await plate.evaluate((element) => getComputedStyle(element).cursor), name).toBe('default')
      // On the second round the pointer still lies on the first plate, so it is moved to the
      // corner before the resting picture is taken.
      await page.mouse.move(0, 0)
      const resting = await plate.screenshot({ animations: 'disabled' })
      await plate.hover()
      expect(await plate.screenshot({ animations: 'disabled' }), name).toEqual(resting)
    }
  })
})
