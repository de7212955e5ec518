/*
 * Checks the page that turns a typed or linked combo text into a list of steps and a practice line
 * the game modes can use. The text travels in the address as `combo`, so most checks open a link
 * or fill the text box, then compare the steps, the practice line and the address. Other tests
 * follow what can be done with a reading: saving it as an own combo, copying its link, switching
 * the game and going back. The last one makes sure the page's code is not loaded at the start.
 */
import { expect, test, type Page } from './fixtures'
import { pushInApp } from './navigation'
import { storeProgress, storedProgress } from './storedProgress'

const textBox = (page: Page) => page.getByRole('textbox', { name: 'Combo text' })
const reading = (page: Page) => page.getByRole('list', { name: 'Reading' })
const practiceLine = (page: Page) => page.getByRole('status', { name: 'Practice line' })
/**
 * Encoding matters for more than spaces: a bare "+" in a query is read back as a space, so a text
 * such as "1 + 1" would change on the way.
 */
const readLink = (game: string, text: string) => `/read/${game}?combo=${encodeURIComponent(text)}`

test.describe('the reading page', () => {
  test('reads the text of its link when it opens, step by step, with the stick path drawn', async ({ page }) => {
    await page.goto(readLink('BlazBlueCTB', '5AAA > 2B xx 214C-C (corner)'))
    await expect(textBox(page)).toHaveValue('5AAA > 2B xx 214C-C (corner)')
    // The "xx" becomes ">", and the follow-up after the hyphen becomes a move of its own.
    // "(corner)" cannot be played, so it is missing here but still makes the fifth step of the
    // list.
    await expect(practiceLine(page)).toHaveText('5AAA > 2B > 214C > C')
    const steps = reading(page).getByRole('listitem')
    await expect(steps).toHaveCount(5)
    await expect(steps.nth(0)).toContainText('5AAA')
    await expect(steps.nth(0)).toContainText('the auto combo')
    // The special: its three directions drawn as the tutorial draws them, and its name.
    const special = steps.nth(2)
    await expect(special).toContainText('214C')
    await expect(special).toContainText('quarter-circle back')
    const pictures = special.locator('img')
    await expect(pictures).toHaveCount(3)
    // The pathname drops the host, so the check holds whatever address the app is served from. The
    // order is that of the motion: 2, 1, 4.
    expect(await pictures.evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname))).toEqual([
      '/img/tutorial/direction-2.png',
      '/img/tutorial/direction-1.png',
      '/img/tutorial/direction-4.png',
    ])
    // An image that could not be loaded still has its element and its src, but a naturalWidth of
    // 0.
    expect(await pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await expect(steps.nth(3)).toContainText('follow-up: C')
    await expect(steps.nth(4)).toContainText('Situation')
    await expect(steps.nth(4)).toContainText('in the corner')
  })

  test('reads again as the player types, and the address follows the text', async ({ page }) => {
    await page.goto('/read/GGStrive')
    await textBox(page).fill('c5S > 2H')
    await expect(practiceLine(page)).toHaveText('c.S > 2HS')
    // The caret must stand at the end before typing, so that the new move is added after the old
    // ones.
    await textBox(page).press('End')
    await textBox(page).pressSequentially(' > 236H')
    await expect(practiceLine(page)).toHaveText('c.S > 2HS > 236HS')
    await expect(reading(page).getByRole('listitem')).toHaveCount(3)
    // Polled because the address may follow a little after the practice line. It holds the text as
    // typed, "c5S > 2H", not the rewritten "c.S > 2HS".
    await expect.poll(() => new URL(page.url()).searchParams.get('combo')).toBe('c5S > 2H > 236H')
    // The address kept the text, so a reload reads it again.
    await page.reload()
    await expect(practiceLine(page)).toHaveText('c.S > 2HS > 236HS')
  })

  test('names the game and reads the same text for another one', async ({ page }) => {
    await page.goto(readLink('GGStrive', '2H > 5K'))
    const games = page.getByRole('navigation', { name: 'Game' })
    await expect(games.getByRole('link')).toHaveCount(6)
    // Without `exact`, the name would also match a longer one that contains it.
    await expect(games.getByRole('link', { name: 'GGStrive', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(practiceLine(page)).toHaveText('2HS > 5K')
    await games.getByRole('link', { name: 'DBFZ' }).click()
    await expect(page).toHaveURL(/\/read\/DragonBallFighterZ\?/)
    // The typed text is carried over, not GGStrive's practice line "2HS > 5K", so the other game
    // reads it afresh and keeps "2H" as it is.
    expect(new URL(page.url()).searchParams.get('combo')).toBe('2H > 5K')
    await expect(games.getByRole('link', { name: 'DBFZ' })).toHaveAttribute('aria-current', 'page')
    // Switching games must not drop the focus, or a keyboard user would have to start again from
    // the top of the page.
    await expect(games.getByRole('link', { name: 'DBFZ' })).toBeFocused()
    await expect(textBox(page)).toHaveValue('2H > 5K')
    // K is no button of DragonBallFighterZ.
    await expect(practiceLine(page)).toHaveText('2H')
    // A piece the game does not know leaves the practice line but keeps its place among the steps,
    // so the player sees what was not understood.
    await expect(reading(page).getByRole('listitem').nth(1)).toContainText('Not notation')
  })

  test('refuses an unknown game with the not-found page', async ({ page }) => {
    await page.goto(readLink('Tekken8', '2K'))
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible()
    // Checked after the heading is visible; on a page still loading the text box would be absent
    // anyway.
    await expect(textBox(page)).toHaveCount(0)
  })

  // The long text has 200 × 5 + 2 = 1,002 characters, just over the limit. The last member tells
  // whether the steps are still listed: words without a move are shown, while an empty or too long
  // text gives no list.
  for (const [name, text, message, listed] of [
    ['an empty text', '', 'Paste or type a combo to read it.', false],
    ['a text over 1,000 characters', `${'2K > '.repeat(200)}5P`, 'This combo is too long to read: over 1,000 characters.', false],
    ['a text with no move to play', 'any starter (corner) whiff', 'No moves Numbrook can play were found in this text.', true],
  ] as const) {
    test(`says what is wrong with ${name}, and offers nothing to play or save`, async ({ page }) => {
      await page.goto('/read/GGStrive')
      // A readable text comes first, so that there is a practice line to take away. Starting from
      // the bad text would not show that an earlier reading is cleared.
      await textBox(page).fill('2K')
      await expect(practiceLine(page)).toHaveText('2K')
      await textBox(page).fill(text)
      await expect(page.getByRole('alert')).toHaveText(message)
      for (const button of ['Play it', 'Save to my combos', 'Copy link']) await expect(page.getByRole('button', { name: button })).toHaveCount(0)
      await expect(practiceLine(page)).toHaveCount(0)
      await expect(reading(page)).toHaveCount(listed ? 1 : 0)
    })
  }

  test('shows the text only ever as text', async ({ page }) => {
    // Each part would leave a trace if it were taken as code: the image sets the title, the tag
    // makes a bold element, and the braces would turn into 2.
    const text = '<img src=x onerror="document.title=\'run\'"> <b>2K</b> {{ 1 + 1 }}'
    let dialogs = 0
    page.on('dialog', (dialog) => {
      dialogs += 1
      // Once a listener is attached, a dialog has to be answered, or the page would hang on it.
      void dialog.dismiss()
    })
    await page.goto(readLink('GGStrive', text))
    await expect(textBox(page)).toHaveValue(text)
    // The pieces are shown as they were written, markup and braces included.
    for (const piece of ['<', 'onerror', '{{', '}}']) await expect(reading(page).getByText(piece, { exact: true }).first()).toBeVisible()
    // The search names the src because the page draws its own direction pictures as images too.
    await expect(page.locator('main img[src="x"], main b')).toHaveCount(0)
    expect(await page.title()).not.toBe('run')
    expect(dialogs).toBe(0)
  })

  test('says when a practice line is longer than Arcade Mode plays, and keeps its link', async ({ page }) => {
    // Spaces alone separate the moves here, and 22 of them are too many to play or save. The link
    // just carries the text, so it stays on offer.
    await page.goto(readLink('GGStrive', Array.from({ length: 22 }, () => '2K').join(' ')))
    await expect(page.getByRole('status').filter({ hasText: 'This practice line has 22 moves' })).toBeVisible()
    for (const button of ['Play it', 'Save to my combos']) await expect(page.getByRole('button', { name: button })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Copy link' })).toBeVisible()
  })

  test('shows a long reading a page of steps at a time', async ({ page }) => {
    // 450 times two characters is 900, under the limit of 1,000, so the text is read and gives 450
    // steps. They appear as 200, then 400, then 450, and the button names what remains: 250, then
    // 50.
    await page.goto(readLink('GGStrive', '6 '.repeat(450)))
    const steps = reading(page).getByRole('listitem')
    await expect(steps).toHaveCount(200)
    await page.getByRole('button', { name: 'Show 200 more of 250 steps' }).click()
    await expect(steps).toHaveCount(400)
    await page.getByRole('button', { name: 'Show 50 more of 50 steps' }).click()
    await expect(steps).toHaveCount(450)
    await expect(page.getByRole('button', { name: /more of/ })).toHaveCount(0)
  })

  test('saves the practice line as an own combo, with the usual messages and limit', async ({ page }) => {
    await page.goto(readLink('GGXrd', 'c5S 2H xx 236H'))
    const save = page.getByRole('button', { name: 'Save to my combos' })
    await save.click()
    await expect(page.getByRole('status').filter({ hasText: 'Saved combo!' })).toBeVisible()
    // Saving again must find the combo by its practice line and add nothing, which the single key
    // below confirms.
    await save.click()
    await expect(page.getByRole('status').filter({ hasText: 'Combo already saved!' })).toBeVisible()
    const own = JSON.parse((await storedProgress(page)).GGXrd!) as Record<string, { stars: number }>
    expect(Object.keys(own)).toEqual(['c.S > 2HS > 236HS'])
    expect(own['c.S > 2HS > 236HS']!.stars).toBe(0)

    // The running number keeps the 99 keys distinct, from "1P > 0" to "9P > 98". None of them is
    // 2K, so the refusal below comes from the limit and not from a duplicate.
    const full = Object.fromEntries(Array.from({ length: 99 }, (_, n) => [`${(n % 9) + 1}P > ${n}`, { stars: 0, id: `id-${n}` }]))
    await storeProgress(page, { GGStrive: JSON.stringify(full) })
    await page.goto(readLink('GGStrive', '2K'))
    await page.getByRole('button', { name: 'Save to my combos' }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Reached limit of saved combos!' })).toBeVisible()
  })

  test.describe('with the clipboard', () => {
    // Reading the clipboard back from the page needs a permission, as does writing to it.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

    test('"Copy link" copies a link that opens the same reading', async ({ page, context, baseURL }) => {
      // The plus sign, the brackets and the spaces would suffer from careless encoding, so this
      // text tests the link well.
      const text = 'j.A+D > 214[B] ~B'
      await page.goto('/read/BlazBlueCTB')
      await textBox(page).fill(text)
      await page.getByRole('button', { name: 'Copy link' }).click()
      await expect(page.getByRole('status').filter({ hasText: 'Link copied!' })).toBeVisible()
      const link = await page.evaluate(() => navigator.clipboard.readText())
      expect(link.startsWith(`${baseURL}/read/BlazBlueCTB?combo=`)).toBe(true)
      const other = await context.newPage()
      await other.goto(link)
      await expect(textBox(other)).toHaveValue(text)
      // Both pages are compared with each other, so the test does not depend on how this game
      // writes the line.
      await expect(practiceLine(other)).toHaveText(await practiceLine(page).innerText())
    })

    test('every combo card of Arcade Mode shares the link of its line', async ({ page, context }) => {
      await storeProgress(page, { UnderNightInBirth: JSON.stringify({ '2A > 2B > 236C': { stars: 1, id: 'own-1' } }) })
      await page.goto('/mode/arcade/UnderNightInBirth')
      const picker = page.getByRole('dialog', { name: 'Arcade Mode' })
      await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
      const cards = picker.getByRole('listitem')
      await expect(picker.getByRole('button', { name: /^Copy link to / })).toHaveCount(5)
      // The line is taken from the card's radio button, so the test holds whichever premade combo
      // comes first.
      const premadeLine = await cards.first().getByRole('radio').inputValue()
      await picker.getByRole('button', { name: `Copy link to ${premadeLine}` }).click()
      await expect(cards.first().getByRole('status')).toHaveText('Link copied!')
      const premadeLink = await page.evaluate(() => navigator.clipboard.readText())

      // The premade link was read before this point, because copying the own combo's link
      // overwrites the clipboard.
      await picker.getByRole('button', { name: 'Back' }).click()
      await page.getByRole('button', { name: /MY COMBOS/ }).click()
      await picker.getByRole('button', { name: 'Copy link to 2A > 2B > 236C' }).click()
      const ownLink = await page.evaluate(() => navigator.clipboard.readText())

      for (const [link, line] of [
        [premadeLink, premadeLine],
        [ownLink, '2A > 2B > 236C'],
      ]) {
        const other = await context.newPage()
        await other.goto(link)
        await expect(other).toHaveURL(/\/read\/UnderNightInBirth\?combo=/)
        await expect(textBox(other)).toHaveValue(line)
        // A line of the game reads back as itself.
        await expect(practiceLine(other)).toHaveText(line)
        await other.close()
      }
    })
  })

  test('is reached from the tutorial, the own combo list and the legend, and goes back to where it came from', async ({ page }) => {
    await page.goto('/tutorial')
    await page.getByRole('link', { name: 'Read a combo' }).click()
    // A string is matched against the whole address, so this also shows that no `combo` is added
    // while there is no text.
    await expect(page).toHaveURL('/read/GGStrive')
    await expect(textBox(page)).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL('/tutorial')

    await page.goto('/mode/arcade/GranblueFantasyVSR')
    await page.getByRole('button', { name: /MY COMBOS/ }).click()
    await page.getByRole('link', { name: 'Add from text' }).click()
    await expect(page).toHaveURL('/read/GranblueFantasyVSR')
    await expect(page.getByRole('navigation', { name: 'Game' }).getByRole('link', { name: 'GBFVSR' })).toHaveAttribute('aria-current', 'page')
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL('/mode/arcade/GranblueFantasyVSR')

    await page.goto('/mode/training/GGXrd')
    await page.locator('.controls').getByRole('button', { name: 'Legend' }).click()
    await page.getByRole('dialog', { name: /Legend/ }).getByRole('link', { name: 'Read a combo' }).click()
    await expect(page).toHaveURL('/read/GGXrd')
    // The link was followed from inside an open dialog. The scroll lock has to go with it, or the
    // reading page could not be scrolled.
    await expect(page.locator('body')).not.toHaveClass(/no-scroll/)
  })

  test('opened anew from a link, goes back to the start', async ({ page }) => {
    await page.goto(readLink('GGStrive', '2K'))
    await page.getByRole('button', { name: 'Back' }).click()
    // No page of the app came before this one, so Back has to lead to the start instead of a
    // previous page.
    await expect(page).toHaveURL('/')
    await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  })

  test('comes in a chunk of its own, which "/" does not load', async ({ page }) => {
    const scriptsOf = async (path: string) => {
      const scripts = new Set<string>()
      const listen = (response: { url(): string; request(): { resourceType(): string } }) => {
        if (response.request().resourceType() === 'script') scripts.add(response.url())
      }
      page.on('response', listen)
      await page.goto(path)
      // Waiting for a quiet network lets scripts that are fetched late still count as part of the
      // start.
      await page.waitForLoadState('networkidle')
      // The listener must go before the set is handed back. Otherwise later scripts would join the
      // same set, and the chunk looked for below would seem to have been there from the start.
      page.off('response', listen)
      return scripts
    }
    const atStart = await scriptsOf('/')
    await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
    const bodies = await Promise.all([...atStart].map(async (url) => (await page.request.get(url)).text()))
    // A message shown to the player serves as the mark of the page's code, since its words survive
    // bundling where names may not.
    for (const body of bodies) expect(body).not.toContain('No moves Numbrook can play')

    await pushInApp(page, '/read/GGStrive')
    await expect(textBox(page)).toBeVisible()
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')))
    // What remains are the scripts that came after the start. Some may belong to other code, so it
    // is enough that one of them holds the message.
    const added = loaded.filter((url) => !atStart.has(url))
    const addedBodies = await Promise.all(added.map(async (url) => (await page.request.get(url)).text()))
    expect(addedBodies.some((body) => body.includes('No moves Numbrook can play'))).toBe(true)
  })
})
