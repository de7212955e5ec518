/*
 * Checks what a browser needs to install the app and to keep its data. The first test reads the
 * manifest through the host page's link and holds it against the page itself: description, colours
 * and the icons as really decoded. The second asks Chromium for its own verdict over a devtools
 * session. The last wraps the storage manager's methods before the page loads, then saves two
 * combos and reads which calls were made.
 */
import { expect, test } from './fixtures'
import { waitForOfflineCopy } from './offlineCopy'

interface ManifestIcon {
  src: string
  sizes: string
  type: string
  purpose?: string
}

test('the host page links a manifest that describes the installed app', async ({ page, baseURL }) => {
  await page.goto('/')
  const link = page.locator('head link[rel="manifest"]')
  await expect(link).toHaveCount(1)
  // The link may be relative, so it is resolved against the base address; the icons' own addresses
  // are in turn resolved against the manifest's.
  const address = new URL((await link.getAttribute('href'))!, baseURL).href
  const response = await page.request.get(address)
  expect(response.ok()).toBe(true)
  const manifest = await response.json()

  // The description is the host page's own, a deployment setting.
  const description = await page.locator('head meta[name="description"]').getAttribute('content')
  expect(manifest).toMatchObject({
    name: 'Numbrook',
    short_name: 'Numbrook',
    description,
    display: 'standalone',
    orientation: 'any',
    start_url: '/',
    scope: '/',
  })

  // Its colours are the app's: the address bar's, set by the layout, and the cabinet behind the screens.
  const asShown = (colour: string) =>
    page.evaluate((value) => {
      // The browser rewrites every colour in one notation, so "#fff" and "white" both come back as
      // "rgb(255, 255, 255)" and can be compared. The probe must be in the document, as a detached
      // element has no computed colour.
      const probe = document.createElement('i')
      probe.style.color = value
      document.body.append(probe)
      const shown = getComputedStyle(probe).color
      probe.remove()
      return shown
    }, colour)
  const themeColour = await page.locator('head meta[name="theme-color"]').getAttribute('content')
  const cabinet = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--cabinet-dark'))
  expect(await asShown(manifest.theme_color)).toBe(await asShown(themeColour!))
  expect(await asShown(manifest.background_color)).toBe(await asShown(cabinet))

  const icons = manifest.icons as ManifestIcon[]
  // An icon without a purpose counts as "any", and sorting makes the order in the manifest
  // irrelevant.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable'])
  for (const icon of icons) {
    // Decodes the file itself, so an icon whose real size or served type differs from what the
    // manifest claims fails.
    const drawn = await page.evaluate(async (src) => {
      const response = await fetch(src)
      const picture = await createImageBitmap(await response.blob())
      return { type: response.headers.get('content-type'), sizes: `${picture.width}x${picture.height}` }
    }, new URL(icon.src, address).href)
    expect(drawn, icon.src).toEqual({ type: icon.type, sizes: icon.sizes })
  }
})

test('Chromium finds the app installable, and its manifest free of errors', async ({ page }) => {
  await page.goto('/')
  await waitForOfflineCopy(page)
  const devtools = await page.context().newCDPSession(page)
  const { errors } = await devtools.send('Page.getAppManifest')
  expect(errors).toEqual([])
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors')
  // A test's browser context is a private one, where Chromium installs nothing whatever the app.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([])
})

test('the first combo saved asks the browser, once, to keep the storage, and the saves go on as ever', async ({ page }) => {
  await page.addInitScript(() => {
    const asked: string[] = []
    Object.assign(window, { __asked: asked })
    const { persist, persisted } = StorageManager.prototype
    StorageManager.prototype.persist = function (this: StorageManager) {
      asked.push('persist')
      // The original method is called on the real storage manager, since a native method taken off
      // its prototype fails without its `this`.
      return persist.call(this)
    }
    StorageManager.prototype.persisted = function (this: StorageManager) {
      asked.push('persisted')
      return persisted.call(this)
    }
  })
  const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked)
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
  for (const key of ['KeyH', 'KeyJ']) {
    // The click on Save in the round before may have taken the focus, and the key must reach the
    // play area.
    await page.locator('#training').focus()
    await page.keyboard.press(key)
    await page.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Saved combo!')).toBeVisible()
    // The notice has to go before the next round, or the second save could be taken as confirmed
    // by the first one's notice.
    await expect(page.getByText('Saved combo!')).toHaveCount(0, { timeout: 3000 })
  }
  expect(await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('GGStrive') ?? '{}')))).toHaveLength(2)
  // A private test browser keeps nothing for good, so the question is asked.
  expect(await asked()).toEqual(['persisted', 'persist'])
})
