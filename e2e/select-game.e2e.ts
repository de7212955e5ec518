/*
 * Drives the game selection screen in a browser, from the list of cards to the mode page that a
 * card opens. The expected titles, order and paths come from `GameCatalogue`, so the screen is
 * compared with the app's own data. The tests in the outer scope run on real time and poll for
 * what takes a while. Those under "on the clock" stop the page's clock before loading and move it
 * by hand, which lets them check a delay to the millisecond on both sides.
 */
import { GameCatalogue } from '../src/engine/catalogue'
import { durations } from '../src/platform/durations'
import { gameLogos } from '../src/screens/gameLogos'
import { expect, test, type Page } from './fixtures'
import { holdAppEntry } from './navigation'
import { playedSounds, recordSounds } from './sounds'

/**
 * The iteration order of the catalogue is the expected order of the cards. The sixes written out
 * below do not follow from this list and have to change with it.
 */
const games = [...GameCatalogue.values()]
/**
 * A locator looks its elements up anew at each use, so this can be called before the cards exist.
 * Going through the named list keeps other links of the page out.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Games' }).getByRole('link')

test('/select-game/training shows its title and the six cards in catalogue order, each leading to its Training page', async ({ page }) => {
  await page.goto('/select-game/training')
  await expect(page.getByRole('heading', { name: 'Training Mode: Select a game' })).toBeVisible()
  await expect(page.getByText('Different games have different buttons, combos and chaining routes!')).toBeVisible()
  await expect(cards(page)).toHaveCount(6)
  for (const [index, game] of games.entries()) {
    const card = cards(page).nth(index)
    await expect(card).toHaveAccessibleName(`${game.title} logo`)
    await expect(card).toHaveAttribute('href', `/mode/training/${game.name}`)
  }
  await expect(page.getByText(/property of its owner.*only to teach/)).toBeVisible()
})

test('the cards\' pictures are asked for before the app runs, each fetched once, and drawn', async ({ page }) => {
  const pictures: string[] = []
  // The listener has to be in place before `goto`, or the earliest requests would be missed.
  page.on('request', (request) => {
    if (/\/img\/games\/[^/]+\.png$/.test(request.url())) pictures.push(new URL(request.url()).pathname)
  })
  const releaseApp = await holdAppEntry(page)
  // By default `goto` waits for the load event, which a held script can keep from coming; "commit"
  // returns as soon as the document starts to arrive.
  await page.goto('/select-game/arcade', { waitUntil: 'commit' })
  // The app is released only after this count is reached, so the requests cannot be the work of
  // its components.
  await expect.poll(() => pictures.length, { message: 'the pictures asked for while the app is held' }).toBe(games.length)
  releaseApp()
  await expect(cards(page)).toHaveCount(games.length)
  // `naturalWidth` stays 0 for a picture that has not loaded or cannot be decoded.
  await expect
    .poll(() => cards(page).locator('img').evaluateAll((drawn) => drawn.every((picture) => (picture as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  // The order of the requests is not fixed, hence the sorting on both sides. Comparing whole lists
  // also catches a picture fetched twice, which would make the first list longer.
  expect(pictures.sort()).toEqual(Object.values(gameLogos).sort())
})

test('a card keeps its room while its picture is still on the way: nothing below moves when it comes', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 823 })
  // The pictures are held back until the page has been measured.
  let letThrough: () => void = () => {}
  // The executor runs at once, so `letThrough` is the real resolver before any request arrives.
  // All the routes wait on this one promise, and one call frees them together.
  const held = new Promise<void>((resolve) => (letThrough = resolve))
  await page.route('**/img/games/*.png', async (route) => {
    await held
    await route.continue()
  })
  // The page's load event would wait for the pictures.
  await page.goto('/select-game/arcade', { waitUntil: 'domcontentloaded' })
  const owners = page.getByText(/property of its owner/)
  await expect(owners).toBeVisible()
  const before = await owners.boundingBox()
  // A card 346 px wide should be (346 − 6) / 2 + 6 = 176 px high. With 0 digits, `toBeCloseTo`
  // accepts a difference of less than half a pixel.
  const card = await cards(page).first().boundingBox()
  // Drawn at 640 × 320: half as high as wide, inside a 3 px frame.
  expect(card!.height).toBeCloseTo((card!.width - 6) / 2 + 6, 0)
  letThrough()
  // The second measurement counts only once the pictures have finished loading, which `complete`
  // reports.
  await expect.poll(() => cards(page).locator('img').evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete))).toBe(true)
  expect(await owners.boundingBox()).toEqual(before)
})

for (const game of games) {
  test(`the ${game.name} card opens the Training page of ${game.name}`, async ({ page }) => {
    await page.goto('/select-game/training')
    await page.getByRole('link', { name: `${game.title} logo` }).click()
    // The closing `$` refuses an address that merely begins with the game's name.
    await expect(page).toHaveURL(new RegExp(`/mode/training/${game.name}$`))
    await expect(page.locator('#training .game-code')).toHaveText(game.title)
  })
}

test('/select-game/ARCADE raises only the first letter on screen and keeps "ARCADE" in the card paths', async ({ page }) => {
  // "aRCADE" tells raising the first letter apart from lower-casing the rest, which would give
  // "Arcade".
  await page.goto('/select-game/aRCADE')
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('ARCADE Mode: Select a game')
  await page.goto('/select-game/ARCADE')
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('ARCADE Mode: Select a game')
  // `getAttribute` gives the path as written in the link, where the `href` property would give a
  // full address.
  const paths = await cards(page).evaluateAll((links) => links.map((link) => link.getAttribute('href')))
  expect(paths).toEqual(games.map((game) => `/mode/ARCADE/${game.name}`))
})

test('the keyboard reaches the cards with Tab, lights the back card of the focused one, and chooses it with Enter', async ({ page }) => {
  await page.goto('/select-game/training')
  const first = cards(page).first()
  // Wait until the back cards have come in.
  await expect(first.locator('.back-card')).toBeVisible()
  const backCardColour = (index: number) => cards(page).nth(index).locator('.back-card').evaluate((card) => getComputedStyle(card).backgroundColor)
  // Taken from the second card before anything has focus, and used further down as the colour the
  // first card must return to.
  const resting = await backCardColour(1)
  await page.keyboard.press('Tab')
  await expect(first).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(cards(page).nth(1)).toBeFocused()
  // Polled, because the computed colour may pass through values in between before it settles.
  await expect.poll(() => backCardColour(1)).toBe('rgb(220, 20, 60)')
  expect(await backCardColour(0)).toBe(resting)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/mode\/training\/GGXrd$/)
})

test('a hovered card lights its back card crimson', async ({ page }) => {
  await page.goto('/select-game/arcade')
  // `nth` counts from 0, so this is the fifth card.
  const card = cards(page).nth(4)
  await expect(card.locator('.back-card')).toBeVisible()
  await card.hover()
  await expect.poll(() => card.locator('.back-card').evaluate((back) => getComputedStyle(back).backgroundColor)).toBe('rgb(220, 20, 60)')
})

test.describe('on the clock', () => {
  const start = new Date('2026-12-24T10:00:00')

  // The clock is installed and paused before `goto`, so the timers of the page are under control
  // from its first script on. `pauseAt` can only move forward, hence the extra second. From then
  // on a timer fires only through `runFor`.
  async function openOnClock(page: Page, path: string): Promise<void> {
    await page.clock.install({ time: start })
    await page.clock.pauseAt(new Date(start.getTime() + 1000))
    await page.goto(path)
    await expect(cards(page)).toHaveCount(6)
  }

  test('on entry the cards pop, and the back cards come 600 ms later, sliding into place', async ({ page }) => {
    await openOnClock(page, '/select-game/arcade')
    const backCards = page.locator('.back-card')
    // Computed durations are given in seconds: 250 ms would read "0.25s", which is why the
    // constants are divided by 1000.
    const popTimes = await cards(page).evaluateAll((links) => links.map((link) => getComputedStyle(link).animationDuration))
    expect(popTimes).toEqual(Array(6).fill(`${durations.cardPop / 1000}s`))
    for (const back of await backCards.all()) await expect(back).toBeHidden()
    // Stops one millisecond short: with a delay of 600 ms the back cards are still hidden at 599
    // and must show at 600.
    await page.clock.runFor(durations.backCardsHidden - 1)
    await expect(backCards.first()).toBeHidden()
    await page.clock.runFor(1)
    for (const back of await backCards.all()) await expect(back).toBeVisible()
    expect(await backCards.first().evaluate((back) => getComputedStyle(back).animationDuration)).toBe(`${durations.backCardSlide / 1000}s`)
  })

  test('choosing a card fades the screen out and opens the mode 300 ms later, silently, once however often it is tapped', async ({ page }) => {
    // Has to come before the page is opened, since it replaces `play` through an init script.
    await recordSounds(page)
    await openOnClock(page, '/select-game/arcade')
    const historyBefore = await page.evaluate(() => history.length)
    const card = page.getByRole('link', { name: 'BlazBlue Cross Tag Battle logo' })
    await card.click()
    // `force` skips the checks that an element can be clicked, which a fading screen might not
    // pass. The second tap and the Back button thus really try to interfere with the first choice.
    await card.click({ force: true })
    await page.getByRole('button', { name: 'Back' }).click({ force: true })
    await expect(page.getByRole('main')).toHaveClass(/no-opacity/)
    expect(await page.getByRole('main').evaluate((main) => getComputedStyle(main).transitionDuration)).toBe('0.2s')
    await page.clock.runFor(durations.screenFade - 1)
    expect(new URL(page.url()).pathname).toBe('/select-game/arcade')
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/\/mode\/arcade\/BlazBlueCTB$/)
    // One more second gives a timer left by the extra taps the time to fire and change the
    // address.
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/mode\/arcade\/BlazBlueCTB$/)
    // Exactly one new history entry: a second navigation to the same address would not show in the
    // URL, but it would show here.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1)
    expect(await playedSounds(page)).toEqual([])
  })

  test('leaving in the middle of the entry animation leaves nothing behind', async ({ page }) => {
    await openOnClock(page, '/select-game/training')
    await page.getByRole('link', { name: 'Guilty Gear Strive logo' }).click()
    // The fade is shorter than the wait for the back cards, so the screen is left while that wait
    // is still running.
    await page.clock.runFor(durations.screenFade)
    await expect(page).toHaveURL(/\/mode\/training\/GGStrive$/)
    // Moves past the moment the back cards were due, with their screen already gone.
    await page.clock.runFor(durations.backCardsHidden)
    await expect(page.locator('#training')).toBeVisible()
  })
})
