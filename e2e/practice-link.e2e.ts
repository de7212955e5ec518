/*
 * Opens Arcade Mode from an address whose combo query holds a line, and follows the run to its
 * results and to what is stored. For a line that can be played, countedIn waits out the countdown,
 * playRun enters the words, and then the stars, the notices and the stored progress are compared.
 * Own combos are stored under the game's name and premade stars under a key with scores- before
 * it, so the key tells how a run was counted. A line that cannot be played, or a picker that
 * cannot load, must start no run.
 */
import { expect, test, type Page } from './fixtures'
import { ArcadePlayer, playRun } from './arcadePlayer'
import { storedProgress } from './storedProgress'

const picker = (page: Page) => page.getByRole('dialog', { name: 'Arcade Mode' })
const stars = (page: Page) => page.locator('.results-stars')
/**
 * Spaces and > signs have to be encoded: P > 6HS becomes P%20%3E%206HS. The expected address is
 * built here too, so both are written alike.
 */
const arcadeLink = (game: string, line: string) => `/mode/arcade/${game}?combo=${encodeURIComponent(line)}`

/** Waits through the countdown a linked run opens with; the picker's choices never show. */
async function countedIn(page: Page): Promise<void> {
  await expect(page.getByText('GO!')).toBeVisible()
  // A count of 0 passes at once if nothing is there yet, so it is asked only after GO! has shown,
  // when the choices would have had time to appear.
  await expect(page.getByRole('button', { name: /PREMADE COMBOS/ })).toHaveCount(0)
  await expect(page.getByText('GO!')).toBeHidden()
  await expect(picker(page)).toBeHidden()
}

test.describe('a practice run from a link', () => {
  test.slow()

  test('"Play it" plays the practice line to three stars, and the results offer to keep it with them', async ({ page }) => {
    await page.goto(`/read/GGStrive?combo=${encodeURIComponent('c5S 2H xx 236H')}`)
    await page.getByRole('button', { name: 'Play it' }).click()
    // The guide's spelling has been turned into the app's own words by the time it reaches the
    // address.
    await expect(page).toHaveURL(arcadeLink('GGStrive', 'c.S > 2HS > 236HS'))
    await countedIn(page)
    await playRun(page, new ArcadePlayer(page, 'GGStrive'), 'c.S > 2HS > 236HS')
    await expect(stars(page)).toHaveAccessibleName('3 of 3 stars', { timeout: 15_000 })
    // A line of neither list: nothing was stored, and no cat row shows.
    expect(Object.keys(await storedProgress(page)).filter((key) => key.includes('GGStrive'))).toEqual([])
    await expect(picker(page).getByText('This combo is none of your own, so its stars are not kept.')).toBeVisible()
    await expect(picker(page).locator('.unlock-section')).toHaveCount(0)
    await picker(page).getByRole('button', { name: 'Save to my combos' }).click()
    await expect(picker(page).getByRole('status').filter({ hasText: 'Saved combo!' })).toBeVisible()
    // toMatchObject lets the entry hold further fields, so only the stars are fixed here.
    expect(JSON.parse((await storedProgress(page)).GGStrive!)).toMatchObject({ 'c.S > 2HS > 236HS': { stars: 3 } })

    // Saved, it is an own combo: a retry is rated as one, and its stars never go down.
    await picker(page).getByRole('button', { name: 'Retry' }).click()
    await expect(page.getByText('GO!')).toBeVisible()
    // No key is pressed in the retry, so all its words have to go by before the 0 stars show; the
    // timeout is longer for that.
    await expect(stars(page)).toHaveAccessibleName('0 of 3 stars', { timeout: 30_000 })
    await expect(picker(page).getByText("Your own combos don't unlock any cats.")).toBeVisible()
    await expect(picker(page).getByRole('button', { name: 'Save to my combos' })).toHaveCount(0)
    expect(JSON.parse((await storedProgress(page)).GGStrive!)).toMatchObject({ 'c.S > 2HS > 236HS': { stars: 3 } })
    await picker(page).getByRole('button', { name: 'Back to combolist' }).click()
    await expect(page.getByRole('button', { name: /PREMADE COMBOS/ })).toBeVisible()
  })

  test('a link to a premade combo stores its stars as a run from the list does', async ({ page }) => {
    await page.goto(arcadeLink('GGStrive', 'P > 6HS'))
    await countedIn(page)
    await playRun(page, new ArcadePlayer(page, 'GGStrive'), 'P > 6HS')
    await expect(stars(page)).toHaveAccessibleName('3 of 3 stars', { timeout: 15_000 })
    await expect(picker(page).getByText('This combo does not unlock any cat.')).toBeVisible()
    await expect(picker(page).getByRole('button', { name: 'Save to my combos' })).toHaveCount(0)
    // toEqual is strict: this one combo and no other has stars under the key.
    expect(JSON.parse((await storedProgress(page))['scores-GGStrive']!)).toEqual({ 'P > 6HS': 3 })
  })

  // The second line has 22 moves, one more than the 21 its notice allows, so it tests the very
  // edge of the limit.
  for (const [name, line, notice] of [
    ['a text as guides write it', 'c5S, 2H xx 236H', "This link's combo is not one Numbrook can play in Guilty Gear Strive. Choose a combo here."],
    ['a line longer than Arcade Mode plays', Array.from({ length: 22 }, () => '2K').join(' > '), "This link's combo has 22 moves: Arcade Mode plays combos of up to 21. Choose a combo here."],
  ] as const) {
    test(`a link to ${name} opens the picker, saying why`, async ({ page }) => {
      await page.goto(arcadeLink('GGStrive', line))
      await expect(picker(page).getByRole('alert')).toHaveText(notice)
      await expect(page.getByRole('button', { name: /PREMADE COMBOS/ })).toBeVisible()
      // Asked after the alert has shown, when the link has already been turned down.
      await expect(page.getByText('GO!')).toHaveCount(0)
      await expect(page.locator('.combo-word')).toHaveCount(0)
      // Going into a list and back shows that the notice belongs to the opening of the link and
      // does not return with the choices.
      await page.getByRole('button', { name: /MY COMBOS/ }).click()
      await picker(page).getByRole('button', { name: 'Back', exact: true }).click()
      await expect(picker(page).getByRole('alert')).toHaveCount(0)
    })
  }

  test('a link whose picker cannot load starts no run, and the page says so', async ({ page }) => {
    // Set before the goto, which would otherwise load the chunk. The star stands for the part of
    // the file name that can vary.
    await page.route('**/assets/ComboPickerDialog-*.js', (route) => route.abort('aborted'))
    await page.goto(arcadeLink('GGStrive', 'P > 6HS'))
    await expect(page.getByRole('alert')).toHaveText('This screen could not load. Check the connection and try again.')
    // The track would show the combo's words at rest as soon as a run had its combo.
    await page.waitForTimeout(500)
    // Absence passes at the first look, so without the pause before it this could be asked too
    // early to catch a run.
    await expect(page.locator('.combo-word')).toHaveCount(0)
  })
})
