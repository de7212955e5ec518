/*
 * Checks the Tutorial page as a reader meets it: how early its first pictures load, the order of
 * its parts, how samples and the numpad look, how the pictures move, and how it reads on a small
 * phone. Most tests open the page, wait for an element that proves it is drawn, and then measure
 * boxes and computed styles inside the browser. Expected durations and picture addresses come from
 * the app's own modules, so these tests follow a change made there.
 */
import { durations } from '../src/platform/durations'
import { tutorialPictures } from '../src/screens/tutorialPictures'
import { expect, test, type Page } from './fixtures'
import { holdAppEntry } from './navigation'

/**
 * Both helpers return locators, which look up the page anew on each use, so they can be made
 * before the page has drawn anything.
 */
const guide = (page: Page) => page.getByRole('article', { name: 'Tutorial' })
const numpad = (page: Page) => page.getByRole('list', { name: 'Numpad directions' }).getByRole('listitem')

test('the two pictures of its opening lines are asked for before the app runs, each fetched once, and drawn', async ({ page }) => {
  const opening: string[] = [tutorialPictures.motion.src, tutorialPictures.button.src]
  const pictures: string[] = []
  // Listening starts before the page is opened, so no early request is missed. Each request adds
  // an entry, repeated ones too, which is how a second fetch of the same picture would show.
  page.on('request', (request) => {
    if (opening.includes(new URL(request.url()).pathname)) pictures.push(new URL(request.url()).pathname)
  })
  const releaseApp = await holdAppEntry(page)
  // Returns as soon as the navigation is committed. Waiting for the load event could hang here,
  // because the app's entry is held back until releaseApp is called.
  await page.goto('/tutorial', { waitUntil: 'commit' })
  await expect.poll(() => pictures.length, { message: 'the pictures asked for while the app is held' }).toBe(opening.length)
  releaseApp()
  const drawn = guide(page).locator(opening.map((src) => `img[src="${src}"]`).join(', '))
  // The count comes before the check of widths, because every() is true for an empty list.
  await expect(drawn).toHaveCount(opening.length)
  await expect.poll(() => drawn.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
  // The order of the two requests is left open, so both lists are sorted. A picture fetched twice
  // would make three entries and fail here, even though the poll above had once seen two.
  expect(pictures.sort()).toEqual([...opening].sort())
})

test('the guide runs through its parts in order, ending on combos from guides, the game-exclusive ones tagged with their games', async ({ page }) => {
  await page.goto('/tutorial')
  // Given a list, toHaveText compares the number, the order and the full text of the headings, so
  // an added or moved part has to be entered here too.
  await expect(guide(page).getByRole('heading', { level: 2 })).toHaveText([
    'What is numpad notation?',
    'What Numbrook can do',
    'The numpad',
    'Playing on a keyboard',
    'Motion inputs',
    'Buttons together',
    'Air combos',
    'Display order',
    'Different games',
    'Close and far attacks',
    'Chains of L',
    'Chains of A and B',
    'Pixel Cats',
    'Combos from guides',
  ])
  const tags = guide(page).getByRole('list', { name: 'Games' })
  await expect(tags).toHaveCount(3)
  await expect(tags.nth(0).getByRole('listitem')).toHaveText(['Granblue Fantasy Versus Rising', 'Guilty Gear Xrd', 'Guilty Gear Strive'])
  await expect(tags.nth(1).getByRole('listitem')).toHaveText(['Dragon Ball FighterZ'])
  await expect(tags.nth(2).getByRole('listitem')).toHaveText(['BlazBlue Cross Tag Battle'])
})

test('the opening calls 236 a quarter-circle, in its text and in its picture', async ({ page }) => {
  await page.goto('/tutorial')
  const opening = guide(page).getByRole('paragraph').first()
  await expect(opening).toContainText('A quarter-circle motion of the stick')
  await expect(opening.getByRole('img').first()).toHaveAccessibleName('a quarter-circle motion from down to forward')
  // Comes after the checks that wait for the opening, since an undrawn guide would not contain the
  // word either.
  await expect(guide(page)).not.toContainText('half-circle')
})

test('notation samples are small boxed tokens inside the text', async ({ page }) => {
  await page.goto('/tutorial')
  // An exact match takes the element whose whole text is the sample, not a paragraph that merely
  // mentions it. A sample may occur more than once, so the first is measured.
  for (const sample of ['236P', '2 > 3 > 6 > P', '632146S', 'SHS', 'jc', '5LLL', '5AAAA']) {
    const token = guide(page).getByText(sample, { exact: true }).first()
    await expect(token).toBeVisible()
    const look = await token.evaluate((element) => {
      const own = getComputedStyle(element)
      // Computed sizes are in pixels, so the token's font size can be compared directly with that
      // of the text around it.
      const text = getComputedStyle(element.parentElement!)
      return { border: parseFloat(own.borderTopWidth), smaller: parseFloat(own.fontSize) < parseFloat(text.fontSize) }
    })
    expect(look.border, sample).toBeGreaterThan(0)
    expect(look.smaller, sample).toBe(true)
  }
})

test('the numpad grid has 7 8 9 on top and 1 2 3 at the bottom, as on a numeric keypad', async ({ page }) => {
  await page.goto('/tutorial')
  await expect(numpad(page)).toHaveText(['7', '8', '9', '4', '5', '6', '1', '2', '3'])
  // all() takes the cells present at that moment without waiting, which works because the line
  // above has already waited for nine. That line proves the order in the page; the boxes prove
  // where the cells stand on screen.
  const places = await Promise.all((await numpad(page).all()).map(async (cell) => (await cell.boundingBox())!))
  const rows = [places.slice(0, 3), places.slice(3, 6), places.slice(6, 9)]
  for (const row of rows) {
    expect(new Set(row.map((box) => Math.round(box.y))).size).toBe(1)
    expect(row[0]!.x).toBeLessThan(row[1]!.x)
    expect(row[1]!.x).toBeLessThan(row[2]!.x)
  }
  // The cells of a row share one height, as checked above, so the first cell can speak for its
  // row. Screen y grows downwards.
  expect(rows[0]![0]!.y).toBeLessThan(rows[1]![0]!.y)
  expect(rows[1]![0]!.y).toBeLessThan(rows[2]![0]!.y)
})

test('each of the eight pictures around 5 springs in from the opposite side and overshoots its place', async ({ page }) => {
  await page.goto('/tutorial')
  await expect(numpad(page)).toHaveCount(9)
  const springs = await numpad(page).evaluateAll((cells) =>
    cells.map((cell) => {
      const picture = cell.querySelector('img')!
      // A picture without an animation is reported as such and not treated as an error, because
      // the 5 in the middle must stand still.
      const [spring] = picture.getAnimations()
      if (!spring) return { digit: cell.textContent!.trim(), animated: false }
      spring.pause()
      const duration = spring.effect!.getTiming().duration as number
      // Gives the direction, not the distance, from the resting place at a fraction of the spring.
      // For 7, which leans up and left, the start must be [1, 1], to the right and below, and at
      // 0.49 of the time it must be [-1, -1], past its place.
      const offset = (fraction: number) => {
        spring.currentTime = duration * fraction
        const moved = picture.getBoundingClientRect()
        spring.currentTime = duration
        const settled = picture.getBoundingClientRect()
        return [Math.sign(Math.round(moved.x - settled.x)), Math.sign(Math.round(moved.y - settled.y))]
      }
      return { digit: cell.textContent!.trim(), animated: true, duration, start: offset(0), overshoot: offset(0.49) }
    }),
  )
  // Where each digit leans: x to the right, y downwards.
  const lean: Record<string, [number, number]> = { 7: [-1, -1], 8: [0, -1], 9: [1, -1], 4: [-1, 0], 6: [1, 0], 1: [-1, 1], 2: [0, 1], 3: [1, 1] }
  for (const spring of springs) {
    if (spring.digit === '5') {
      expect(spring.animated).toBe(false)
      continue
    }
    const [x, y] = lean[spring.digit]!
    // Negating 0 gives -0, which toEqual tells apart from 0. The "|| 0" turns it back, so 8 with
    // its lean [0, -1] expects a start of [0, 1].
    expect(spring, spring.digit).toEqual({ digit: spring.digit, animated: true, duration: durations.numpadSpring, start: [-x || 0, -y || 0], overshoot: [x, y] })
  }
})

test('the keyboard picture fades in once loaded, over its caption about Clear', async ({ page }) => {
  await page.goto('/tutorial')
  const keyboard = guide(page).getByRole('img', { name: /A, S, D and Space move the stick/ })
  // complete is also true for a picture that failed to load, so its natural width is checked too.
  await expect.poll(() => keyboard.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect.poll(() => keyboard.evaluate((img) => getComputedStyle(img).opacity)).toBe('1')
  // The browser reports the duration in seconds, so the app's milliseconds are divided: 250 would
  // read "0.25s".
  expect(await keyboard.evaluate((img) => getComputedStyle(img).transitionDuration)).toBe(`${durations.keyboardPictureFade / 1000}s`)
  await expect(guide(page).getByText('Clearing the combo has no key of its own')).toBeVisible()
})

test.describe('on a phone held in one hand', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true })

  test('reads without sideways scrolling, in a comfortable size, with the back arrow staying in reach of the thumb', async ({ page }) => {
    await page.goto('/tutorial')
    await expect(numpad(page)).toHaveCount(9)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
    const textSize = await guide(page).getByText(/Numbrook is here to help you/).evaluate((text) => parseFloat(getComputedStyle(text).fontSize))
    expect(textSize).toBeGreaterThanOrEqual(16)
    const back = page.getByRole('button', { name: 'Back' })
    const before = (await back.boundingBox())!
    // Half of the 640 px screen height is 320, so the arrow must begin in the lower half and, by
    // the next line, end on screen.
    expect(before.y).toBeGreaterThan(320)
    expect(before.y + before.height).toBeLessThanOrEqual(640)
    await guide(page).getByRole('heading', { name: 'Pixel Cats' }).scrollIntoViewIfNeeded()
    // Proves that the page really scrolled. Boxes are measured from the viewport, so an unchanged
    // box afterwards means the arrow did not scroll along.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)
    expect(await back.boundingBox()).toEqual(before)
    await back.tap()
    await expect(page).toHaveURL(/\/$/)
  })
})
