/*
 * Drives the settings page to check that progress can be written to a file and read back, by
 * replacing or by merging, and that a refused or failed load leaves the device as it was. Apart
 * from the one on damaged members, the tests put the tables of `progress` into storage before
 * opening the page, hand a file to the file chooser and wait for the preview or an alert. They
 * then compare storage with what they put in. Tables are compared as stored strings, so the order
 * of keys inside a table counts as well.
 */
import { readFile } from 'node:fs/promises'
import { progressFileLimit } from '../src/progress/progressFile'
import { signedProgressFile } from '../src/progress/progressFile.testkit'
import { expect, test, type Page } from './fixtures'
import { scoreTables, storedProgress, storeProgress } from './storedProgress'

/** Progress as the app writes it: every premade combo at 3 stars but one, own combos in two games, other keys. */
const progress = {
  ...scoreTables((combo) => (combo === 'P > 6HS' ? 2 : 3)),
  GGStrive: '{"2K > 2D > 214K":{"stars":1,"id":"own-1"},"6":{"stars":3,"id":"own-2"},"j.S > jc > j.236K":{"stars":0,"id":"own-3"}}',
  DragonBallFighterZ: '{"5LLL > 2H":{"stars":2,"id":"own-4"}}',
  GGXrd: '{}',
  controls: '{"up":{"key":"KeyW","button":12},"down":{"key":"KeyS","button":13}}',
}

/**
 * Asking for at least one character skips live regions that are present but empty; with several
 * matches a strict assertion would fail.
 */
const status = (page: Page) => page.getByRole('status').filter({ hasText: /./ })
const problem = (page: Page) => page.getByRole('alert').filter({ hasText: /./ })
const preview = (page: Page) => page.getByRole('region', { name: 'The chosen file' })
const question = (page: Page) => page.getByRole('alertdialog', { name: "Replace this device's progress?" })

async function saveToFile(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the click, because a download that begins while nobody listens would be
  // missed. It is awaited after the click, or the click would never come.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Save progress to a file' }).click()
  const file = await download
  // path() resolves once the download has finished, so the text read here is whole.
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') }
}

async function loadFile(page: Page, contents: string | Buffer, name = 'numbrook-progress-2026-05-01.json'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Load progress from a file' }).click()
  // A string is encoded as UTF-8, while a Buffer keeps its bytes and its length, which the test
  // with the oversized file relies on.
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(contents) })
}

async function lockedCats(page: Page): Promise<number> {
  await page.goto('/gallery')
  // count() does not wait, so the six cats must be listed first; counting on a page still being
  // drawn could give 0.
  await expect(page.getByRole('list', { name: 'Pixel Cats' }).getByRole('listitem')).toHaveCount(6)
  return page.getByRole('img', { name: 'Locked cat' }).count()
}

