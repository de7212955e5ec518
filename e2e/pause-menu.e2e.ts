import { expect, test, type Page } from './fixtures'
import { intoRun } from './arcadeRun'
import { durations } from '../src/platform/durations'

type Opener = 'mouse' | 'keyboard' | 'phone back'
type Chooser = 'mouse' | 'keyboard'
const items = ['resume', 'restart', 'back to combo select', 'back to main menu'] as const
type Item = (typeof items)[number]

const pauseMenu = (page: Page) => page.getByRole('dialog', { name: 'Pause' })
const pauseButton = (page: Page) => page.getByRole('button', { name: 'pause' })

/** Pauses the run as a player would: a click, Tab to the pause button and Enter, or the phone's back. */
async function pauseBy(page: Page, opener: Opener): Promise<void> {
  if (opener === 'mouse') await pauseButton(page).click()
  else if (opener === 'phone back') await page.locator('.simulated-back').click()
  else {
    for (let press = 0; press < 30 && !(await pauseButton(page).evaluate((button) => button === document.activeElement)); press++) {
      await page.keyboard.press('Tab')
    }
    await expect(pauseButton(page)).toBeFocused()
    await page.keyboard.press('Enter')
  }
  // The whole menu shows: its title and its four items, not the backdrop alone.
  await expect(pauseMenu(page).getByRole('heading', { name: 'Pause' })).toBeVisible()
  for (const item of items) await expect(pauseMenu(page).getByRole(item === 'back to main menu' ? 'link' : 'button', { name: item })).toBeVisible()
}

/** Chooses an item: a click, or Tab from the first item (which has the focus) and Enter. */
async function choose(page: Page, item: Item, chooser: Chooser): Promise<void> {
  const target = pauseMenu(page).getByRole(item === 'back to main menu' ? 'link' : 'button', { name: item })
  if (chooser === 'mouse') return target.click()
  await expect(pauseMenu(page).getByRole('button', { name: 'resume' })).toBeFocused()
  for (let press = 0; press < items.indexOf(item); press++) await page.keyboard.press('Tab')
  await expect(target).toBeFocused()
  await page.keyboard.press('Enter')
}

/** The choice's wait, the panel's fade and the countdown, at once. */
async function countIn(page: Page): Promise<void> {
  await page.clock.runFor(durations.pauseChoice + durations.panelFade + 3 * durations.countdownNumber + durations.countdownGo + 100)
  await expect(pauseMenu(page)).toBeHidden()
  await expect(page.locator('#training')).toBeFocused()
}

/** What each item leads to, seen from the page. */
async function expectOutcome(page: Page, item: Item): Promise<void> {
  if (item === 'back to combo select') {
    await page.clock.runFor(durations.pauseChoice)
    await expect(page.getByRole('heading', { name: 'Guilty Gear Strive Combos' })).toBeVisible()
  } else if (item === 'back to main menu') {
    await page.clock.runFor(durations.pauseChoice)
    await expect(page).toHaveURL(/\/(\?shell=phone)?$/)
    await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  } else {
    await countIn(page)
    await expect(page.locator('.correct-input')).toHaveCount(0)
    // The run goes on under the player's hands: it pauses again at once.
    await pauseButton(page).click()
    await expect(pauseMenu(page).getByRole('button', { name: 'resume' })).toBeVisible()
  }
}

// Every item after each way back into the run, each opener and both ways of choosing.
const cases: readonly { first: 'restart' | 'resume'; opener: Opener; item: Item; chooser: Chooser }[] = [
  { first: 'restart', opener: 'mouse', item: 'resume', chooser: 'mouse' },
  { first: 'restart', opener: 'keyboard', item: 'restart', chooser: 'keyboard' },
  { first: 'restart', opener: 'phone back', item: 'back to combo select', chooser: 'mouse' },
  { first: 'restart', opener: 'mouse', item: 'back to main menu', chooser: 'keyboard' },
  { first: 'resume', opener: 'keyboard', item: 'resume', chooser: 'keyboard' },
  { first: 'resume', opener: 'phone back', item: 'restart', chooser: 'mouse' },
  { first: 'resume', opener: 'mouse', item: 'back to combo select', chooser: 'keyboard' },
  { first: 'resume', opener: 'phone back', item: 'back to main menu', chooser: 'mouse' },
]

for (const { first, opener, item, chooser } of cases) {
  test(`pause, ${first}, pause again (${opener}): the whole menu shows and "${item}" works (${chooser})`, async ({ page }) => {
    await page.clock.install()
    await page.goto(`/mode/arcade/GGStrive${opener === 'phone back' ? '?shell=phone' : ''}`)
    await intoRun(page)
    await pauseBy(page, opener)
    await choose(page, first, chooser)
    await countIn(page)
    await pauseBy(page, opener)
    await choose(page, item, chooser)
    await expectOutcome(page, item)
  })
}
