/*
 * Opens several pages in one browser context, where they share localStorage as tabs do, and lets
 * them write in turn. Each test changes something in one tab and then checks, without a reload,
 * what another tab shows, or reads the stored progress to see that nothing was lost. Progress
 * enters by saving on the Training page, by arcade runs or by loading a signed file. The last two
 * tests cut a tab off from storage events, so it has to act on an outdated view.
 */
import { signedProgressFile } from '../src/progress/progressFile.testkit'
import { ArcadePlayer, playRun } from './arcadePlayer'
import { expect, test, type Page } from './fixtures'
import { storedProgress } from './storedProgress'

/*
 * Two tabs of the app in one browser: what one writes, the other shows at once, and neither writes
 * over the other with an old copy.
 */

const picker = (page: Page) => page.getByRole('dialog', { name: 'Arcade Mode' })
/**
 * Looks only inside the dialog, so list items elsewhere on the page are not counted as combos.
 */
const cards = (page: Page) => picker(page).getByRole('listitem')

/** Merges the file into the tab's progress, its keys too when it has other ones. */
async function loadFile(page: Page, contents: string): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Load progress from a file' }).click()
  await (await chooser).setFiles({ name: 'progress.json', mimeType: 'application/json', buffer: Buffer.from(contents) })
  const preview = page.getByRole('region', { name: 'The chosen file' })
  // The file is read on its own time: the preview must be there before its parts are looked at.
  await expect(preview).toBeVisible()
  const useKeys = preview.getByRole('checkbox', { name: "Use the file's keys" })
  // isVisible answers at once without waiting, which is why the preview had to be there first. A
  // file that brings no other keys has no box to tick, and the step is passed over.
  if (await useKeys.isVisible()) await useKeys.check()
  await preview.getByRole('button', { name: 'Merge' }).click()
  // Returning only after this message lets callers check other tabs knowing that the merge is
  // done.
  await expect(page.getByRole('status').filter({ hasText: /Progress loaded/ })).toBeVisible()
}

/** Types the one-entry line on the Training page and saves it. */
async function saveLine(page: Page, player: ArcadePlayer, line: string): Promise<void> {
  // Whatever an earlier save left in the display is cleared first, and the player starts anew
  // along with it; otherwise the new line would be added to the old one.
  await page.getByRole('button', { name: 'Clear' }).click()
  player.newRun()
  await player.type(line)
  await player.letGo()
  await page.getByRole('button', { name: 'Save' }).click()
  // Several messages may be on the page after quick saves, and a check on more than one match
  // would fail, so the last is read.
  await expect(page.locator('.save-combo-btn .save-message').last()).toHaveText('Saved combo!')
}

