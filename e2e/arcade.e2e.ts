/*
 * Plays through Arcade Mode as a player does: pick a combo, sit out the countdown, play or miss
 * the entries, then read the results, the list and the stored scores. `startPremade` leads from
 * the page load to a scrolling run and ends in `runStarts`, which tests call again after each
 * resume, restart or Retry, since all of these count down anew. What shows only briefly is
 * recorded as it happens, popups by `watchPopups` and sounds by `recordSounds`, both set up before
 * the page opens and read afterwards. The last tests cover pausing, the back button and the
 * keyboard focus.
 */
import { expect, test, type Page } from './fixtures'
import { durations } from '../src/platform/durations'
import type { GameName } from '../src/engine/catalogue'
import { ArcadePlayer, playRun, waitUntilInside } from './arcadePlayer'
import { playedSounds, recordSounds } from './sounds'

/** Opens Arcade Mode and starts a premade combo from the list; resolves once the run scrolls. */
async function startPremade(page: Page, game: GameName, combo: string, query = ''): Promise<ArcadePlayer> {
  // `query` goes on the end of the address as it is, so a caller passes it with its question mark.
  await page.goto(`/mode/arcade/${game}${query}`)
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByText(combo, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  return runStarts(page, game)
}

/** Waits through the countdown; the run then scrolls. */
async function runStarts(page: Page, game: GameName, player = new ArcadePlayer(page, game)): Promise<ArcadePlayer> {
  // Both waits are needed, in this order. "GO!" is also absent before the countdown gets to it, so
  // waiting only for it to be hidden would return too early.
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  // A player passed in is used again over resume, restart and Retry, and is told of the new run
  // only here, once the countdown is over.
  player.newRun()
  return player
}

/** Records each "Missed!" popup and each countdown text as it appears. */
async function watchPopups(page: Page): Promise<void> {
  // An init script runs before the page's own code, so the observer is in place for the first
  // countdown text. Each page load starts an empty record.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __seen: seen })
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Text nodes have no classes and are skipped. Only the added node itself is looked at,
          // so a popup counts when it is inserted on its own, not as part of a larger piece.
          if (!(node instanceof HTMLElement)) continue
          // The input shown in the popup follows the word "missed". With nothing typed that part
          // is empty and the record reads "missed " with its space, the form the tests compare
          // with.
          if (node.classList.contains('missed-input')) seen.push(`missed ${node.querySelector('.missed-with')?.textContent ?? ''}`)
          if (node.matches('.countdown-number, .countdown-go')) seen.push(node.textContent ?? '')
        }
    }).observe(document, { childList: true, subtree: true })
  })
}
const seenOnScreen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)

const picker = (page: Page) => page.getByRole('dialog', { name: 'Arcade Mode' })
const stars = (page: Page) => page.locator('.results-stars')
/**
 * Ratings of premade combos are kept per game, for example under `scores-GGStrive`, as an object
 * from combo to stars. A game with no scores yet reads as an empty object.
 */
const scores = (page: Page, game: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), `scores-${game}`)

test('a new player picks a premade combo, plays it on the keyboard, sees three stars fill and the list show them', async ({ page }) => {
  await recordSounds(page)
  await watchPopups(page)
  const player = await startPremade(page, 'GGStrive', 'P > 6HS')
  // The run already scrolls here, so the countdown is complete: four texts, each once and in
  // order.
  expect(await seenOnScreen(page)).toEqual(['3', '2', '1', 'GO!'])
  await playRun(page, player, 'P > 6HS')
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible()
  await expect(stars(page)).toHaveAccessibleName('3 of 3 stars')
  await expect(page.locator('.obtained-star')).toHaveCount(3)
  // The sounds come as the stars fill, some time after the results show, so their number is polled
  // until it reaches 3.
  await expect.poll(async () => (await playedSounds(page)).filter((s) => s.file === 'star-unlocked.mp3').length, { timeout: 5000 }).toBe(3)
  expect(await scores(page, 'GGStrive')).toEqual({ 'P > 6HS': 3 })
  await page.getByRole('button', { name: 'Back to combolist' }).click()
  await expect(page.getByRole('img', { name: '3 of 3 stars' })).toHaveCount(1)
  await expect(page.getByRole('button', { name: 'GO', exact: true })).toBeDisabled()
  // Nothing was missed.
  expect((await seenOnScreen(page)).filter((s) => s.startsWith('missed'))).toEqual([])
})

