/*
 * Follows the settings page through its texts, its reset dialog and the storage behind both. The
 * reset tests that start with scores store them first, then open the page on a stopped clock,
 * answer the dialog and compare the whole storage with what should be left. Init scripts and
 * stored texts have to be in place before the page opens, because they act on the document that
 * loads next. `lockedCats` comes last in a test, since it leaves the settings for the gallery.
 */
import { GameCatalogue } from '../src/engine/catalogue'
import { durations } from '../src/platform/durations'
import { expect, test, type Page } from './fixtures'
import { playedSounds, recordSounds } from './sounds'
import { scoreTables, storedProgress, storeProgress } from './storedProgress'

const start = new Date('2026-12-24T10:00:00')
/**
 * Three stars on every premade line, under keys such as `scores-GGStrive`.
 */
const allThree = scoreTables(() => 3)
/**
 * The player's own combos lie under the bare name of the game, without the `scores-` prefix. The
 * keys never clash with the score tables, so the two sets can be spread into one expected object.
 */
const ownCombos = {
  GGStrive: JSON.stringify({ '236S': { stars: 3, id: 'own-1' }, '2K > 2D': { stars: 1, id: 'own-2' } }),
  DragonBallFighterZ: JSON.stringify({ '5LLL': { stars: 2, id: 'own-3' } }),
}
/**
 * After a reset a game has an empty table and not a missing key: `scores-GGStrive` holds the text
 * `{}`.
 */
const emptiedScores = Object.fromEntries([...GameCatalogue.keys()].map((game) => [`scores-${game}`, '{}']))

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'WARNING: Wipe score data' })
const warning = 'Your scores from the Premade Combo challenges will be deleted. This means your Pixel Cats will all become locked.'

/** The settings page with the clock stopped, so that each timed step can be taken by hand. */
async function openSettings(page: Page, path = '/settings'): Promise<void> {
  // Install, pause, then load: in this order the page never sets a timer on the real clock. The
  // pause lies a second after the start because the clock cannot go back.
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await page.goto(path)
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible()
}

async function openDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reset Progress' }).click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page)).toContainText(warning)
}

/**
 * Navigates away, so anything to be checked on the settings page comes before this call. `count()`
 * does not wait, therefore the six entries are awaited first. The result runs from 0, all
 * unlocked, to 6, all locked.
 */
async function lockedCats(page: Page): Promise<number> {
  await page.goto('/gallery')
  await expect(page.getByRole('list', { name: 'Pixel Cats' }).getByRole('listitem')).toHaveCount(6)
  return page.getByRole('img', { name: 'Locked cat' }).count()
}

