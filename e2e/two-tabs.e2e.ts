import { signedProgressFile } from '../src/progress/progressFile.testkit'
import { ArcadePlayer, playRun } from './arcadePlayer'
import { expect, test, type Page } from './fixtures'
import { storedProgress } from './storedProgress'

/*
 * Two tabs of the app in one browser: what one writes, the other shows at once, and neither writes
 * over the other with an old copy.
 */

const picker = (page: Page) => page.getByRole('dialog', { name: 'Arcade Mode' })
const cards = (page: Page) => picker(page).getByRole('listitem')

/** Merges the file into the tab's progress, its keys too when it has other ones. */
async function loadFile(page: Page, contents: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Load progress from a file' }).click()
  await (await chooser).setFiles({ name: 'progress.json', mimeType: 'application/json', buffer: Buffer.from(contents) })
  const preview = page.getByRole('region', { name: 'The chosen file' })
  const useKeys = preview.getByRole('checkbox', { name: "Use the file's keys" })
  if (await useKeys.isVisible()) await useKeys.check()
  await preview.getByRole('button', { name: 'Merge' }).click()
  await expect(page.getByRole('status').filter({ hasText: /Progress loaded/ })).toBeVisible()
}

/** Types the one-entry line on the Training page and saves it. */
async function saveLine(page: Page, player: ArcadePlayer, line: string): Promise<void> {
  await page.getByRole('button', { name: 'Clear' }).click()
  player.newRun()
  await player.type(line)
  await player.letGo()
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.locator('.save-combo-btn .save-message').last()).toHaveText('Saved combo!')
}

test('what one tab saves, rates or loads shows at once in the other tabs’ lists, gallery and keys', async ({ context }) => {
  const [list, training, gallery, settings] = await Promise.all([1, 2, 3, 4].map(() => context.newPage()))
  await list!.goto('/mode/arcade/GGStrive')
  await picker(list!).getByRole('button', { name: /MY COMBOS/ }).click()
  await expect(picker(list!).getByText('No saved combos')).toBeVisible()
  await gallery!.goto('/gallery')
  await expect(gallery!.getByRole('img', { name: 'Locked cat' })).toHaveCount(6)
  await settings!.goto('/settings')
  await training!.goto('/mode/training/GGStrive')

  await saveLine(training!, new ArcadePlayer(training!, 'GGStrive'), '2P')
  await expect(cards(list!)).toHaveText([/2P/])
  await expect(picker(list!).getByText('1 / 99')).toBeVisible()

  // The settings tab loads a file: the other tabs follow, the tab that loaded it included.
  await loadFile(
    settings!,
    signedProgressFile({
      games: { GGStrive: { scores: { 'c.S > 2HS > 236K > 236236S': 3 }, ownCombos: [{ combo: '236K', stars: 2, id: 'f' }] } },
      controls: { up: { key: 'KeyW' } },
    }),
  )
  await expect(gallery!.getByRole('img', { name: 'Locked cat' })).toHaveCount(5)
  await expect(cards(list!)).toHaveText([/2P/, /236K/])
  await expect(cards(list!).nth(1).getByRole('img', { name: '2 of 3 stars' })).toBeVisible()
  await expect(settings!.getByRole('button', { name: 'Key for Up (8): W' })).toBeVisible()

  // The Training tab plays with the new keys at once: W is up now.
  await training!.getByRole('button', { name: 'Clear' }).click()
  await training!.keyboard.down('KeyW')
  await training!.keyboard.press('KeyH')
  await training!.keyboard.up('KeyW')
  await expect(training!.locator('.combo-display')).toContainText('8P')
})

test('a run under way goes on while another tab writes, and stores its stars on top of what that tab wrote', async ({ context }) => {
  const [arcade, settings] = await Promise.all([context.newPage(), context.newPage()])
  await settings.goto('/settings')
  await arcade.goto('/mode/arcade/GGStrive')
  await picker(arcade).getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await picker(arcade).getByText('P > 6HS', { exact: true }).click()
  await arcade.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(arcade.getByText('GO!')).toBeVisible()
  await expect(arcade.getByText('GO!')).toBeHidden()
  const player = new ArcadePlayer(arcade, 'GGStrive')
  player.newRun()

  await loadFile(settings, signedProgressFile({ games: { GGStrive: { scores: { '2K > 2D > 214K': 3, 'P > 6HS': 1 } } } }))
  await playRun(arcade, player, 'P > 6HS')
  await expect(arcade.getByRole('heading', { name: 'Results' })).toBeVisible()
  await expect(arcade.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
  expect(JSON.parse((await storedProgress(arcade))['scores-GGStrive']!)).toEqual({ '2K > 2D > 214K': 3, 'P > 6HS': 3 })
})

/** A round takes about 7 s; TWO_TAB_ROUNDS=25 plays the long series of 50 saves and runs. */
const rounds = Number(process.env.TWO_TAB_ROUNDS ?? 4)

test(`${rounds} combos saved in one tab and each rated in another, taking turns, lose nothing`, async ({ context }) => {
  test.setTimeout(20_000 + rounds * 12_000)
  const [training, arcade] = await Promise.all([context.newPage(), context.newPage()])
  await training.goto('/mode/training/GGStrive')
  await arcade.goto('/mode/arcade/GGStrive')
  await picker(arcade).getByRole('button', { name: /MY COMBOS/ }).click()
  const saver = new ArcadePlayer(training, 'GGStrive')
  const runner = new ArcadePlayer(arcade, 'GGStrive')
  const lines = ['P', 'K', 'D', 'HS', 'jc', ...['2', '4', '6', '8'].flatMap((digit) => ['P', 'K', 'D', 'S', 'HS'].map((button) => `${digit}${button}`))].slice(0, rounds)

  for (const [done, line] of lines.entries()) {
    await saveLine(training, saver, line)
    // The arcade tab's list shows the new combo without being opened again, and rates it.
    await expect(cards(arcade)).toHaveCount(done + 1)
    await cards(arcade).filter({ hasText: new RegExp(`^\\s*${line}\\s*$`) }).click()
    await arcade.getByRole('button', { name: 'GO', exact: true }).click()
    await expect(arcade.getByText('GO!')).toBeVisible()
    await expect(arcade.getByText('GO!')).toBeHidden()
    runner.newRun()
    await playRun(arcade, runner, line)
    await expect(arcade.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
    await arcade.getByRole('button', { name: 'Back to combolist' }).click()
  }

  const stored = JSON.parse((await storedProgress(training)).GGStrive!) as Record<string, { stars: number }>
  expect(Object.keys(stored)).toEqual(lines)
  expect(Object.values(stored).map(({ stars }) => stars)).toEqual(lines.map(() => 3))
})
