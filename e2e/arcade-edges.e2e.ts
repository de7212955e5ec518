/*
 * Plays Arcade Mode runs under awkward conditions: damaged or deleted own combos, a storage that
 * refuses writes, small and large screens, and a screen that changes size mid-run. Own combos sit
 * in localStorage under the game's name, so tests seed them in an init script before the page
 * opens and read them back through `ownCombos`. Most runs start through `startFromList`, which
 * expects the page with the two list buttons, and are then played by the `ArcadePlayer` it
 * returns. The rating is read from the accessible name of the stars on the results.
 */
import { expect, test, type Page } from './fixtures'
import type { GameName } from '../src/engine/catalogue'
import { ArcadePlayer, playRun, waitUntilInside } from './arcadePlayer'
import { playedSounds, recordSounds } from './sounds'
import { storedProgress, storeProgress } from './storedProgress'

const picker = (page: Page) => page.getByRole('dialog', { name: 'Arcade Mode' })
const stars = (page: Page) => page.locator('.results-stars')

/** Starts a combo from one of the lists; resolves once the run scrolls. */
async function startFromList(page: Page, list: 'PREMADE COMBOS' | 'MY COMBOS', combo: string, game: GameName = 'GGStrive'): Promise<ArcadePlayer> {
  await page.getByRole('button', { name: new RegExp(list) }).click()
  // Without `exact`, the text is matched as a part of longer text and regardless of case, so the
  // combo "P" would also match other words with a p in them.
  await picker(page).getByText(combo, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  // The wait for "GO!" to show has to come first: before the countdown reaches it, the text is
  // absent and the check for hidden would pass at once.
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  const player = new ArcadePlayer(page, game)
  player.newRun()
  return player
}

const ownCombos = (page: Page) => page.evaluate(() => localStorage.getItem('GGStrive'))

test('own combos among damaged members play and rate: one entry, two equal entries, an entry wider than the hit area', async ({ page }) => {
  test.slow()
  await page.addInitScript(() => {
    // An init script runs again at each page load. The mark in sessionStorage outlives a load in
    // the same tab, so the seed is written once and cannot put the old stars back over a new
    // rating.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Three usable combos stand beside two damaged members: a bare number, and an object whose
    // stars are text and which has no id. The combos start at 0, 1 and 0 stars, so a rating of 3
    // raises each of them.
    localStorage.setItem('GGStrive', '{"P":{"stars":0,"id":"a"},"broken":7,"6 > 6":{"stars":1,"id":"b"},"236236S > 214214K":{"stars":0,"id":"c"},"also":{"stars":"x"}}')
  })
  await page.goto('/mode/arcade/GGStrive')
  for (const combo of ['P', '6 > 6', '236236S > 214214K']) {
    const player = await startFromList(page, 'MY COMBOS', combo)
    await playRun(page, player, combo)
    await expect(stars(page)).toHaveAccessibleName('3 of 3 stars', { timeout: 15_000 })
    await expect(page.getByText("Your own combos don't unlock any cats.")).toBeVisible()
    // Two steps back, from the results to the list and from the list to the two list buttons,
    // where `startFromList` begins for the next combo.
    await page.getByRole('button', { name: 'Back to combolist' }).click()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
  }
  // Every line rose to 3 stars; the damaged members are kept as they were.
  expect(JSON.parse((await ownCombos(page))!)).toEqual({
    P: { stars: 3, id: 'a' },
    broken: 7,
    '6 > 6': { stars: 3, id: 'b' },
    '236236S > 214214K': { stars: 3, id: 'c' },
    also: { stars: 'x' },
  })
})

test('an own combo deleted while selected still plays, and its rating updates nothing', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('GGStrive', JSON.stringify({ P: { stars: 0, id: 'a' }, K: { stars: 0, id: 'b' } }))
  })
  await page.goto('/mode/arcade/GGStrive')
  await page.getByRole('button', { name: /MY COMBOS/ }).click()
  // P is selected before it is deleted, and no other card is picked afterwards, so the run that GO
  // starts comes from a combo that is no longer stored.
  await picker(page).getByText('P', { exact: true }).click()
  await page.getByRole('button', { name: 'Delete P' }).click()
  await page.getByRole('button', { name: 'Yes' }).click()
  // The count falling from 2 to 1 shows that the deletion has gone through before GO is pressed.
  await expect(page.getByText('1 / 99')).toBeVisible()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  const player = new ArcadePlayer(page, 'GGStrive')
  player.newRun()
  await playRun(page, player, 'P')
  await expect(stars(page)).toHaveAccessibleName('3 of 3 stars')
  // The 3-star rating must neither bring P back nor land on K, which keeps its 0 stars.
  expect(JSON.parse((await ownCombos(page))!)).toEqual({ K: { stars: 0, id: 'b' } })
})

