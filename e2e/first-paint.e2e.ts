/*
 * Checks how the app starts in Chromium: what stands on the page before scripts run, which files
 * are fetched and how often, and whether early keys reach the combo line. Hooks go in before
 * navigation: a route, a request listener, or an init script whose MutationObserver leaves its
 * findings on `window`, where the test reads them later with `evaluate`. The observers run inside
 * the page because the moments they catch can be over before a query from the test arrives. Each
 * full navigation makes a new document, so init scripts run again and their findings start afresh.
 */
import { expect, test } from './fixtures'
import type { Request } from '@playwright/test'
import { firstFrameLimit, loadFigures, loadOutcome, loadRounds, mainPaths, type LoadOutcome } from './mainPaths'

const training = '/mode/training/GGStrive'

test('before any script has run the page shows the heading over the dark line and deck; the app then takes its place', async ({ page }) => {
  // The promise's executor runs at once, so the empty function is replaced before any route can
  // wait. Calling `releaseScripts` lets every held script go on, and later ones pass without a
  // stop.
  let releaseScripts = () => {}
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve))
  await page.route(/\.js$/, async (route) => {
    await scriptsHeld
    await route.continue()
  })
  // Waiting for the load event here would hang, as that event waits for the very scripts the route
  // is holding.
  await page.goto(training, { waitUntil: 'commit' })
  const heading = page.getByText('Numbrook', { exact: true })
  await expect(heading).toBeVisible()
  // No button yet shows that the heading comes from the host page's HTML and not from an app that
  // has already rendered.
  await expect(page.getByRole('button')).toHaveCount(0)
  releaseScripts()
  await expect(page.getByRole('heading', { name: 'Numbrook by Tavrel' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'menu' })).toBeVisible()
  // Exactly one match: a first-frame heading left standing beside the app's own would make two.
  await expect(heading).toHaveCount(1)
})

test('the preloaded fonts are the ones the page draws with, each fetched once', async ({ page }) => {
  const fonts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname)
  })
  await page.goto(training)
  await page.evaluate(() => document.fonts.ready)
  const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))
  expect(preloaded.length).toBeGreaterThan(0)
  // Exactly one request for each preload. Two would mean that the page's styles fetched the font
  // again instead of taking the preloaded copy.
  for (const font of preloaded) expect(fonts.filter((url) => url === font)).toHaveLength(1)
  const used = await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family))
  expect(used).toEqual(expect.arrayContaining(['Press Start 2P', 'Assistant']))
})

test('the entry and every module the host page asks for at once are marked, at their very top, to be compiled whole', async ({ page, request }) => {
  await page.goto(training)
  // Scripts carry their address in `src`, while preload links have no `src` and fall through to
  // `href`.
  const scripts = await page
    .locator('script[type="module"][crossorigin], link[rel="modulepreload"]')
    .evaluateAll((elements) => elements.map((element) => new URL((element as HTMLScriptElement).src || (element as HTMLLinkElement).href).pathname))
  expect(scripts.length).toBeGreaterThan(1)
  // The marker and its line break take 29 characters, so a slice of 40 holds them whole and keeps
  // a failure's message short. The pattern is anchored at the start because the engine heeds the
  // marker only at the top of a file.
  for (const script of scripts) expect((await (await request.get(script)).text()).slice(0, 40), script).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/)
})

test('robots.txt is a file for search engines, not the app', async ({ request }) => {
  const response = await request.get('/robots.txt')
  expect(response.status()).toBe(200)
  // A 200 alone would also fit a host page served for an unknown address; the plain-text type
  // rules that out.
  expect(response.headers()['content-type']).toMatch(/^text\/plain/)
  expect(await response.text()).toMatch(/^User-agent: \*$/m)
})

