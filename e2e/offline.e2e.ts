/*
 * Checks that the service worker's copy of the site is enough to open and play it with no network.
 * The offline tests keep one order: visit the root, wait until the worker controls the page, and
 * only then cut the network, since before that there may be no copy to answer from. The long first
 * test gathers failed requests and policy violations in lists that page events fill, and compares
 * them with empty ones at the end. The others cover byte ranges, the phone shell, which registers
 * no worker, and plain files that must not be answered with the app's page.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { registeredWorkers, waitForOfflineCopy } from './offlineCopy'
import { collectPolicyViolations } from './policyViolations'
import { scoreTables, storeProgress } from './storedProgress'

/** Every path of the route table, with a game and a mode where it takes them, and what shows there. */
const screens: [path: string, shows: (page: Page) => Locator][] = [
  ['/', (page) => page.getByRole('dialog', { name: 'Main menu' })],
  ['/mode/training/GGStrive', (page) => page.locator('#training .game-code', { hasText: 'Guilty Gear Strive' })],
  ['/mode/arcade/GGXrd', (page) => page.getByRole('button', { name: /PREMADE COMBOS/ })],
  ['/select-game/training', (page) => page.getByRole('heading', { name: 'Training Mode: Select a game' })],
  ['/select-game/arcade', (page) => page.getByRole('heading', { name: 'Arcade Mode: Select a game' })],
  ['/gallery', (page) => page.getByRole('heading', { name: 'Pixel Cat Gallery' })],
  ['/tutorial', (page) => page.getByRole('heading', { name: 'What is numpad notation?' })],
  ['/settings', (page) => page.getByRole('heading', { name: 'Settings', level: 2 })],
  ['/privacy', (page) => page.getByRole('heading', { name: 'Privacy Policy' })],
  ['/nothing-here', (page) => page.getByText('Not found')],
]

/** Requests that failed or were refused, and, once `offline` is set, anything that still reached the network. */
function watchRequests(page: Page) {
  // The listeners go on using this object after the return, so the caller switches `offline` on it
  // and later reads `problems` from the same one.
  const seen = { offline: false, problems: [] as string[] }
  page.on('requestfailed', (request) => {
    // Cancelled, not failed: what a page still fetched when the test moved on to the next one.
    const error = request.failure()?.errorText
    if (error !== 'net::ERR_ABORTED') seen.problems.push(`${request.url()}: ${error}`)
  })
  page.on('response', (response) => {
    // An error status counts before and after the network is cut. It is tested first, so a
    // response is listed once at most.
    if (response.status() >= 400) seen.problems.push(`${response.url()}: ${response.status()}`)
    else if (seen.offline && !response.fromServiceWorker()) seen.problems.push(`${response.url()}: from the network`)
  })
  return seen
}

test('after one visit, every screen opens and plays with no network', async ({ page, context, line }) => {
  // The listeners and the policy script have to be in place before the first goto, or the first
  // load would go unwatched.
  const requests = watchRequests(page)
  // The worker, the manifest and the registration live within the host page's content policy.
  const violations = await collectPolicyViolations(page)
  // Every cat won, so that the gallery shows their pictures.
  await storeProgress(page, scoreTables(() => 3))
  await page.goto('/')
  await waitForOfflineCopy(page)

  await context.setOffline(true)
  // Set only now, as the first visit needs the network. The reload comes after it, so even the
  // page itself has to come from the worker.
  requests.offline = true
  await page.reload()
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  for (const [path, shows] of screens) {
    // A full load for each path, not a move within the app, so the worker has to answer each
    // address as a page.
    await page.goto(path)
    await expect(shows(page), path).toBeVisible()
  }

  // A line played on the Training page.
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
  // S is down and D is right: S alone gives 2, both give 3, and letting S go leaves 6.
  await page.keyboard.down('KeyS')
  await page.keyboard.down('KeyD')
  await page.keyboard.up('KeyS')
  await expect(line).toHaveText('2 > 3 > 6')
  // D is still held, so the button meets the last 6, and the path 2, 3, 6 is rewritten with it as
  // 236S.
  await page.keyboard.press('KeyJ')
  await page.keyboard.up('KeyD')
  await expect(line).toHaveText('236S')

  // The picker of Arcade Mode comes in a chunk of its own.
  await page.goto('/mode/arcade/GGStrive')
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await expect(page.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()

  // A cat's picture in the gallery, and a sound as the app plays them.
  await page.goto('/gallery')
  const cat = page.getByRole('figure').filter({ hasText: 'Ninja Cat' }).getByRole('img')
  // Gives false until the picture is complete, then its width, so the poll waits for 640. A
  // picture that failed counts as complete but has width 0.
  await expect.poll(() => cat.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640)
  const sound = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // An Audio made with an address starts loading by itself, so play is not needed. Either
        // event settles the promise, so a sound that fails ends the test with its reason rather
        // than a timeout.
        const audio = new Audio('/media/select.wav')
        audio.addEventListener('canplaythrough', () => resolve(audio.duration), { once: true })
        audio.addEventListener('error', () => reject(new Error(`the sound did not load: ${audio.error?.message}`)), { once: true })
      }),
  )
  expect(sound).toBeGreaterThan(0)

  // Whole lists are compared, so a failure prints each address with what went wrong.
  expect(requests.problems).toEqual([])
  expect(violations).toEqual([])
})