test('a run with nothing typed rates 0 stars, with one "Missed!" per entry and no star sound', async ({ page }) => {
  await recordSounds(page)
  await watchPopups(page)
  // Installed before the page loads, so that the page's timers run on this clock. It goes on at
  // normal speed until the test moves it forward below.
  await page.clock.install()
  await startPremade(page, 'GGStrive', '2K > 2D > 214K')
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  await expect(stars(page)).toHaveAccessibleName('0 of 3 stars')
  // Three entries, three records, and each ends in a space because there was no input to show.
  expect((await seenOnScreen(page)).filter((s) => s.startsWith('missed'))).toEqual(['missed ', 'missed ', 'missed '])
  // Long enough for all three stars to have filled, had there been any.
  await page.clock.runFor(3 * durations.starFill)
  expect((await playedSounds(page)).map((s) => s.file)).not.toContain('star-unlocked.mp3')
})

const pause = (page: Page) => page.getByRole('button', { name: 'pause' }).click()
const pauseMenu = (page: Page) => page.getByRole('dialog', { name: 'Pause' })

// The pause falls at three points: before anything is played, with the first entry in the box but
// not yet hit, and after all three entries have been hit.
for (const moment of ['early', 'mid-entry', 'after the last entry'] as const) {
  test(`a run paused and resumed ${moment} ends, each entry judged once`, async ({ page }) => {
    await watchPopups(page)
    const combo = '2K > 2D > 214K'
    const player = await startPremade(page, 'GGStrive', combo)
    const entries = combo.split(' > ')
    // The index of the entry to play next. It is kept across the pause, so play goes on where it
    // stopped and no entry is played twice.
    let next = 0
    const playNext = async () => {
      await waitUntilInside(page, next)
      await player.type(entries[next]!)
      // Counts the marks of the whole run: after entry 0 there must be one, after entry 1 two. An
      // entry judged twice or a mark lost in the pause would show here or in the final rating.
      await expect(page.locator('.combo-word.correct-input')).toHaveCount(next + 1)
      player.hit()
      next += 1
    }
    if (moment === 'mid-entry') await waitUntilInside(page, 0)
    // Plays all three entries before the pause, so the same loop after the resume has nothing left
    // to do and only the end of the run remains.
    if (moment === 'after the last entry') while (next < entries.length) await playNext()
    await pause(page)
    await expect(pauseMenu(page)).toBeVisible()
    await page.getByRole('button', { name: 'resume' }).click()
    // Resuming counts down again. The next entry may only be played after that, and with the same
    // player as before.
    await runStarts(page, 'GGStrive', player)
    await expect(pauseMenu(page)).toBeHidden()
    while (next < entries.length) await playNext()
    await player.letGo()
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 30_000 })
    await expect(stars(page)).toHaveAccessibleName('3 of 3 stars')
    expect((await seenOnScreen(page)).filter((s) => s.startsWith('missed'))).toEqual([])
  })
}

test('restart runs the combo again from its first entry with no mark; Retry shows the new results without a list', async ({ page }) => {
  const player = await startPremade(page, 'GGStrive', 'P > 6HS')
  await waitUntilInside(page, 0)
  await player.type('P')
  await expect(page.locator('.combo-word.correct-input')).toHaveCount(1)
  // Entry 0 is marked and hit before the pause, so that the restart has a mark to clear.
  player.hit()
  await pause(page)
  await page.getByRole('button', { name: 'restart' }).click()
  await runStarts(page, 'GGStrive', player)
  await expect(page.locator('.combo-word.correct-input')).toHaveCount(0)
  await playRun(page, player, 'P > 6HS')
  await expect(stars(page)).toHaveAccessibleName('3 of 3 stars')
  await page.getByRole('button', { name: 'Retry' }).click()
  await runStarts(page, 'GGStrive', player)
  // Nothing typed this time: the new results show the new rating, while the store keeps the best.
  await expect(stars(page)).toHaveAccessibleName('0 of 3 stars', { timeout: 15_000 })
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible()
  // The second run rated 0 stars, yet the stored score stays at the 3 of the first: a worse run
  // does not lower it.
  expect(await scores(page, 'GGStrive')).toEqual({ 'P > 6HS': 3 })
})