for (let round = 1; round <= loadRounds; round++) {
  test(`loads, round ${round} of ${loadRounds}: each main path leaves the host page's first frame within 2 s of its load`, async ({ page }) => {
    test.setTimeout(90_000)
    // The smoke's listener, first of every load as in the other engines: it tells when the app took the first frame's place.
    await page.addInitScript({ path: 'e2e/engines/listener.js' })
    const outcomes: LoadOutcome[] = []
    for (const { path } of mainPaths) {
      await page.goto(path)
      // `goto` returns after the load event, so this wait lets the whole limit pass before the
      // outcome is asked for. The poll after it goes on until `loadOutcome` gives something other
      // than null.
      await page.waitForTimeout(firstFrameLimit)
      outcomes.push((await (await page.waitForFunction(loadOutcome, null, { polling: 100 })).jsonValue())!)
    }
    console.log(loadFigures(`chromium, round ${round}`, outcomes))
    // Outcomes were pushed in the order of `mainPaths`, so the index pairs them. Checking after
    // the loop names all slow paths at once and leaves the figures logged even on failure.
    expect(mainPaths.filter((_, index) => outcomes[index]!.stillOnFirstFrame).map(({ path }) => path), 'loads still on the first frame').toEqual([])
  })
}

test('a key pressed as soon as the line asks for one is written, and at "/" the menu comes first and the deck once it closes', async ({ page }) => {
  // Watches the page as it builds: the first frame in which the line's prompt is drawn, and whether the
  // stick was ever there under the open menu (one closing fades out).
  await page.addInitScript(() => {
    const seen = window as unknown as { promptDrawn?: Promise<void>; stickUnderOpenMenu?: boolean }
    seen.promptDrawn = new Promise((drawn) => {
      const watcher = new MutationObserver(() => {
        if (document.querySelector('.joystick-canvas') && document.querySelector('[aria-label="Main menu"]:not(.no-opacity)')) seen.stickUnderOpenMenu = true
        // A frame callback runs before its frame is painted; the timeout inside it runs in a later
        // task, by which time the prompt has been drawn. Further mutations call `drawn` again
        // without effect.
        if (document.querySelector('.combo-display')?.textContent?.includes('Press any button')) requestAnimationFrame(() => setTimeout(drawn))
      })
      watcher.observe(document, { subtree: true, childList: true, characterData: true })
    })
  })
  await page.goto(training, { waitUntil: 'commit' })
  await page.evaluate(() => (window as unknown as { promptDrawn: Promise<void> }).promptDrawn)
  await page.keyboard.press('j')
  await expect(page.locator('.combo-display')).toContainText('c.S')

  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  await expect(page.locator('.first-frame-deck')).toBeAttached()
  await page.getByRole('button', { name: 'Close menu' }).click()
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toHaveCount(0)
  await expect(page.locator('.joystick-canvas')).toBeAttached()
  // The flag is only ever set to true, so undefined means that no mutation found the stick under
  // an open menu. It speaks for "/" alone, since the second `goto` replaced the window.
  expect(await page.evaluate(() => (window as unknown as { stickUnderOpenMenu?: boolean }).stickUnderOpenMenu)).toBeUndefined()
  await page.keyboard.press('j')
  await expect(page.locator('.combo-display')).toContainText('c.S')
})

test('"/" shows its menu without the deck\'s code or styles, which come by the time the menu is closed', async ({ page }) => {
  // What the page had fetched and asked for when the menu was first put on the page.
  await page.addInitScript(() => {
    const seen = window as unknown as { atMenu?: string[] }
    new MutationObserver((_, watcher) => {
      if (!document.querySelector('[aria-label="Main menu"]')) return
      watcher.disconnect()
      // Resource entries tell of fetches that have ended; the tags add files asked for but still
      // on their way.
      const asked = [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')].map((tag) => ('href' in tag ? tag.href : tag.src))
      seen.atMenu = [...performance.getEntriesByType('resource').map(({ name }) => name), ...asked].map((url) => new URL(url).pathname)
    }).observe(document, { subtree: true, childList: true })
  })
  const deckFiles = (files: string[]) => files.filter((file) => /^\/assets\/deck-[^/]*\.(js|css)$/.test(file))
  await page.goto('/')
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  expect(deckFiles(await page.evaluate(() => (window as unknown as { atMenu: string[] }).atMenu))).toEqual([])
  await page.getByRole('button', { name: 'Close menu' }).click()
  await expect(page.locator('.joystick-canvas')).toBeAttached()
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map(({ name }) => new URL(name).pathname))
  // One script and one stylesheet: a third entry, even a repeat of either, would lengthen the list
  // and fail.
  expect(deckFiles(fetched).map((file) => file.split('.').at(-1)).sort()).toEqual(['css', 'js'])
})

