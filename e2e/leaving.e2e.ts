/*
 * Checks how screens are left: when the back sound plays relative to the fade, and that one press
 * leads to exactly one departure. The sound recorder is set up before the page opens and notes,
 * for each sound, the path and whether the given elements were faded at that moment. Tests about
 * interrupted or repeated presses install a controllable clock, so leftover timers can be run out
 * at will. The last group presses the simulated phone shell's back button and reads its counters
 * from data attributes.
 */
import { expect, test } from './fixtures'
import { durations } from '../src/platform/durations'
import { playedSounds, recordSounds } from './sounds'

test('the tutorial plays the back sound at once, fades, then shows "/"', async ({ page }) => {
  await recordSounds(page, ['main'])
  await page.goto('/tutorial')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('main')).toHaveClass(/no-opacity/)
  await expect(page).toHaveURL(/\/$/)
  // The path is still the tutorial's and `main` is not yet faded, which places the sound before
  // both the fade and the navigation.
  expect(await playedSounds(page)).toEqual([{ file: 'back.ogg', volume: 0.3, path: '/tutorial', faded: [false] }])
})

test('the game select screen plays the back sound only once its fade is over', async ({ page }) => {
  await recordSounds(page, ['main'])
  await page.goto('/select-game/arcade')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/$/)
  // Same path rule as in the tutorial, but here `main` has already faded when the sound starts.
  expect(await playedSounds(page)).toEqual([{ file: 'back.ogg', volume: 0.3, path: '/select-game/arcade', faded: [true] }])
})

test('the cat gallery goes back at once, without fading', async ({ page }) => {
  await recordSounds(page, ['main'])
  await page.goto('/gallery')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/$/)
  expect(await playedSounds(page)).toEqual([{ file: 'back.ogg', volume: 0.3, path: '/gallery', faded: [false] }])
})

test('a screen left while it fades out does not navigate any more, in the phone shell too', async ({ page }) => {
  await page.clock.install()
  await page.goto('/privacy?shell=phone')
  const shellBack = page.locator('.simulated-back')
  await shellBack.click()
  await expect(page).toHaveURL(/\/settings$/)
  // Start leaving the settings screen, and go back to the privacy page before its 300 ms are over.
  await shellBack.click()
  await page.goBack()
  await expect(page).toHaveURL(/\/privacy\?shell=phone$/)
  // Runs twice the fade, 600 ms for a fade of 300, so a timer left over from the settings screen
  // would have fired and changed the address by now.
  await page.clock.runFor(2 * durations.screenFade)
  await expect(page).toHaveURL(/\/privacy\?shell=phone$/)
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible()
  // The interrupted fade must not carry over, or the page returned to would be there but
  // invisible.
  await expect(page.getByRole('main')).not.toHaveClass(/no-opacity/)
})

test('mashing a back arrow leaves once', async ({ page }) => {
  await recordSounds(page)
  await page.clock.install()
  await page.goto('/privacy')
  // The same arrow, pressed again while its screen fades: the next screen has a back arrow in
  // the same place, which a slow second press must not reach instead.
  const back = await page.getByRole('button', { name: 'Back' }).elementHandle()
  await back!.click()
  // The handle stays bound to this one element, where a locator would look again and could find
  // the next screen's arrow. Dispatching the event also skips the checks a real click waits for,
  // so it works on a fading or removed element.
  await back!.dispatchEvent('click')
  await back!.dispatchEvent('click')
  await expect(page).toHaveURL(/\/settings$/)
  await page.clock.runFor(durations.screenFade + 100)
  await expect(page).toHaveURL(/\/settings$/)
  expect((await playedSounds(page)).map((sound) => sound.file)).toEqual(['back.ogg'])
})

test('a sound the browser refuses to play is skipped and the screen still leaves', async ({ page }) => {
  await page.addInitScript(() => {
    // Rejects the way a browser does when it blocks playback before the user has interacted with
    // the page.
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))
  })
  await page.goto('/tutorial')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/\/$/)
})

test.describe('inside the simulated phone shell', () => {
  test('the back button runs the screen\'s own back action, one handler at a time', async ({ page }) => {
    await recordSounds(page)
    await page.goto('/privacy?shell=phone')
    const shellBack = page.locator('.simulated-back')
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await shellBack.click()
    await expect(page).toHaveURL(/\/settings$/)
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await shellBack.click()
    await expect(page).toHaveURL(/\/$/)
    // The peak stays at 1 only if the old screen's handler is removed before the next screen adds
    // its own; two at once would raise it for good.
    await expect(shellBack).toHaveAttribute('data-peak-handlers', '1')
    await expect(shellBack).toHaveAttribute('data-exits', '0')
    expect((await playedSounds(page)).map((sound) => sound.file)).toEqual(['back.ogg', 'back.ogg'])
  })

  // The page is opened directly, so the shell has no earlier entry to go back to and the press
  // counts as an exit.
  test('with no handler registered the shell\'s own default applies: at the start of its history it leaves the app', async ({ page }) => {
    await page.goto('/mode/training/GGXrd?shell=phone')
    const shellBack = page.locator('.simulated-back')
    await expect(page.locator('#training')).toBeVisible()
    await expect(shellBack).toHaveAttribute('data-handlers', '0')
    await shellBack.click()
    await expect(shellBack).toHaveAttribute('data-exits', '1')
  })

  test('is not there on the web', async ({ page }) => {
    await page.goto('/privacy')
    await expect(page.locator('.simulated-back')).toHaveCount(0)
  })
})
