/*
 * Plays the training page with real key events and reads the result from the combo line, the
 * `line` fixture. A test opens the page, waits until the play area has the focus, sends keys and
 * compares the text; saving, copying, undoing and the switches are then checked through their
 * effect on that line, the storage or the clipboard. Keys reach the game only while the play area
 * has the focus, so after clicking a switch the tests give it back. Where a pause between keys or
 * the life of a message matters, the clock is installed before the page loads.
 */
import { durations } from '../src/platform/durations'
import { expect, test, type Page } from './fixtures'
import { playedSounds, recordSounds } from './sounds'

async function openTraining(page: Page, game = 'GGStrive') {
  await page.goto(`/mode/training/${game}`)
  // Keys pressed before the play area has the focus would be lost.
  await expect(page.locator('#training')).toBeFocused()
}

test('the road of one input on the keyboard: 2, 2 > 3, 2 > 3 > 6, 236S, then saved', async ({ page, line }) => {
  await openTraining(page)
  // `down` and `up` are sent apart because the keys overlap: S alone is 2, S with D is 3, D alone
  // is 6.
  await page.keyboard.down('KeyS')
  await expect(line).toHaveText('2')
  await page.keyboard.down('KeyD')
  await expect(line).toHaveText('2 > 3')
  await page.keyboard.up('KeyS')
  // Letting go of S does not add the 6 at once. The line first stays as it is, and the 6 follows
  // without another key event.
  await expect(line).toHaveText('2 > 3')
  await expect(line).toHaveText('2 > 3 > 6')
  await page.keyboard.down('KeyJ')
  await page.keyboard.up('KeyJ')
  // The button turns the road 2 > 3 > 6 into one input, 236S, instead of adding a fourth entry.
  await expect(line).toHaveText('236S')
  await page.keyboard.up('KeyD')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.save-combo-btn .succesful-save')).toHaveText('Saved combo!')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('GGStrive') ?? 'null'))
  // The id differs from save to save, so only its form is checked: 36 characters, hexadecimal
  // digits and hyphens.
  expect(stored).toEqual({ '236S': { stars: 0, id: expect.stringMatching(/^[0-9a-f-]{36}$/) } })
  await expect(page.locator('.save-combo-btn .save-message')).toHaveCount(0, { timeout: 3000 })
  // Saving the same line again is refused.
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.save-combo-btn .save-error.save-error-longmessage')).toHaveText('Combo already saved!')
})

test('a save the storage cannot hold is refused, and the store stays as it was', async ({ page }) => {
  await page.addInitScript(() => {
    // Stored before `setItem` is replaced, as no write succeeds afterwards.
    localStorage.setItem('GGXrd', JSON.stringify({ P: { stars: 2, id: 'kept' } }))
    // A full storage: every further write fails.
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
  })
  await openTraining(page)
  await page.keyboard.press('KeyH')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.save-combo-btn .save-error.save-error-longmessage')).toHaveText('Could not save combo!')
  // Nothing was written for the game being played, and the combos of the other game are untouched.
  expect(await page.evaluate(() => [localStorage.getItem('GGStrive'), localStorage.getItem('GGXrd')])).toEqual([
    null,
    JSON.stringify({ P: { stars: 2, id: 'kept' } }),
  ])
})

test('releasing the stick between a direction and a button keeps them apart', async ({ page, line }) => {
  await page.clock.install()
  await openTraining(page)
  await page.keyboard.press('KeyS')
  // Moves the clock over the time after which a released direction no longer joins the next
  // button. Pressed at once, the two would become one input, as A and H give 4P in the copy test
  // below.
  await page.clock.runFor(durations.keyboardStickRelease)
  await page.keyboard.press('KeyH')
  await expect(line).toHaveText('2 > P')
})

