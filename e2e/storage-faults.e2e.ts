/*
 * Checks what a save answers when the browser withholds its storage, and when it does not. Each
 * function in `faults` runs inside the page before the app's scripts, and the loop turns it into a
 * test that saves, saves again, reloads and saves once more. The second answer shows that the
 * combo is held during the visit, the last one that the reload lost it.
 */
import { expect, test, type Page } from './fixtures'
import { openApp } from './navigation'

/** Ways a browser keeps its storage from the page; each is set up again at every load, as the browser would. */
const faults = {
  'every storage call throws': () => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    // Set on the prototype, which every storage object shares. `length` is an accessor and cannot
    // simply be assigned, hence `defineProperty` below.
    for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) Storage.prototype[name] = refuse
    Object.defineProperty(Storage.prototype, 'length', { get: refuse })
  },
  'reading the storage throws': () => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  },
  'the storage has no room at all': () => {
    localStorage.clear()
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  },
} as const

/**
 * An earlier message may still be on screen when the next one comes; `last()` picks the newer one
 * and keeps the locator to a single element.
 */
const saveOutcome = (page: Page) => page.locator('.save-combo-btn .save-message').last()

async function saveLine(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click()
}

for (const [name, fault] of Object.entries(faults)) {
  test(`${name}: a save says it lasts for this visit only, and the combo is kept until the page is left`, async ({ page }) => {
    // Playwright sends the function as text, so it can use nothing from outside its own body.
    await page.addInitScript(fault)
    await page.goto('/mode/training/GGStrive')
    await expect(page.locator('#training')).toBeFocused()
    await page.keyboard.press('KeyH')
    await saveLine(page)
    await expect(saveOutcome(page)).toHaveText('Saved for this visit only!')
    await expect(saveOutcome(page)).toHaveClass(/save-error/)
    // Within the visit the combo is kept.
    await saveLine(page)
    await expect(saveOutcome(page)).toHaveText('Combo already saved!')

    // Drops what the page held in memory and runs the fault again. The same combo is then new to
    // the app.
    await page.reload()
    await expect(page.locator('#training')).toBeFocused()
    await page.keyboard.press('KeyH')
    await saveLine(page)
    await expect(saveOutcome(page)).toHaveText('Saved for this visit only!')
    await expect(saveOutcome(page)).toHaveClass(/save-error/)
  })
}

test('working storage keeps a save over a reload, and says so', async ({ page }) => {
  await openApp(page, '/mode/training/GGStrive')
  await page.keyboard.press('KeyH')
  await saveLine(page)
  await expect(saveOutcome(page)).toHaveText('Saved combo!')
  await expect(saveOutcome(page)).toHaveClass(/succesful-save/)
  await page.reload()
  await expect(page.locator('#training')).toBeFocused()
  await page.keyboard.press('KeyH')
  await saveLine(page)
  // The opposite of the faulty cases: after the reload the combo is found in storage and refused
  // as a duplicate.
  await expect(saveOutcome(page)).toHaveText('Combo already saved!')
})
