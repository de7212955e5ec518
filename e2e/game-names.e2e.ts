/*
 * Follows six games through the select screen, the premade combo list, the training page and its
 * legend, expecting one and the same title for each. The catalogue name serves only to build the
 * addresses.
 */
import { expect, test } from './fixtures'

/** Each game by its catalogue name, and the name a player reads on every screen. */
const games = [
  ['GGStrive', 'Guilty Gear Strive'],
  ['GGXrd', 'Guilty Gear Xrd'],
  ['GranblueFantasyVSR', 'Granblue Fantasy Versus Rising'],
  ['BlazBlueCTB', 'BlazBlue Cross Tag Battle'],
  ['DragonBallFighterZ', 'Dragon Ball FighterZ'],
  ['UnderNightInBirth', 'Under Night In-Birth'],
] as const

test('every screen names a game the same way: its card, its combo list, the Training line and the legend', async ({ page }) => {
  await page.goto('/select-game/arcade')
  for (const [, title] of games) await expect(page.getByRole('img', { name: `${title} logo` })).toBeVisible()
  // Each step is a full page load, so the legend left open at the end of one game is gone when the
  // next begins.
  for (const [game, title] of games) {
    await page.goto(`/mode/arcade/${game}`)
    await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
    await expect(page.getByRole('heading', { name: `${title} Combos` })).toBeVisible()
    await page.goto(`/mode/training/${game}`)
    await expect(page.locator('#training .game-code')).toHaveText(title)
    await page.locator('.controls').getByRole('button', { name: 'Legend' }).click()
    await expect(page.getByRole('dialog')).toContainText(`Legend ${title}`)
  }
})