test.describe('copy', () => {
  // The page needs leave to write; the test itself needs leave to read the clipboard back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('puts the line on the clipboard and confirms on green for 2 s', async ({ page, line }) => {
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await openTraining(page)
    await page.keyboard.press('KeyA')
    await page.keyboard.press('KeyH')
    await expect(line).toHaveText('4P')
    await page.keyboard.press('Comma')
    await expect(line).toHaveText('Combo copied to clipboard!')
    await expect(line).toHaveClass(/copiedStyleSuccess/)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('4P')
    // Until here the installed clock has been running. `pauseAt` only goes forward, so the target
    // lies half a minute after the start to leave room for the steps above.
    await page.clock.pauseAt(new Date('2026-12-24T10:00:30'))
    await page.clock.runFor(2000)
    await expect(line).toHaveText('4P')
    await expect(line).not.toHaveClass(/copiedStyle/)
  })

  test('copies by selection where the page has no asynchronous clipboard', async ({ page, line }) => {
    await page.addInitScript(() => {
      // Plain-http pages have no navigator.clipboard; the test keeps its own handle to read back.
      Object.assign(window, { testClipboard: navigator.clipboard })
      // Comes after the handle has been saved, since from here on the page sees `undefined`.
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined })
    })
    await openTraining(page)
    await page.keyboard.press('KeyK')
    await page.keyboard.press('Comma')
    await expect(line).toHaveText('Combo copied to clipboard!')
    // Copying by selection must not leave the focus elsewhere, or the next keys would miss the
    // play area.
    await expect(page.locator('#training')).toBeFocused()
    expect(await page.evaluate(() => (window as unknown as { testClipboard: Clipboard }).testClipboard.readText())).toBe('HS')
  })

  test('refuses on red with an empty line and leaves the clipboard as it was', async ({ page, line }) => {
    await openTraining(page)
    // A known text makes an untouched clipboard distinguishable from one that was emptied.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    await page.keyboard.press('Comma')
    await expect(line).toHaveText("There's nothing to copy!")
    await expect(line).toHaveClass(/copiedStyleFail/)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
    await expect(line).toHaveText('Press any button to start', { timeout: 3000 })
  })
})

test('undo, clear and the change of order', async ({ page, line }) => {
  await openTraining(page)
  for (const key of ['KeyH', 'KeyL', 'KeyN']) await page.keyboard.press(key)
  await expect(line).toHaveText('P > D > K')
  // The cycle button walks from Copy to Undo.
  await page.locator('.sync-icon').click()
  // Comma presses whatever the cycle button has chosen, so the key that copies in the tests above
  // now undoes.
  await page.keyboard.press('Comma')
  await expect(line).toHaveText('P > D')
  await page.getByRole('checkbox', { name: 'Display new inputs backwards' }).click()
  // Changing the order empties the line, so old and new inputs never stand in mixed order.
  await expect(line).toHaveText('Press any button to start')
  await page.locator('#training').focus()
  for (const key of ['KeyH', 'KeyN']) await page.keyboard.press(key)
  // H gives P and N gives K; the newer input now stands in front.
  await expect(line).toHaveText('K > P')
  // Undo takes away the newest input, which is the first one in this order: K goes and P stays.
  await page.keyboard.press('Comma')
  await expect(line).toHaveText('P')
  await page.locator('.btn-clear').click()
  await expect(line).toHaveText('Press any button to start')
})

test('the close and air switches change the line', async ({ page, line }) => {
  await openTraining(page)
  await page.keyboard.press('KeyJ')
  await page.keyboard.press('KeyJ')
  // The first slash uses up the close switch and becomes c.S, so the second is f.S.
  await expect(line).toHaveText('c.S > f.S')
  await expect(page.getByRole('checkbox', { name: 'Close Slash' })).not.toBeChecked()
  await page.getByRole('checkbox', { name: 'Close Slash' }).click()
  await expect(page.getByRole('checkbox', { name: 'Close Slash' })).toBeChecked()
  await page.getByRole('checkbox', { name: 'Air combo (add jump prefix)' }).click()
  await page.locator('#training').focus()
  await page.keyboard.press('KeyJ')
  await page.keyboard.press('KeyM')
  // S is held while K is pressed, which joins them to 2HS. In the air the input gets the prefix
  // j., while the jump cancel from M stays a plain jc.
  await page.keyboard.down('KeyS')
  await page.keyboard.press('KeyK')
  await page.keyboard.up('KeyS')
  await expect(line).toHaveText('c.S > f.S > j.S > jc > j.2HS')
  // The close switch was not used in the air.
  await expect(page.getByRole('checkbox', { name: 'Close Slash' })).toBeChecked()
})