test('with a full storage, a run still plays and rates', async ({ page }) => {
  await page.addInitScript(() => {
    // This write has to come before `setItem` is replaced, as it would throw too. It leaves a
    // stored combo of another game in place.
    localStorage.setItem('GGXrd', JSON.stringify({ P: { stars: 2, id: 'kept' } }))
    // Replaced on the prototype, so the throwing method stands in for localStorage and
    // sessionStorage alike, while reads go on working.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
  })
  await page.goto('/mode/arcade/GGStrive')
  const player = await startFromList(page, 'PREMADE COMBOS', 'P > 6HS')
  await playRun(page, player, 'P > 6HS')
  await expect(stars(page)).toHaveAccessibleName('3 of 3 stars')
  await page.getByRole('button', { name: 'Back to combolist' }).click()
  // Nothing was kept, and the list does not pretend otherwise.
  await expect(picker(page).getByRole('img', { name: '0 of 3 stars' })).toHaveCount(5)
})

for (const [width, height] of [
  [360, 640],
  [2560, 1440],
] as const) {
  test(`the twelve-entry combo plays to 3 stars at ${width}×${height}`, async ({ page }) => {
    test.slow()
    await page.setViewportSize({ width, height })
    await page.goto('/mode/arcade/GGXrd')
    // Two of the twelve entries are "jc", and j.S and j.P come up more than once, so entries have
    // to be told apart by their place in the combo, not by their text.
    const combo = 'c.S > jc > j.S > j.P > j.S > jc > j.S > j.P > j.S > j.HS > j.D > j.236P'
    const player = await startFromList(page, 'PREMADE COMBOS', combo, 'GGXrd')
    await playRun(page, player, combo)
    await expect(stars(page)).toHaveAccessibleName('3 of 3 stars', { timeout: 20_000 })
  })
}

test('a phone turned mid-run judges each entry where it is now drawn, its words set larger: a hit late in the box counts', async ({ page }) => {
  test.slow()
  await page.addInitScript(() => localStorage.setItem('GGStrive', JSON.stringify({ 'P > K > P > K > D': { stars: 0, id: 'a' } })))
  await page.setViewportSize({ width: 360, height: 640 })
  await page.goto('/mode/arcade/GGStrive')
  const combo = 'P > K > P > K > D'
  const player = await startFromList(page, 'MY COMBOS', combo)
  // The separators between entries are words too. Leaving them out makes the nth word the nth
  // entry, so `index` serves both the split combo and the page.
  const words = page.locator('.combo-word:not(.separator)')
  const size = () => words.first().evaluate((word) => parseFloat(getComputedStyle(word).fontSize))
  const before = await size()
  for (const [index, entry] of combo.split(' > ').entries()) {
    await waitUntilInside(page, index)
    // Each entry once its right edge is about to leave the box, where a word placed as it was drawn
    // before the turn would already have left.
    await page.waitForFunction(
      (i) => {
        // The text moves left, so an entry is about to leave when its right edge nears the left
        // edge of the area. With the area starting at 40 px, the wait ends once the right edge is
        // at 54 px or less.
        const area = document.querySelector('.hit-area')!.getBoundingClientRect()
        return document.querySelectorAll('.combo-word:not(.separator)')[i]!.getBoundingClientRect().right <= area.left + 14
      },
      index,
      { polling: 'raf' },
    )
    await player.type(entry)
    await expect(words.nth(index)).toHaveClass(/correct-input/)
    player.hit()
    // Turned only after the first entry has been hit, so entry 0 is judged on the upright screen
    // and entries 1 to 4 on the turned one.
    if (index === 0) await page.setViewportSize({ width: 640, height: 360 })
  }
  await player.letGo()
  // Makes sure the turn really set the words larger, by more than 1 px; with an unchanged size the
  // hits above would say little about the turn.
  expect(await size()).toBeGreaterThan(before + 1)
  await expect(stars(page)).toHaveAccessibleName('3 of 3 stars', { timeout: 15_000 })
})