test('the settings page tells what is stored, shows the version and credits its makers', async ({ page }) => {
  await page.goto('/settings')
  await expect(page.getByRole('heading', { name: 'Cookies & Local Data' })).toBeVisible()
  // One sentence finds the paragraph and another is then looked for in it, which proves that both
  // stand in the same element.
  await expect(page.getByText(/does not store or collect any of your personal information/)).toContainText(
    'keeps your Arcade Mode scores, the combos you save, and the keys and controller buttons you choose',
  )
  await expect(page.getByText(/wipes your combo scores, your unlocked Pixel Cats and your saved combos/)).toBeVisible()
  await expect(page.getByText(/Your own combos are not deleted/)).toBeVisible()
  // The version is written out, so a new app version needs a change here.
  await expect(page.getByText('App version: 1.0.14', { exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Credits' })).toBeVisible()
  for (const line of ['Design and development by Tavrel', 'Pixel Cats drawn by Tavrel', 'Sound effects by Tavrel']) {
    await expect(page.getByRole('listitem').filter({ hasText: line })).toBeVisible()
  }
  // The deployment gives no addresses here: the names are plain text, not links to nowhere.
  await expect(page.getByRole('link', { name: 'Tavrel' })).toHaveCount(0)
})

test('"See privacy policy" opens the privacy page at once, without sound or fade, and its back arrow leads back to the settings', async ({ page }) => {
  await recordSounds(page)
  await openSettings(page)
  await page.getByRole('link', { name: 'See privacy policy' }).click()
  // The clock has not moved since the click. A change of page that waited for a timer would never
  // come, so reaching the address proves that there was no delay.
  await expect(page).toHaveURL(/\/privacy$/)
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible()
  expect(await playedSounds(page)).toEqual([])
  await page.getByRole('button', { name: 'Back' }).click()
  // Unlike the link, the back arrow waits for the fade, and the stopped clock has to be moved for
  // it.
  await page.clock.runFor(durations.screenFade)
  await expect(page).toHaveURL(/\/settings$/)
  // The path shows that the sound started before the address changed. The record is renewed
  // whenever a document loads, so its survival also shows that going back did not reload the page.
  expect((await playedSounds(page)).map((sound) => sound.path)).toEqual(['/privacy'])
})

test('"No" closes the dialog after its 200 ms fade and keeps every score', async ({ page }) => {
  await storeProgress(page, { ...allThree, ...ownCombos })
  await openSettings(page)
  await openDialog(page)
  await page.getByRole('button', { name: 'No' }).click()
  await expect(dialog(page)).toHaveClass(/fade-away-fast/)
  // One step short of the end and then the last millisecond: visible at 199, gone at 200.
  await page.clock.runFor(durations.dialogFade - 1)
  await expect(dialog(page)).toBeVisible()
  await page.clock.runFor(1)
  await expect(dialog(page)).toHaveCount(0)
  // Focus returns to the button that opened the dialog, so a keyboard user goes on from the same
  // place.
  await expect(page.getByRole('button', { name: 'Reset Progress' })).toBeFocused()
  expect(await storedProgress(page)).toEqual({ ...allThree, ...ownCombos })
  expect(await lockedCats(page)).toBe(0)
})

test('"Yes" empties every score table at once, shows "Deleted!" for 1000 ms and closes, keeping the own combos and their stars', async ({ page }) => {
  await storeProgress(page, { ...allThree, ...ownCombos })
  await openSettings(page)
  await openDialog(page)
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect(dialog(page)).toContainText('Deleted!')
  await expect(dialog(page)).not.toContainText(warning)
  // Read before the clock moves, so the deletion itself cannot be waiting for the message or the
  // fade.
  expect(await storedProgress(page)).toEqual({ ...emptiedScores, ...ownCombos })
  // Nothing answers while "Deleted!" shows.
  await page.getByRole('button', { name: 'Yes' }).click()
  await page.getByRole('button', { name: 'No' }).click()
  // Had the "No" above counted, the fade would have begun long before these 999 ms were over.
  await page.clock.runFor(durations.resetOutcomeShown - 1)
  await expect(dialog(page)).not.toHaveClass(/fade-away-fast/)
  await expect(dialog(page)).toContainText('Deleted!')
  // The fade starts at 1000 ms and takes 200 more, so the dialog is gone 1200 ms after "Yes", with
  // each border tested from both sides.
  await page.clock.runFor(1)
  await expect(dialog(page)).toHaveClass(/fade-away-fast/)
  await page.clock.runFor(durations.dialogFade - 1)
  await expect(dialog(page)).toBeVisible()
  await page.clock.runFor(1)
  await expect(dialog(page)).toHaveCount(0)
  // Compared again after closing, because the two extra clicks must not have written anything
  // either.
  expect(await storedProgress(page)).toEqual({ ...emptiedScores, ...ownCombos })
  expect(await lockedCats(page)).toBe(6)
})

test('"Yes" on a device that never stored a score leaves an empty score table for each game', async ({ page }) => {
  await openSettings(page)
  await openDialog(page)
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect(dialog(page)).toContainText('Deleted!')
  // The comparison covers the whole storage: a table for every game of the catalogue, and no other
  // key.
  expect(await storedProgress(page)).toEqual(emptiedScores)
})

test('a reset the storage refuses says so, closes as a deletion would, and changes nothing', async ({ page }) => {
  await storeProgress(page, { ...allThree, ...ownCombos })
  // Registered after `storeProgress`, whose own writes would otherwise throw. It applies to each
  // document loaded from here on, the gallery included, while reading goes on working.
  await page.addInitScript(() => {
    // Full storage: every write is refused.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
  await openSettings(page)
  await openDialog(page)
  await page.getByRole('button', { name: 'Yes' }).click()
  const failure = dialog(page).getByText('Could not delete scores!')
  await expect(failure).toBeVisible()
  await expect(dialog(page)).not.toContainText('Deleted!')
  expect(await failure.evaluate((text) => getComputedStyle(text).color)).toBe('rgb(224, 52, 79)')
  // `runFor` also fires timers that are set along the way, so the fade begun by the first one ends
  // within the same call.
  await page.clock.runFor(durations.resetOutcomeShown + durations.dialogFade)
  await expect(dialog(page)).toHaveCount(0)
  expect(await storedProgress(page)).toEqual({ ...allThree, ...ownCombos })
  expect(await lockedCats(page)).toBe(0)
})

test('the dialog keeps the keyboard between its two options and answers Escape as "No"', async ({ page }) => {
  // Runs on the real clock, so the dialog goes away by itself after Escape.
  await page.goto('/settings')
  await openDialog(page)
  await expect(page.getByRole('button', { name: 'No' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(page.getByRole('button', { name: 'Yes' })).toBeFocused()
  // From the second option Tab goes round to the first, and Shift+Tab goes round the other way.
  await page.keyboard.press('Tab')
  await expect(page.getByRole('button', { name: 'No' })).toBeFocused()
  await page.keyboard.press('Shift+Tab')
  await expect(page.getByRole('button', { name: 'Yes' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(dialog(page)).toHaveCount(0)
})

test.describe('inside the simulated phone shell', () => {
  test('the back button closes the reset dialog without a sound; the next press leaves the settings page once', async ({ page }) => {
    await recordSounds(page)
    await storeProgress(page, allThree)
    // The query turns the simulated shell on, and with it the `.simulated-back` button used below.
    await openSettings(page, '/settings?shell=phone')
    const shellBack = page.locator('.simulated-back')
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await openDialog(page)
    // Opening the dialog must not add a second back handler beside the page's own, or one press
    // could both close the dialog and leave the page.
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await shellBack.click()
    await page.clock.runFor(durations.dialogFade)
    await expect(dialog(page)).toHaveCount(0)
    // The first press was used up by the dialog: the address is the same and no sound has started.
    await expect(page).toHaveURL(/\/settings\?shell=phone$/)
    expect(await playedSounds(page)).toEqual([])
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await shellBack.click()
    await page.clock.runFor(durations.screenFade)
    await expect(page).toHaveURL(/\/$/)
    // A single entry means that the page was left once, and its path that the sound began before
    // the address changed.
    expect((await playedSounds(page)).map((sound) => [sound.file, sound.path])).toEqual([['back.ogg', '/settings']])
    // The current count could hide a short overlap; the peak shows that there was none.
    await expect(shellBack).toHaveAttribute('data-peak-handlers', '1')
    expect(await storedProgress(page)).toEqual(allThree)
  })

  test('the back button does nothing while "Deleted!" shows', async ({ page }) => {
    await openSettings(page, '/settings?shell=phone')
    await openDialog(page)
    await page.getByRole('button', { name: 'Yes' }).click()
    await page.locator('.simulated-back').click()
    // This is long enough for a fade to finish but shorter than the time "Deleted!" shows. A press
    // that counted would have closed the dialog by now.
    await page.clock.runFor(durations.dialogFade)
    await expect(dialog(page)).toContainText('Deleted!')
    await expect(dialog(page)).not.toHaveClass(/fade-away-fast/)
  })
})

// `as const` keeps each pair a tuple, so `path` is typed as a string and `line` as a pattern and
// not as a mixture of both.
for (const [path, line] of [
  ['/settings', /Numbrook on a computer: play the web version/],
  ['/tutorial', /Visit the web version of Numbrook/],
] as const) {
  test(`${path} links to the web version only inside the phone shell`, async ({ page }) => {
    await page.goto(path)
    // An absence check passes on a page that is still blank, so the main area has to be there
    // first.
    await expect(page.getByRole('main')).toBeVisible()
    await expect(page.getByText(line)).toHaveCount(0)
    await page.goto(`${path}?shell=phone`)
    await expect(page.getByText(line)).toBeVisible()
  })
}

test.describe('when the browser does not keep data', () => {
  test('the settings page says in one line that progress lasts for this visit only', async ({ page }) => {
    await page.addInitScript(() => {
      // Here even naming `localStorage` throws, before any of its methods can be called.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError')
        },
      })
    })
    await page.goto('/settings')
    await expect(page.getByText('This browser is not keeping data: progress lasts for this visit only.')).toBeVisible()
  })

  test('storage with no room at all is found out by the reset, which then holds for this visit', async ({ page }) => {
    await page.addInitScript(() => {
      // Emptied first and then closed to writing: reading works and finds nothing, so only an
      // attempt to write can show that nothing is kept.
      localStorage.clear()
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
    })
    await openSettings(page)
    const line = page.getByText('This browser is not keeping data: progress lasts for this visit only.')
    // Opening the page has not yet revealed the fault; the line appears only after the reset has
    // tried to write.
    await expect(line).toHaveCount(0)
    await openDialog(page)
    await page.getByRole('button', { name: 'Yes' }).click()
    // No old scores are left in storage here, so the reset counts as done although the write was
    // refused. With stored scores in the way, the same refusal is reported as a failure.
    await expect(dialog(page)).toContainText('Deleted!')
    await page.clock.runFor(durations.resetOutcomeShown + durations.dialogFade)
    await expect(dialog(page)).toHaveCount(0)
    await expect(line).toBeVisible()
  })

  test('a browser that keeps data hears nothing of it', async ({ page }) => {
    await page.goto('/settings')
    // Waits for the page to be drawn, without which the absence below would prove nothing.
    await expect(page.getByRole('heading', { name: 'Cookies & Local Data' })).toBeVisible()
    await expect(page.getByText(/not keeping data/)).toHaveCount(0)
  })
})