test('what one tab saves, rates or loads shows at once in the other tabs’ lists, gallery and keys', async ({ context }) => {
  const [list, training, gallery, settings] = await Promise.all([1, 2, 3, 4].map(() => context.newPage()))
  await list!.goto('/mode/arcade/GGStrive')
  // The list is opened and seen empty before anything is saved. It is not opened again, so the
  // cards that appear later must come from the other tabs' writes.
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
  // One cat fewer is locked than the six at the start, though the gallery was never reloaded.
  await expect(gallery!.getByRole('img', { name: 'Locked cat' })).toHaveCount(5)
  // The merge adds to what is there: 2P, saved before, stays first and the file's 236K follows it.
  await expect(cards(list!)).toHaveText([/2P/, /236K/])
  await expect(cards(list!).nth(1).getByRole('img', { name: '2 of 3 stars' })).toBeVisible()
  await expect(settings!.getByRole('button', { name: 'Key for Up (8): W' })).toBeVisible()

  // The Training tab plays with the new keys at once: W is up now.
  await training!.getByRole('button', { name: 'Clear' }).click()
  // W is held down while H is pressed, so the direction and the button fall together and the
  // display shows 8P.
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
  // The run takes its input once the sign has come and gone. Waiting only for it to be hidden
  // could pass before it ever appeared.
  await expect(arcade.getByText('GO!')).toBeVisible()
  await expect(arcade.getByText('GO!')).toBeHidden()
  const player = new ArcadePlayer(arcade, 'GGStrive')
  player.newRun()

  // Loaded in the middle of the run, this puts in a score for another combo and 1 star for the one
  // being played. Storing a copy from before the run would drop the first; the end must have both,
  // with P > 6HS raised from 1 to 3.
  await loadFile(settings, signedProgressFile({ games: { GGStrive: { scores: { '2K > 2D > 214K': 3, 'P > 6HS': 1 } } } }))
  await playRun(arcade, player, 'P > 6HS')
  await expect(arcade.getByRole('heading', { name: 'Results' })).toBeVisible()
  await expect(arcade.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
  expect(JSON.parse((await storedProgress(arcade))['scores-GGStrive']!)).toEqual({ '2K > 2D > 214K': 3, 'P > 6HS': 3 })
})

/** A round takes about 7 s; TWO_TAB_ROUNDS=25 plays the long series of 50 saves and runs. */
const rounds = Number(process.env.TWO_TAB_ROUNDS ?? 4)

test(`${rounds} combos saved in one tab and each rated in another, taking turns, lose nothing`, async ({ context }) => {
  // The limit grows with the series: 4 rounds get 68 s, and 25 get 320 s.
  test.setTimeout(20_000 + rounds * 12_000)
  const [training, arcade] = await Promise.all([context.newPage(), context.newPage()])
  await training.goto('/mode/training/GGStrive')
  await arcade.goto('/mode/arcade/GGStrive')
  await picker(arcade).getByRole('button', { name: /MY COMBOS/ }).click()
  const saver = new ArcadePlayer(training, 'GGStrive')
  const runner = new ArcadePlayer(arcade, 'GGStrive')
  // Five plain entries and four digits times five buttons make 25 different lines, of which the
  // first rounds are taken. With 4 these are P, K, D and HS.
  const lines = ['P', 'K', 'D', 'HS', 'jc', ...['2', '4', '6', '8'].flatMap((digit) => ['P', 'K', 'D', 'S', 'HS'].map((button) => `${digit}${button}`))].slice(0, rounds)

  for (const [done, line] of lines.entries()) {
    await saveLine(training, saver, line)
    // The arcade tab's list shows the new combo without being opened again, and rates it.
    await expect(cards(arcade)).toHaveCount(done + 1)
    // The card's whole text must be the line, spaces aside, so P cannot pick the card of 2P.
    await cards(arcade).filter({ hasText: new RegExp(`^\\s*${line}\\s*$`) }).click()
    await arcade.getByRole('button', { name: 'GO', exact: true }).click()
    await expect(arcade.getByText('GO!')).toBeVisible()
    await expect(arcade.getByText('GO!')).toBeHidden()
    runner.newRun()
    await playRun(arcade, runner, line)
    await expect(arcade.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
    // Brings the list back, where the next round looks for its new card.
    await arcade.getByRole('button', { name: 'Back to combolist' }).click()
  }

  const stored = JSON.parse((await storedProgress(training)).GGStrive!) as Record<string, { stars: number }>
  // Object keys keep the order in which they were added, as none of these lines is a bare number,
  // so this checks the order of saving as well as the names.
  expect(Object.keys(stored)).toEqual(lines)
  expect(Object.values(stored).map(({ stars }) => stars)).toEqual(lines.map(() => 3))
})

/** A tab opened earlier, whose view has not heard of the other tab's writes yet. */
async function staleTab(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so this listener comes first and stops the
  // event from reaching theirs. Only the news is lost: the tab still reads and writes the shared
  // storage. It takes effect from the next navigation, so call it before goto or reload.
  await page.addInitScript(() => window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true))
}

/**
 * The role's brackets are escaped, since "Up (8)" in a pattern would otherwise match "Up 8". The
 * colon ends the role, and what follows is the current key.
 */
const keyOf = (page: Page, role: string) => page.getByRole('button', { name: new RegExp(`^Key for ${role.replace(/[()]/g, '\\$&')}:`) })
const controlsMessage = (page: Page) => page.locator('.controls-settings').getByRole('status')

async function giveKey(page: Page, role: string, key: string): Promise<void> {
  // The click selects the role, and the next key pressed is taken as its new key, so nothing else
  // may be typed in between.
  await keyOf(page, role).click()
  await page.keyboard.press(key)
}

test('a key change in one settings tab keeps what another tab changed, and a key taken there is refused', async ({ context }) => {
  const [earlier, later] = await Promise.all([context.newPage(), context.newPage()])
  await staleTab(earlier)
  await earlier.goto('/settings')
  await later.goto('/settings')
  await giveKey(later, 'Up (8)', 'KeyQ')
  await expect(controlsMessage(later)).toHaveText('Up (8) is now on Q.')

  // This tab has not heard that Up moved to Q. Saving Down must leave that change in storage and
  // also bring it into the tab's own view, as the next checks show.
  await giveKey(earlier, 'Down (2)', 'KeyX')
  await expect(controlsMessage(earlier)).toHaveText('Down (2) is now on X.')
  await expect(keyOf(earlier, 'Up (8)')).toHaveAccessibleName('Key for Up (8): Q')
  // A newly opened tab has only the storage to go by, so it shows what was really kept.
  const fresh = await context.newPage()
  await fresh.goto('/settings')
  await expect(keyOf(fresh, 'Up (8)')).toHaveAccessibleName('Key for Up (8): Q')
  await expect(keyOf(fresh, 'Down (2)')).toHaveAccessibleName('Key for Down (2): X')

  await staleTab(fresh)
  await fresh.reload()
  // Right takes E after the fresh tab has loaded and gone deaf. Its view still has E free, so the
  // refusal below must come from what is stored.
  await giveKey(later, 'Right (6)', 'KeyE')
  await giveKey(fresh, 'Left (4)', 'KeyE')
  await expect(controlsMessage(fresh)).toHaveText('E is already the key of Right (6). Choose another key, or give that one a new key first.')
  await fresh.keyboard.press('Escape')
  // There is no entry for left: the refused key was not written, and Right kept E.
  expect(JSON.parse((await storedProgress(fresh)).controls!)).toEqual({ up: { key: 'KeyQ' }, down: { key: 'KeyX' }, right: { key: 'KeyE' } })
})

test('deleting an own combo another tab has deleted drops its card and says it was already gone', async ({ context }) => {
  const [earlier, later] = await Promise.all([context.newPage(), context.newPage()])
  await staleTab(earlier)
  // An image from the same site gives access to its localStorage without starting the app, so the
  // two combos are in place before either tab reads them.
  await earlier.goto('/img/paw.png')
  await earlier.evaluate(() => localStorage.setItem('GGStrive', JSON.stringify({ P: { stars: 1, id: 'a' }, K: { stars: 0, id: 'b' } })))
  for (const page of [earlier, later]) {
    await page.goto('/mode/arcade/GGStrive')
    await picker(page).getByRole('button', { name: /MY COMBOS/ }).click()
    await expect(cards(page)).toHaveCount(2)
  }
  // The earlier tab is left with its question open while the other tab deletes P. Its later Yes
  // then concerns a combo that no longer exists.
  await earlier.getByRole('button', { name: 'Delete P' }).click()
  await later.getByRole('button', { name: 'Delete P' }).click()
  await later.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click()
  await expect(cards(later)).toHaveCount(1)

  await earlier.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click()
  await expect(earlier.getByRole('alertdialog')).toHaveCount(0)
  // K has to remain in the outdated tab: confirming the deletion of a combo already gone must not
  // take another in its place.
  await expect(cards(earlier)).toHaveText([/K/])
  await expect(picker(earlier).getByRole('status')).toHaveText('"P" was already deleted.')
  await expect(picker(earlier).getByText('1 / 99')).toBeVisible()
})
