import { expect, type Page } from './fixtures'

/** On an Arcade page: starts the longest premade run of GGStrive, so the panel is in play, not under the picker. */
export async function intoRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText('c.S > 2HS > 236K > 236236S', { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByRole('dialog', { name: 'Arcade Mode' })).toBeHidden()
}