test.describe('a sound asked for in byte ranges is answered from the copy with the part asked for', () => {
  test('a range of bytes from its start, its end, or past its end', async ({ page, context }) => {
    await page.goto('/')
    await waitForOfflineCopy(page)
    await context.setOffline(true)
    // select.wav is 8644 bytes long.
    const asked = ['bytes=0-1', 'bytes=8640-', 'bytes=8000-9999', 'bytes=-10']
    // The fetch runs in the page because the page's requests are the ones its worker answers. A
    // Response cannot be handed back to the test, so each is reduced to status, header and length.
    const answers = await page.evaluate(
      (ranges) =>
        Promise.all(
          ranges.map(async (range) => {
            const response = await fetch('/media/select.wav', { headers: { Range: range } })
            return [response.status, response.headers.get('content-range'), (await response.arrayBuffer()).byteLength]
          }),
        ),
      asked,
    )
    // Both ends of a range count, so 0-1 is 2 bytes. An open end runs to the last byte, 8643,
    // which makes 4 from 8640; an end past the file is cut to it, 8643 - 8000 + 1 = 644; and -10
    // means the last ten, from 8644 - 10 = 8634.
    expect(answers).toEqual([
      [206, 'bytes 0-1/8644', 2],
      [206, 'bytes 8640-8643/8644', 4],
      [206, 'bytes 8000-8643/8644', 644],
      [206, 'bytes 8634-8643/8644', 10],
    ])
  })

  test('a sound element loads its file in parts, offline', async ({ page, context }) => {
    await page.goto('/')
    await waitForOfflineCopy(page)
    await context.setOffline(true)
    // The wait starts before the sound is asked for and is awaited later, as the response may
    // arrive before evaluate returns.
    const part = page.waitForResponse((response) => response.url().endsWith('/media/pause.ogg'))
    const duration = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio('/media/pause.ogg')
          audio.addEventListener('canplaythrough', () => resolve(audio.duration), { once: true })
          audio.addEventListener('error', () => reject(new Error(`the sound did not load: ${audio.error?.message}`)), { once: true })
        }),
    )
    expect(duration).toBeGreaterThan(0)
    const response = await part
    // The element asks for a range even when it wants the whole file, so the answer is a 206 that
    // spans all 5104 bytes, 0 to 5103.
    expect([response.status(), response.fromServiceWorker(), (await response.allHeaders())['content-range']]).toEqual([206, true, 'bytes 0-5103/5104'])
  })
})

test.describe('the phone shell keeps no worker', () => {
  test('with ?shell=phone no worker is registered, over a reload and a screen change', async ({ page }) => {
    await page.goto('/?shell=phone')
    await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
    // A worker often takes control only from the load after its registration, so the reload gives
    // a stray one the chance to show.
    await page.reload({ waitUntil: 'load' })
    await page.getByRole('link', { name: 'Settings' }).click()
    await expect(page.getByRole('heading', { name: 'Settings', level: 2 })).toBeVisible()
    // Both checks are needed: a worker can be registered without controlling this page yet.
    expect(await registeredWorkers(page)).toEqual([])
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
  })

  test('a plain browser registers the one worker, at the root', async ({ page, baseURL }) => {
    await page.goto('/')
    await waitForOfflineCopy(page)
    // Waiting for the copy first means the registration is done. The list must then hold this one
    // script and no second.
    expect(await registeredWorkers(page)).toEqual([new URL('/sw.js', baseURL).href])
  })
})

test('with the worker in charge, a plain file of the site opened by its address is that file; an app path is the app', async ({ page }) => {
  await page.goto('/')
  await waitForOfflineCopy(page)
  for (const [path, type, starts] of [
    ['/robots.txt', /^text\/plain/, 'User-agent: *'],
    ['/sw.js', /javascript/, ''],
    ['/manifest.webmanifest', /manifest\+json/, '{'],
  ] as const) {
    // A goto is a navigation, the kind of request where a file's path could be taken for a screen
    // of the app.
    const response = await page.goto(path)
    expect(response!.headers()['content-type'], path).toMatch(type)
    expect((await response!.text()).trimStart().startsWith(starts), path).toBe(true)
    expect(await response!.text(), path).not.toContain('<div id="app">')
  }
  // A query may hold dots and slashes: the path is still a screen.
  const reading = await page.goto('/read/GGStrive?combo=j.S/5K')
  // This is the HTML as it was sent, before any script ran, so the root element marks it as the
  // app's page.
  expect(await reading!.text()).toContain('<div id="app">')
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
})