test('a Training page reached inside the app, from a screen that had no use for the deck, comes with its deck', async ({ page }) => {
  // Whether the deck's place was held when the page was first put up, as it is on the app's first screen.
  await page.addInitScript(() => {
    const seen = window as unknown as { placeHeld?: boolean }
    new MutationObserver((_, watcher) => {
      const training = document.querySelector('#training')
      if (!training) return
      watcher.disconnect()
      seen.placeHeld = training.querySelector('.first-frame-deck') !== null
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto('/select-game/training')
  await page.getByRole('list', { name: 'Games' }).getByRole('link').first().click()
  await expect(page.locator('.joystick-canvas')).toBeAttached()
  // A move inside the app keeps the document, so the observer set on the first screen is still
  // watching. False, unlike undefined, also proves that it saw `#training` appear.
  expect(await page.evaluate(() => (window as unknown as { placeHeld?: boolean }).placeHeld)).toBe(false)
})

test('a key pressed once the Training page shows its line, before its deck is built, is written once the deck comes', async ({ page }) => {
  // Presses J and lets go in the task that first puts the line's prompt on the page (the keys go to
  // the page then), and records whether the stick was there yet.
  await page.addInitScript(() => {
    const seen = window as unknown as { deckThere?: boolean }
    new MutationObserver((_, watcher) => {
      if (!document.querySelector('.combo-display')?.textContent?.includes('Press any button')) return
      watcher.disconnect()
      seen.deckThere = document.querySelector('.joystick-canvas') !== null
      // Observer callbacks run as microtasks, so both events go out before any later task could
      // build the deck.
      for (const type of ['keydown', 'keyup']) document.body.dispatchEvent(new KeyboardEvent(type, { code: 'KeyJ', key: 'j', bubbles: true }))
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await page.goto(training)
  await expect(page.locator('.combo-display')).toContainText('c.S')
  expect(await page.evaluate(() => (window as unknown as { deckThere?: boolean }).deckThere)).toBe(false)
})

test.describe('start-up requests', () => {
  // The worker's own fetch of the offline copy, once the page has loaded, is not the page's.
  test.use({ serviceWorkers: 'block' })

  test('on every main path each file is fetched once: what the host page asks for ahead of the app is what the app then uses', async ({ page }) => {
    test.setTimeout(60_000)
    await page.goto('/privacy')
    const preloadedFonts = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))
    expect(preloadedFonts.length).toBeGreaterThan(0)
    for (const { path, shows } of mainPaths) {
      const fetched: string[] = []
      // Kept in a constant because `off` needs the same function `on` was given; otherwise the
      // listener would go on recording during the next path.
      const record = (request: Request) => fetched.push(new URL(request.url()).pathname)
      page.on('request', record)
      await page.goto(path)
      await expect(page.getByText(shows).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      page.off('request', record)
      // Keeps entries that are not at their first position: of a, b, a the last a remains, so the
      // failure names the repeated file.
      expect(fetched.filter((file, at) => fetched.indexOf(file) !== at), `fetched twice at ${path}`).toEqual([])
      // The app's own texts need only the fonts' files of its own characters (a file the browser
      // still holds from the path before may not be fetched again at all).
      expect(fetched.filter((file) => file.endsWith('.woff2') && !preloadedFonts.includes(file)), `fonts at ${path}`).toEqual([])
    }
  })
})