test('a double click on GO runs one countdown and one run', async ({ page }) => {
  await watchPopups(page)
  await page.goto('/mode/arcade/GGStrive')
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByText('P > 6HS', { exact: true }).click()
  // The second click comes while the first has already set off the countdown. A second countdown
  // would add its texts to the record compared at the end.
  await page.getByRole('button', { name: 'GO', exact: true }).dblclick()
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  expect((await seenOnScreen(page)).filter((s) => !s.startsWith('missed'))).toEqual(['3', '2', '1', 'GO!'])
})

test('the first 3-star run of a cat combo unlocks its cat, with the cat sound after the third star', async ({ page }) => {
  test.slow()
  await recordSounds(page)
  const combo = 'c.S > 2HS > 236K > 236236S'
  const player = await startPremade(page, 'GGStrive', combo)
  await playRun(page, player, combo)
  await expect(page.getByText('CAT UNLOCKED')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByText('Vampire Cat')).toBeVisible()
  // The list is compared in order, so the cat sound has to follow all three star sounds.
  // `back.ogg` is left out, as it is not part of the rating.
  await expect.poll(async () => (await playedSounds(page)).map((s) => s.file).filter((f) => f !== 'back.ogg'), { timeout: 6000 }).toEqual([
    'star-unlocked.mp3',
    'star-unlocked.mp3',
    'star-unlocked.mp3',
    'cat-unlocked.mp3',
  ])
  await page.getByRole('link', { name: 'GO TO GALLERY' }).click()
  await expect(page).toHaveURL(/\/gallery$/)
})

test('deleting an own combo: the card leaves and the count drops', async ({ page }) => {
  await page.addInitScript(() => {
    // The seed is written once per tab, so a further page load would not bring the deleted combo
    // back.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('GGStrive', JSON.stringify({ P: { stars: 1, id: 'a' }, '2K > 2D': { stars: 0, id: 'b' } }))
  })
  await page.goto('/mode/arcade/GGStrive')
  await page.getByRole('button', { name: /MY COMBOS/ }).click()
  await expect(page.getByText('2 / 99')).toBeVisible()
  await page.getByRole('button', { name: 'Delete P' }).click()
  // The dialog has to name the combo that is about to go, before "Yes" is pressed.
  await expect(page.getByRole('alertdialog')).toContainText('P')
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect(page.getByText('1 / 99')).toBeVisible()
  await expect(picker(page).getByText('P', { exact: true })).toHaveCount(0)
  // The stored object is compared as a whole: P is gone, and the other combo keeps its stars and
  // its id.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('GGStrive')!))).toEqual({ '2K > 2D': { stars: 0, id: 'b' } })
})