test('a run whose stars the full storage cannot keep shows its rating, says the stars were not saved and announces no cat', async ({ page }) => {
  await recordSounds(page)
  // Storage that holds something but takes nothing more: a full storage, not a missing one.
  await storeProgress(page, { GGXrd: '{}' })
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
  const combo = 'c.S > 2HS > 236K > 236236S'
  await page.goto('/mode/arcade/GGStrive')
  const player = await startFromList(page, 'PREMADE COMBOS', combo, 'GGStrive')
  await playRun(page, player, combo)
  await expect(stars(page)).toHaveAccessibleName('3 of 3 stars', { timeout: 15_000 })
  await expect(page.getByRole('alert')).toHaveText("Your stars could not be saved: this browser's storage is full.")
  await expect(page.getByText('Unlock a Pixel Cat by getting 3 stars in this combo.')).toBeVisible()
  await expect(page.getByText('CAT UNLOCKED')).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'GO TO GALLERY' })).toHaveCount(0)
  await expect(page.locator('.obtained-star')).toHaveCount(3, { timeout: 5000 })
  // A sound that must not come cannot be waited for, so the test gives it time after the third
  // star before it reads the list once.
  await page.waitForTimeout(1200)
  expect((await playedSounds(page)).map((sound) => sound.file)).not.toContain('cat-unlocked.mp3')

  await page.getByRole('button', { name: 'Back to combolist' }).click()
  await expect(picker(page).getByRole('listitem').filter({ hasText: combo }).getByRole('img', { name: '0 of 3 stars' })).toBeVisible()
  // The whole store is compared: the seeded member is unchanged and no score has been added beside
  // it.
  expect(await storedProgress(page)).toEqual({ GGXrd: '{}' })
})

test('a phone turned to a larger screen mid-run still carries every entry of a long combo through the box, and the run ends', async ({ page }) => {
  test.slow()
  await page.setViewportSize({ width: 360, height: 640 })
  await page.goto('/mode/arcade/GGXrd')
  // The returned player is not used. Nothing is typed, so the run can only end with 0 stars, and
  // it does so once the text has gone by.
  await startFromList(page, 'PREMADE COMBOS', 'c.S > jc > j.S > j.P > j.S > jc > j.S > j.P > j.S > j.HS > j.D > j.236P', 'GGXrd')
  // The first entry has to be inside the box before the size changes, so that the pass is already
  // under way with the measures of the small screen.
  await waitUntilInside(page, 0)
  // The words are set larger on the larger screen, so the text grows wider than the pass it began.
  await page.setViewportSize({ width: 768, height: 1024 })
  // The stars belong to the results, so seeing them also proves that the run ended. The long limit
  // leaves room for twelve entries to scroll by.
  await expect(stars(page)).toHaveAccessibleName('0 of 3 stars', { timeout: 45_000 })
})
