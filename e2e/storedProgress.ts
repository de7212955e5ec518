import type { Page } from '@playwright/test'
import { PremadeComboTable } from '../src/progress/premade'

/** The stars of a premade line in the tables to store; undefined leaves the line without a member. */
export type ScoreOf = (combo: string, game: string, unlocksCat?: string) => unknown

/** Stored texts giving every game a score table with `scoreOf` of each of its premade lines. */
export function scoreTables(scoreOf: ScoreOf): Record<string, string> {
  return Object.fromEntries(
    [...PremadeComboTable].map(([game, combos]) => [
      `scores-${game}`,
      JSON.stringify(Object.fromEntries(combos.map(({ combo, unlocksCat }) => [combo, scoreOf(combo, game, unlocksCat)]))),
    ]),
  )
}

/** Every premade line with its game, in table order. */
export const premadeLines = [...PremadeComboTable].flatMap(([game, combos]) => combos.map(({ combo, unlocksCat }) => ({ game, combo, unlocksCat })))

/** Puts the texts into the app's storage, as an earlier visit would have left them. */
export async function storeProgress(page: Page, texts: Record<string, string>): Promise<void> {
  // Any page of the origin will do; a picture runs none of the app.
  await page.goto('/img/paw.png')
  await page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text)
  }, texts)
}

/** Everything the app's storage holds. */
export async function storedProgress(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!])))
}
