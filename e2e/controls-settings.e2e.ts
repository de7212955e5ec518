/*
 * Drives the settings page through choosing keys and controller buttons, then checks what came of
 * it in the page's table and message, in the stored progress, and in the line that real presses
 * write on the Training page. The role-based locators and the `defaults` rows are shared by the
 * tests, and shownMapping reads the table in the same row format so that the two compare directly.
 * Opening another path is a full page load, so a mapping seen there must have come from storage,
 * and scripted controllers must be connected again.
 */
import { expect, test, type Page } from './fixtures'
import { connectPad, holdPad, installScriptedPads, padButtons } from './scriptedPads'
import { storedProgress, storeProgress } from './storedProgress'

const message = (page: Page) => page.locator('.controls-settings').getByRole('status')
/**
 * The parentheses in a role are escaped because the name goes into a pattern: "Up (8)" becomes "Up
 * \(8\)". The colon ends the role, so "P" cannot match a longer role starting with P. The
 * accessible name keeps this beginning while the button's text is the prompt, so the locator still
 * finds it then.
 */
const keyOf = (page: Page, role: string) => page.getByRole('button', { name: new RegExp(`^Key for ${role.replace(/[()]/g, '\\$&')}:`) })
const padButtonOf = (page: Page, role: string) => page.getByRole('button', { name: new RegExp(`^Controller button for ${role.replace(/[()]/g, '\\$&')}:`) })

/**
 * Waits for the heading because shownMapping reads the table at once and does not retry.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings')
  await expect(page.getByRole('heading', { name: 'Controls' })).toBeVisible()
}

/**
 * Key presses go to the element that has the focus, so a test may type only once the play area has
 * it.
 */
async function openTraining(page: Page): Promise<void> {
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
}

/** Every role's key and controller button as the settings page shows them, in its order. */
async function shownMapping(page: Page): Promise<string[]> {
  // With no rows on the page this gives an empty list instead of waiting. Cells come in document
  // order, so one row reads "P (button 1) | H | X".
  return page.locator('.controls-table tbody tr').evaluateAll((rows) =>
    rows.map((row) => [...row.querySelectorAll('th, button')].map((cell) => cell.textContent!.trim()).join(' | ')),
  )
}

/** The rows of a keyboard legend: "P U" for P on the key U. */
async function legend(page: Page, around: string): Promise<string[]> {
  return page.locator(`${around} .legend-row`).evaluateAll((rows) => rows.map((row) => `${row.querySelector('dt')!.textContent!.trim()} ${row.querySelector('dd')!.textContent!.trim()}`))
}

/**
 * Role, key and controller button, joined as shownMapping joins them. The damaged-mapping test
 * also splits these rows at " | " to find the role, so the separator must stay the same in both.
 */
const defaults = [
  'Up (8) | Space | D-pad ↑',
  'Down (2) | S | D-pad ↓',
  'Left (4) | A | D-pad ←',
  'Right (6) | D | D-pad →',
  'P (button 1) | H | X',
  'S (button 2) | J | Y',
  'HS (button 3) | K | RB',
  'D (button 4) | L | LB',
  'K (button 5) | N | A',
  'Jump cancel (jc) | M | B',
  'Cycle button | , | RT',
]

test('every input with its key and controller button, by the default game\'s button names', async ({ page }) => {
  await openSettings(page)
  expect(await shownMapping(page)).toEqual(defaults)
})

