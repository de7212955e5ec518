/*
 * Opens addresses directly and checks what answers: known paths show their screen, and refused
 * ones show the not-found page without a redirect. The last group reads the host page itself, with
 * its metadata, icons and fonts. Assertions on locators retry until they hold, but values read
 * through evaluate or page.url() are taken once, so they come after a wait for something visible
 * wherever the app must have drawn first.
 */
import { expect, test } from './fixtures'

test.describe('paths and what they show', () => {
  // The Training page names its game by the catalogue's code on the panel's game line.
  for (const [path, screen, game] of [
    ['/mode/training/GGStrive', '#training .game-code', 'Guilty Gear Strive'],
    ['/mode/training/ggstrive', '#training .game-code', 'Guilty Gear Strive'],
    ['/mode/training/ggxrd', '#training .game-code', 'Guilty Gear Xrd'],
  ] as const) {
    test(`${path} shows its page for the game as the catalogue writes it`, async ({ page }) => {
      await page.goto(path)
      await expect(page.locator(screen)).toContainText(game)
    })
  }

  test('/mode/arcade/undernightinbirth lists the premade combos of the game as the catalogue writes it', async ({ page }) => {
    await page.goto('/mode/arcade/undernightinbirth')
    await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
    await expect(page.getByRole('heading', { name: 'Under Night In-Birth Combos' })).toBeVisible()
  })

  // The mode is also matched in any case, but the title keeps the path's own spelling after its
  // first letter: arcade becomes Arcade, while ARCADE stays as typed.
  for (const [path, title] of [
    ['/select-game/arcade', 'Arcade Mode: Select a game'],
    ['/select-game/ARCADE', 'ARCADE Mode: Select a game'],
    ['/select-game/training', 'Training Mode: Select a game'],
    ['/gallery', 'Pixel Cat Gallery'],
    ['/tutorial', 'What is numpad notation?'],
    ['/settings', 'Settings'],
    ['/privacy', 'Privacy Policy'],
  ]) {
    test(`${path} passes the check`, async ({ page }) => {
      await page.goto(path)
      // The screen's first heading below the app's own: its title, or the tutorial's first part.
      await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(title!)
      // This count is zero on a blank page too, so it proves something only after the heading has
      // appeared.
      await expect(page.getByText('Not found')).toHaveCount(0)
    })
  }

  // In order: an unknown mode, an unknown game, a real code with one character too many, an
  // unknown path, a missing game, and a segment too many after a valid address.
  for (const path of ['/select-game/versus', '/mode/arcade/NoSuchGame', '/mode/training/GGStrive1', '/nothing-here', '/mode/training', '/mode/arcade/GGStrive/extra']) {
    test(`${path} shows the not-found page and keeps the address`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // app adds its first element.
      await page.addInitScript(() => {
        // Record whether a play page was ever built for the refused path.
        const seen = { page: false }
        Object.assign(window, { __seen: seen })
        // The flag is never set back, so a play page that showed briefly and was gone before the
        // assertions still counts.
        new MutationObserver(() => {
          if (document.getElementById('training')) seen.page = true
        }).observe(document, { childList: true, subtree: true })
      })
      await page.goto(path)
      await expect(page.getByText('Not found')).toBeVisible()
      await expect(page.getByText("I don't know what you were looking for")).toBeVisible()
      await expect(page.getByText("But it's not here")).toBeVisible()
      await expect(page.getByText('404', { exact: true })).toBeVisible()
      // The whole path must match, so a redirect to a common not-found address would fail here.
      expect(new URL(page.url()).pathname).toBe(path)
      expect(await page.evaluate(() => (window as unknown as { __seen: { page: boolean } }).__seen.page)).toBe(false)
    })
  }

  test('from the not-found page, Go Home leads to the Training page, and back shows the not-found page again', async ({ page }) => {
    await page.goto('/mode/arcade/NoSuchGame')
    await page.getByRole('button', { name: 'Go Home' }).click()
    await expect(page).toHaveURL(/\/$/)
    await expect(page.locator('#training')).toBeVisible()
    await expect(page.locator('.overlay')).toBeVisible()
    await expect(page.getByText('Not found')).toHaveCount(0)
    // This works only if Go Home adds a history entry. Had it replaced the current one, back would
    // not return to the refused path.
    await page.goBack()
    await expect(page.getByText('Not found')).toBeVisible()
    await expect(page.locator('#training')).toHaveCount(0)
    await page.goForward()
    await expect(page.locator('#training')).toBeVisible()
  })
})

test.describe('host page', () => {
  test('carries its title and metadata', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('Numbrook - A Fighting Game Combo Simulator')
    // first() avoids the error Playwright raises when a selector matches several elements. The
    // result is null if the tag has no content attribute.
    const meta = (selector: string) => page.locator(selector).first().getAttribute('content')
    expect(await page.evaluate(() => document.characterSet)).toBe('UTF-8')
    expect(await meta('meta[name="viewport"]')).toBe(
      'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover, interactive-widget=resizes-content',
    )
    expect(await meta('meta[name="description"]')).toMatch(/combo simulator.*numpad notation|numpad notation.*combo simulator/i)
    expect(await meta('meta[name="keywords"]')).toMatch(/numpad notation/)
    expect(await meta('meta[name="robots"]')).toBe('index, follow')
    expect(await meta('meta[name="format-detection"]')).toBe('telephone=no')
    expect(await meta('meta[property="og:type"]')).toBe('website')
    expect(await meta('meta[property="og:title"]')).toBe('Numbrook - A Fighting Game Combo Simulator')
    expect(await meta('meta[name="twitter:card"]')).toBe('summary_large_image')
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#333')
    expect(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('-webkit-tap-highlight-color'))).toBe('rgba(0, 0, 0, 0)')
  })

  test('serves its five icons', async ({ page, request }) => {
    await page.goto('/')
    // The href property gives the resolved absolute address, ready for request.get, whereas
    // getAttribute gives null for a link without sizes, as expected of the fifth icon. The list is
    // compared in document order.
    const icons = await page.locator('link[rel="icon"]').evaluateAll((links) =>
      links.map((link) => ({ href: (link as HTMLLinkElement).href, sizes: link.getAttribute('sizes') })),
    )
    expect(icons.map((icon) => icon.sizes)).toEqual(['128x128', '96x96', '32x32', '16x16', null])
    for (const icon of icons) {
      const response = await request.get(icon.href)
      expect(response.status(), icon.href).toBe(200)
      expect(response.headers()['content-type']).toMatch(/image\/(png|x-icon|vnd\.microsoft\.icon)/)
    }
  })

  test('draws with its own fonts, served from its own origin', async ({ page, baseURL }) => {
    const fontRequests: string[] = []
    // Listening starts before the visit, so that no early font request is missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(request.url())
    })
    await page.goto('/nothing-here')
    // The screen asks for its faces as it is drawn, after the page's load event.
    await expect(page.getByText('Not found')).toBeVisible()
    // Waits for the font loads under way to finish, because a face still loading would be left out
    // of the list below.
    await page.evaluate(() => document.fonts.ready)
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family} ${face.weight}`),
    )
    expect(loaded).toEqual(expect.arrayContaining(['Press Start 2P 400', 'Assistant 800', 'Assistant 600']))
    // Without this, the loop below would pass on an empty list and prove nothing about where fonts
    // come from.
    expect(fontRequests.length).toBeGreaterThan(0)
    for (const url of fontRequests) expect(new URL(url).origin).toBe(new URL(baseURL!).origin)
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.app-name')!).fontFamily)).toBe(
      'Assistant, sans-serif',
    )
  })
})