test('progress saved to a file comes back byte for byte on a cleared browser, and the cats follow', async ({ page }) => {
  await storeProgress(page, progress)
  // The clock is set before the page opens because the file's name carries the page's date. Noon
  // leaves hours on both sides before that date would change.
  await page.clock.install({ time: new Date('2026-05-01T12:00:00') })
  await page.goto('/settings')
  const file = await saveToFile(page)
  expect(file.name).toBe('numbrook-progress-2026-05-01.json')
  await expect(status(page)).toHaveText('Your progress is saved in the file numbrook-progress-2026-05-01.json.')
  expect(JSON.parse(file.text)).toMatchObject({ format: 'numbrook-progress', formatVersion: 1, appVersion: '1.0.14' })

  await page.evaluate(() => localStorage.clear())
  expect(await lockedCats(page)).toBe(6)
  await page.goto('/settings')
  await loadFile(page, file.text)
  // 29 premade combos at 3 stars and one at 2 make 29 × 3 + 2 = 89. The own combos are three of
  // GGStrive and one of DragonBallFighterZ.
  await expect(preview(page)).toContainText('It holds 89 stars on premade combos and 4 own combos.')
  // Nothing changes before a choice is made.
  expect(await storedProgress(page)).toEqual({})
  await preview(page).getByRole('button', { name: 'Replace…' }).click()
  await expect(question(page)).toContainText("Every star, own combo, key and controller button on this device gives way to the file's.")
  await question(page).getByRole('button', { name: 'Replace' }).click()
  await expect(status(page)).toHaveText("This device now has the file's progress.")
  await expect(preview(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Load progress from a file' })).toBeFocused()
  // The empty GGXrd table has to return as '{}' too; a missing key would fail here.
  expect(await storedProgress(page)).toEqual(progress)
  // The page's own table of keys follows the loaded file at once.
  await expect(page.getByRole('button', { name: 'Key for Up (8): W' })).toBeVisible()
  expect(await lockedCats(page)).toBe(1)
})

test('merging shows what it does first, takes the higher stars, adds the new combos after this device’s and keeps its keys unless asked', async ({ page }) => {
  await storeProgress(page, progress)
  await page.goto('/settings')
  const file = signedProgressFile({
    games: {
      GGStrive: {
        scores: { 'P > 6HS': 3, '2K > 2D > 214K': 1 },
        ownCombos: [
          { combo: '236P', stars: 2, id: 'file-1' },
          { combo: '2K > 2D > 214K', stars: 3, id: 'file-2' },
          { combo: '6', stars: 0, id: 'file-3' },
        ],
      },
    },
    controls: { up: { key: 'KeyI' } },
  })
  await loadFile(page, file)
  // The two gains are P > 6HS, from 2 to 3, and the own combo 2K > 2D > 214K, from 1 to 3. The one
  // addition is 236P. The own combo 6 has 3 stars here and 0 in the file, so it keeps its 3.
  await expect(preview(page).getByRole('row', { name: /GGStrive/ }).getByRole('cell')).toHaveText(['2', '1', '2'])
  await expect(preview(page).getByRole('listitem')).toHaveText(['Up (8): key W → I'])
  await expect(preview(page).getByRole('checkbox', { name: "Use the file's keys" })).not.toBeChecked()
  await preview(page).getByRole('button', { name: 'Merge' }).click()
  await expect(status(page)).toHaveText('Progress loaded: 2 combos got more stars, 1 own combo was added.')
  const stored = await storedProgress(page)
  expect(JSON.parse(stored['scores-GGStrive']!)['P > 6HS']).toBe(3)
  // Compared as text because the order matters: a plain object would list the integer-like key "6"
  // first, but it must stay second. The raised combo keeps the device's id own-1, not file-2.
  expect(stored.GGStrive).toBe(
    '{"2K > 2D > 214K":{"stars":3,"id":"own-1"},"6":{"stars":3,"id":"own-2"},"j.S > jc > j.236K":{"stars":0,"id":"own-3"},"236P":{"stars":2,"id":"file-1"}}',
  )
  expect(stored.controls).toBe(progress.controls)

  // Merging the same file again finds nothing to raise or add, so both counts are 0 and just the
  // keys change.
  await loadFile(page, file)
  await preview(page).getByRole('checkbox', { name: "Use the file's keys" }).check()
  await preview(page).getByRole('button', { name: 'Merge' }).click()
  await expect(status(page)).toHaveText("Progress loaded: 0 combos got more stars, 0 own combos were added. The file's keys are in use.")
  // The file's keys replace the whole table: the device's key for down and its button for up are
  // gone, not mixed in.
  expect((await storedProgress(page)).controls).toBe('{"up":{"key":"KeyI"}}')
  await expect(page.getByRole('button', { name: 'Key for Up (8): I' })).toBeVisible()
})

test('a file with damaged members lists what it leaves out and loads the rest', async ({ page }) => {
  await page.goto('/settings')
  await loadFile(
    page,
    signedProgressFile({
      games: {
        Tekken8: { scores: {} },
        GGStrive: { scores: { 'P > 6HS': 7 }, ownCombos: [{ combo: '2Z > 236P', stars: 1, id: 'a' }, { combo: '236P', stars: 1, id: 'b' }] },
      },
    }),
  )
  await expect(preview(page).getByRole('listitem')).toHaveText([
    '"Tekken8" is not a game of Numbrook.',
    'GGStrive: the stars of "P > 6HS" are not 0, 1, 2 or 3.',
    'GGStrive: "2Z > 236P" is not a combo line Numbrook writes for this game.',
  ])
  await preview(page).getByRole('button', { name: 'Merge' }).click()
  await expect(status(page)).toHaveText('Progress loaded: 0 combos got more stars, 1 own combo was added.')
  // The valid 236P is kept although its neighbour was left out. The score table is written empty
  // because its one entry was refused, and Tekken8 gets no table.
  expect(await storedProgress(page)).toEqual({ GGStrive: '{"236P":{"stars":1,"id":"b"}}', 'scores-GGStrive': '{}' })
})

/**
 * The replacement in the table below needs this exact text, space after the colon included. Were
 * it not found, the file would stay valid and that case would fail for want of its alert.
 */
const saved = signedProgressFile({ games: { GGStrive: { scores: { 'P > 6HS': 3 } } } })
// Each row becomes a test of its own, named by its first member. The last row is one byte over
// progressFileLimit, the smallest size that must be refused.
for (const [what, contents, message] of [
  ['a file that is not JSON', 'stars: 3', 'This is not a Numbrook progress file. Nothing was changed.'],
  ['another app’s file', JSON.stringify({ format: 'some-other-app', scores: {} }), 'This is not a Numbrook progress file. Nothing was changed.'],
  [
    'a file of a newer format version',
    signedProgressFile({ games: {} }, { formatVersion: 2 }),
    'This file was made by a newer Numbrook (progress file version 2). Update the app to load it. Nothing was changed.',
  ],
  ['a file changed by hand', saved.replace('"P > 6HS": 3', '"P > 6HS": 2'), 'This file was changed or damaged: its checksum does not match its content. Nothing was changed.'],
  ['a file of more than 1 MB', Buffer.alloc(progressFileLimit + 1, 32), 'This file is larger than 1 MB, so it is no Numbrook progress file. Nothing was changed.'],
] as const) {
  test(`${what} is refused with a clear message and changes nothing`, async ({ page }) => {
    await storeProgress(page, progress)
    await page.goto('/settings')
    await loadFile(page, contents)
    // Waiting for the alert comes first: before the file has been read there is no preview either,
    // so the next check would pass too early.
    await expect(problem(page)).toHaveText(message)
    await expect(preview(page)).toHaveCount(0)
    expect(await storedProgress(page)).toEqual(progress)
  })
}

test('a load the storage refuses half-way leaves every table as it was and says so', async ({ page }) => {
  await storeProgress(page, progress)
  await page.goto('/settings')
  // A storage with little room to spare, counting texts as browsers do.
  await page.evaluate(() => {
    // The original methods are kept before setItem is replaced, so that the replacement can call
    // them without calling itself.
    const { getItem, setItem } = Storage.prototype
    const used = (storage: Storage) => Object.keys(storage).reduce((sum, key) => sum + key.length + getItem.call(storage, key)!.length, 0)
    const quota = used(localStorage) + 10
    let writes = 0
    Storage.prototype.setItem = function (key: string, value: string) {
      const old = getItem.call(this, key)
      // The entry being overwritten gives its room back first. With 10 characters to spare, '{}'
      // may grow to 12 characters, while 13 would throw.
      if (used(this) - (old === null ? 0 : key.length + old.length) + key.length + value.length > quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      setItem.call(this, key, value)
      // Counted after the real write, so refused writes do not add to the number.
      writes++
    }
    Object.assign(window, { writes: () => writes })
  })
  // Replacing frees the room of the tables it empties, and then needs more than that for the file's own combos.
  const many = Array.from({ length: 60 }, (_, at) => ({ combo: `${(at % 9) + 1} > ${Math.floor(at / 9) + 1}P`, stars: 3, id: `f${at}` }))
  // The 60 combos run from "1 > 1P" to "6 > 7P" without a repeat. Stored like the own combos
  // above, they take about 1,900 characters.
  await loadFile(page, signedProgressFile({ games: { GGStrive: { ownCombos: [{ combo: '236P', stars: 3, id: 'f' }] }, GGXrd: { ownCombos: many } } }))
  await preview(page).getByRole('button', { name: 'Replace…' }).click()
  await question(page).getByRole('button', { name: 'Replace' }).click()
  await expect(problem(page)).toHaveText("Your progress could not be loaded: this browser's storage is full. Nothing was changed.")
  // Tables were written, and written back.
  expect(await page.evaluate(() => (window as unknown as { writes: () => number }).writes())).toBeGreaterThan(10)
  expect(await storedProgress(page)).toEqual(progress)
  // The file stays chosen, to try again once there is room.
  await expect(preview(page)).toBeVisible()
})

test('"No" to replacing changes nothing and hands the keys back to "Replace…"', async ({ page }) => {
  await storeProgress(page, progress)
  await page.goto('/settings')
  await loadFile(page, saved)
  await preview(page).getByRole('button', { name: 'Replace…' }).click()
  // With the focus on "No", pressing Enter straight away does not replace anything.
  await expect(question(page).getByRole('button', { name: 'No' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(question(page)).toHaveCount(0)
  await expect(preview(page).getByRole('button', { name: 'Replace…' })).toBeFocused()
  expect(await storedProgress(page)).toEqual(progress)
})