test('key mashing leaves a valid line and no page error', async ({ page, line }) => {
  await openTraining(page)
  const keys = ['KeyA', 'KeyS', 'KeyD', 'Space', 'KeyH', 'KeyJ', 'KeyK', 'KeyL', 'KeyN', 'KeyM', 'Comma']
  let seed = 7
  // A generator with a fixed seed, so each run mashes the same keys. From 7 it goes to 7 ×
  // 1103515245 + 12345 modulo 2^31 = 1282168116, which divided by 2^31 is about 0.597; times 11
  // keys that gives index 6, KeyK.
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
  for (let round = 0; round < 3; round += 1) {
    for (let i = 0; i < 150; i += 1) {
      const key = keys[Math.floor(random() * keys.length)]!
      // Presses and releases are not paired: a key can go down while it is already held, or come
      // up without having been pressed.
      if (random() < 0.5) await page.keyboard.down(key)
      else await page.keyboard.up(key)
    }
    // Lets go of everything, so no held key reaches into the next round.
    for (const key of keys) await page.keyboard.up(key)
    const text = (await line.textContent())!.trim()
    const messages = ['Press any button to start', 'Combo copied to clipboard!', "There's nothing to copy!"]
    // A message may be standing in place of the combo, and then there are no inputs to check.
    if (!messages.includes(text)) {
      const inputs = text.split(' > ')
      expect(inputs.length).toBeLessThanOrEqual(21)
      // An empty input would show as two separators in a row: "P >  > K" splits into P, an empty
      // text and K, and the empty one fails here.
      for (const input of inputs) expect(input).toMatch(/^\S+$/)
    }
    // Turn a switch between rounds, then give the keys back to the play area.
    await page.getByRole('checkbox', { name: round === 0 ? 'Air combo (add jump prefix)' : 'Display new inputs backwards' }).click()
    await page.locator('#training').focus()
  }
})

test('a copy the browser refuses still shows its message', async ({ page, line }) => {
  await page.addInitScript(() => {
    // Both ways of copying are closed: the asynchronous one rejects its promise, and the older
    // command below throws. Neither error may stop the message.
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      get: () => ({ writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) }),
    })
    document.execCommand = () => {
      throw new Error('no copy command')
    }
  })
  await openTraining(page)
  await page.keyboard.press('KeyK')
  await page.keyboard.press('Comma')
  await expect(line).toHaveText('Combo copied to clipboard!')
  // The message gives way to the combo again, so the refusal has not cost the player the line.
  await expect(line).toHaveText('HS', { timeout: 3000 })
})

test.describe('the back button inside the simulated phone shell', () => {
  test('on a game\'s path it closes the open menu, and afterwards goes back one step', async ({ page }) => {
    await recordSounds(page)
    // Visited first, so that the history holds a page for the second press to return to.
    await page.goto('/gallery?shell=phone')
    await page.goto('/mode/training/GGXrd?shell=phone')
    const shellBack = page.locator('.simulated-back')
    await page.getByRole('button', { name: 'menu' }).click()
    await expect(page.locator('.overlay')).toBeVisible()
    // The open menu and the page share one back handler; with two, a single press could close the
    // menu and leave the page together.
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await shellBack.click()
    await expect(page.locator('.overlay')).toHaveCount(0)
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await expect(shellBack).toHaveAttribute('data-peak-handlers', '1')
    // With the menu closed, the same button now goes back in the history.
    await shellBack.click()
    await expect(page).toHaveURL(/\/gallery\?shell=phone$/)
    expect(await playedSounds(page)).toEqual([])
  })
})