test('button1 on another key: that key gives P on the Training page and the old key nothing; the hint and the tutorial list the new key', async ({ page, line }) => {
  await page.setViewportSize({ width: 1440, height: 900 })
  await openSettings(page)
  await keyOf(page, 'P').click()
  await expect(keyOf(page, 'P')).toHaveText('Press a key… Esc to cancel')
  await page.keyboard.press('KeyU')
  await expect(message(page)).toHaveText('P is now on U.')
  await expect(keyOf(page, 'P')).toHaveAccessibleName('Key for P: U')
  // Only the changed input is written; the others keep their defaults by having nothing stored.
  expect(JSON.parse((await storedProgress(page)).controls!)).toEqual({ button1: { key: 'KeyU' } })

  await openTraining(page)
  const hint = page.locator('.simple-buttons')
  // A count of zero would also pass if the hint were missing altogether, so the visibility check
  // has to follow it.
  await expect(hint.getByRole('img')).toHaveCount(0)
  await expect(hint).toBeVisible()
  // The hint has its own order of directions, Left, Down, Right, Up, unlike the settings table.
  // Only the P row differs from the defaults.
  expect(await legend(page, '.simple-buttons')).toEqual(['Left (4) A', 'Down (2) S', 'Right (6) D', 'Up (8) Space', 'P U', 'S J', 'HS K', 'D L', 'K N', 'Jump cancel (jc) M', 'Cycle button ,'])
  // The old key goes first: if it still gave P, the line would read "P > P".
  await page.keyboard.press('KeyH')
  await page.keyboard.press('KeyU')
  await expect(line).toHaveText('P')

  await page.goto('/tutorial')
  const keyboardPart = page.locator('figure.keyboard')
  await expect(keyboardPart.getByRole('img')).toHaveCount(0)
  await expect(keyboardPart).toBeVisible()
  // The tutorial names inputs by number and not by a game's button name, so P is "Button 1" here.
  expect(await legend(page, 'figure.keyboard')).toContain('Button 1 U')
})

test('a key another input has is refused with a message, as are the keys the browser needs; Escape keeps the old key', async ({ page }) => {
  await openSettings(page)
  await keyOf(page, 'P').click()
  // One click serves all four keys: a refused key leaves the button waiting, which the last check
  // of each round confirms.
  for (const [key, said] of [
    ['KeyJ', 'J is already the key of S. Choose another key, or give that one a new key first.'],
    ['Comma', ', is already the key of Cycle button. Choose another key, or give that one a new key first.'],
    ['Tab', 'Tab stays with the browser: choose another key.'],
    ['ShiftLeft', 'ShiftLeft changes other keys: choose another key.'],
  ]) {
    await page.keyboard.press(key!)
    await expect(message(page)).toHaveText(said!)
    await expect(keyOf(page, 'P')).toHaveText('Press a key… Esc to cancel')
  }
  await page.keyboard.press('Escape')
  await expect(keyOf(page, 'P')).toHaveAccessibleName('Key for P: H')
  // Neither the refusals nor the cancelling may write anything, not even an empty mapping.
  expect(await storedProgress(page)).toEqual({})
  // Escape itself left the page alone: the settings page is still there.
  await expect(page).toHaveURL(/\/settings$/)
})

test('Space and Enter can be chosen too: the press that is taken does not also press the button that has the focus', async ({ page, line }) => {
  await openSettings(page)
  // Space is Up's default key and would be refused as taken, so Up has to move to W first.
  await keyOf(page, 'Up (8)').click()
  await page.keyboard.press('KeyW')
  await keyOf(page, 'Jump cancel (jc)').click()
  await page.keyboard.press('Space')
  await expect(message(page)).toHaveText('Jump cancel (jc) is now on Space.')
  await expect(keyOf(page, 'Jump cancel (jc)')).toHaveAccessibleName('Key for Jump cancel (jc): Space')
  await keyOf(page, 'Cycle button').focus()
  // This Enter is an ordinary press of the focused button and starts the choice; the next one is
  // the key being chosen.
  await page.keyboard.press('Enter')
  await expect(keyOf(page, 'Cycle button')).toHaveText('Press a key… Esc to cancel')
  await page.keyboard.press('Enter')
  await expect(message(page)).toHaveText('Cycle button is now on Enter.')
  await expect(keyOf(page, 'Cycle button')).toHaveAccessibleName('Key for Cycle button: Enter')

  await openTraining(page)
  await page.keyboard.press('KeyW')
  await page.keyboard.press('Space')
  await expect(line).toHaveText('8 > jc')
})