test('a page hidden mid-run pauses the run, and the pause menu shows on return', async ({ page }) => {
  await startPremade(page, 'GGStrive', '2K > 2D > 214K')
  await page.evaluate(() => {
    // Own properties on `document` hide the browser's getters. Both are set before the event is
    // sent, because a listener reads the state while the event is handled; changing the properties
    // alone would tell no one.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(pauseMenu(page)).toBeVisible()
  await page.getByRole('button', { name: 'back to combo select' }).click()
  await expect(page.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()
})

test.describe('the back button inside the simulated phone shell', () => {
  const back = (page: Page) => page.locator('.simulated-back').click()

  test('leaves from the options, returns from a list, does nothing in a countdown, pauses a run and does nothing while paused', async ({ page }) => {
    // Opened first so that it comes before the arcade page in the history: the last press of back
    // in this test has to end up here.
    await page.goto('/select-game/arcade?shell=phone')
    await page.goto('/mode/arcade/GGStrive?shell=phone')
    await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
    await back(page)
    await expect(page.getByRole('button', { name: /MY COMBOS/ })).toBeVisible()
    await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
    await page.getByText('2K > 2D > 214K', { exact: true }).click()
    await page.getByRole('button', { name: 'GO', exact: true }).click()
    // Seeing the 3 makes sure that the countdown is running when back is pressed. That the run
    // then starts, on the same address, shows that the press changed nothing.
    await expect(page.getByText('3', { exact: true })).toBeVisible()
    await back(page)
    await runStarts(page, 'GGStrive')
    await expect(page).toHaveURL(/\/mode\/arcade\/GGStrive/)
    await back(page)
    await expect(pauseMenu(page)).toBeVisible()
    await back(page)
    await expect(pauseMenu(page)).toBeVisible()
    await page.getByRole('button', { name: 'back to combo select' }).click()
    await expect(page.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()
    // From here back climbs one level at a time: the list gives way to the options, and the next
    // press leaves the page.
    await back(page)
    await expect(page.getByRole('button', { name: /PREMADE COMBOS/ })).toBeVisible()
    await back(page)
    await expect(page).toHaveURL(/\/select-game\/arcade/)
  })

  test('on the results it goes back to the list; in the delete dialog it answers "No"', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('GGStrive', JSON.stringify({ P: { stars: 0, id: 'a' } })))
    await page.goto('/mode/arcade/GGStrive?shell=phone')
    await page.getByRole('button', { name: /MY COMBOS/ }).click()
    await page.getByRole('button', { name: 'Delete P' }).click()
    await expect(page.getByRole('alertdialog')).toBeVisible()
    await back(page)
    // The dialog closes and the count stays at 1, so back did not delete anything. P can therefore
    // still be picked and run below.
    await expect(page.getByRole('alertdialog')).toBeHidden()
    await expect(page.getByText('1 / 99')).toBeVisible()
    await picker(page).getByText('P', { exact: true }).click()
    await page.getByRole('button', { name: 'GO', exact: true }).click()
    // Nothing is typed; the run comes to its results by itself once its single entry has gone by.
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
    await back(page)
    await expect(page.getByRole('heading', { name: 'Your Own Combos' })).toBeVisible()
  })
})

test('the keyboard focus stays in the open picker and the pause menu, and goes back to the play area for the run', async ({ page }) => {
  // Looks from the focused element up through its ancestors for a dialog with this label, the
  // element itself included. It gives false when nothing is focused or the focus lies outside.
  const focusInside = (name: string) => page.evaluate((label) => !!document.activeElement?.closest(`[role="dialog"][aria-label="${label}"]`), name)
  await page.goto('/mode/arcade/GGStrive')
  await expect(page.getByRole('button', { name: /PREMADE COMBOS/ })).toBeFocused()
  for (let press = 0; press < 8; press++) {
    // Every third press goes backwards, here the third and the sixth of eight, so the focus is
    // tested in both directions.
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab')
    expect(await focusInside('Arcade Mode')).toBe(true)
  }
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText('2K > 2D > 214K', { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await runStarts(page, 'GGStrive')
  // The picker is gone once the run scrolls, so the focus must have moved to the play area, where
  // the keys are meant to go.
  await expect(page.locator('#training')).toBeFocused()
  await pause(page)
  await expect(page.getByRole('button', { name: 'resume' })).toBeFocused()
  // Six presses are there to carry the focus past the last control of the menu, where it has to
  // come round again instead of leaving the dialog.
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab')
    expect(await focusInside('Pause')).toBe(true)
  }
  await page.getByRole('button', { name: 'resume' }).click()
  await runStarts(page, 'GGStrive')
  await expect(page.locator('#training')).toBeFocused()
})