test('a controller button for an input: pressed on the controller, refused when taken, and then giving P on the Training page', async ({ page, line }) => {
  await installScriptedPads(page)
  await openSettings(page)
  await padButtonOf(page, 'P').click()
  await expect(padButtonOf(page, 'P')).toHaveText('Press a button… Esc to cancel')
  // The controller arrives while the button is already waiting, so the choice must notice one
  // connected late.
  await connectPad(page)
  await holdPad(page, { buttons: { [padButtons.button5]: 1 } })
  await expect(message(page)).toHaveText('A is already the button of K. Choose another button, or give that one a new button first.')
  // Letting everything go makes the next hold a fresh press. The refusal left the button waiting,
  // so no second click is needed.
  await holdPad(page, {})
  await holdPad(page, { buttons: { 6: 1 } })
  await expect(message(page)).toHaveText('P is now on LT.')
  await holdPad(page, {})
  await expect(padButtonOf(page, 'P')).toHaveAccessibleName('Controller button for P: LT')

  await openTraining(page)
  await connectPad(page)
  await holdPad(page, { buttons: { 6: 1 } })
  // The panel button's class goes by P's default key, KeyH, whatever input now triggers it.
  await expect(page.locator('.btn-keyh')).toHaveClass(/is-pushed/)
  await holdPad(page, {})
  await expect(line).toHaveText('P')
  // X, P's button before, is no one's now.
  await holdPad(page, { buttons: { [padButtons.button1]: 1, [padButtons.button4]: 1 } })
  // D is held together with X to give something to wait for: once D shows as pushed, this
  // controller state has been handled, and P staying up means that X does nothing.
  await expect(page.locator('.btn-keyl')).toHaveClass(/is-pushed/)
  await expect(page.locator('.btn-keyh')).not.toHaveClass(/is-pushed/)
  await holdPad(page, {})
  await expect(line).toHaveText('P > D')
})

test('a damaged stored mapping shows the defaults for the damaged inputs only, and reset brings back every default', async ({ page, line }) => {
  // One kind of damage each: P's key U is also claimed by Down, S has a key reserved for the
  // browser, Up is a bare string where an object belongs, and "kick" is no input at all. Down's
  // entry and P's button 6 are sound.
  await storeProgress(page, {
    controls: JSON.stringify({ button1: { key: 'KeyU', button: 6 }, button2: { key: 'Tab' }, up: 'KeyW', down: { key: 'KeyU' }, kick: { key: 'KeyQ' } }),
  })
  await openSettings(page)
  // Down comes before P and keeps U; P goes back to H, and keeps its intact button.
  const shown = { 'Down (2)': 'Down (2) | U | D-pad ↓', 'P (button 1)': 'P (button 1) | H | LT' } as Record<string, string>
  // Roles missing from `shown` are expected at their default row, so S is back on J and Up on
  // Space.
  expect(await shownMapping(page)).toEqual(defaults.map((row) => shown[row.split(' | ')[0]!] ?? row))
  await page.getByRole('button', { name: 'Reset to defaults' }).click()
  await expect(message(page)).toHaveText('Every key and controller button is back to its default.')
  expect(await shownMapping(page)).toEqual(defaults)
  // Reset leaves an empty mapping in storage, which also drops the unknown "kick" entry.
  expect((await storedProgress(page)).controls).toBe('{}')

  await openTraining(page)
  // U was Down's key before the reset; if it still were, a 2 would stand before the P.
  await page.keyboard.press('KeyU')
  await page.keyboard.press('KeyH')
  await expect(line).toHaveText('P')
})

test.describe('on a touch phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true })

  /** How many lines the element's text takes. */
  const linesOf = (page: Page, role: string) =>
    keyOf(page, role).evaluate((button) => {
      // A range over the button's contents gives rectangles for each drawn line of text. Counting
      // the distinct rounded tops counts the lines, however many rectangles share one.
      const range = document.createRange()
      range.selectNodeContents(button)
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })

  test('a key is set by touch with a short prompt that says how to cancel by touch', async ({ page }) => {
    await openSettings(page)
    await keyOf(page, 'P').tap()
    await expect(keyOf(page, 'P')).toHaveText('…')
    expect(await linesOf(page, 'P')).toBe(1)
    await expect(page.getByText('Press the new key, or tap again to cancel.')).toBeVisible()
    // A second tap on the waiting button does by touch what Escape does on a keyboard.
    await keyOf(page, 'P').tap()
    await expect(keyOf(page, 'P')).toHaveAccessibleName('Key for P: H')
    await expect(page.getByText('Press the new key, or tap again to cancel.')).toHaveCount(0)
  })
})
