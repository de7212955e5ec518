/*
 * Drives the cat gallery in a browser and compares what its six frames show with the progress put
 * in storage. Each progress test stores its score tables first and opens the page afterwards, and
 * a shared helper turns the frames into a plain list of names and "locked". The later tests look
 * at how things are drawn: the picture's fade, the rare cat's moving background and the blinking
 * titles. Those animations are paused and set to chosen moments, so no test waits for real time to
 * pass.
 */
import { durations } from '../src/platform/durations'
import { catNames } from '../src/progress/premade'
import { expect, test, type Page } from './fixtures'
import { scoreTables, storeProgress } from './storedProgress'

const frames = (page: Page) => page.getByRole('list', { name: 'Pixel Cats' }).getByRole('listitem')
const lockedBoxes = (page: Page) => page.getByRole('img', { name: 'Locked cat' })
const named = catNames.slice(0, 5)

/** What each frame shows, in order: a cat's name, or "locked". */
async function galleryShows(page: Page): Promise<string[]> {
  // Waits for all six frames first: `all()` takes the elements present at that moment and does not
  // wait, so an early call could give a shorter list.
  await expect(frames(page)).toHaveCount(6)
  return Promise.all(
    (await frames(page).all()).map(async (frame) =>
      (await frame.getByRole('img', { name: 'Locked cat' }).count()) > 0 ? 'locked' : frame.getByRole('figure').innerText(),
    ),
  )
}

// The callback's third argument is set only for a combo that wins a cat. In the third case those
// five score 3, "P > 6HS" scores 2 and the rest 3, so five names show and the sixth frame stays
// locked: the last cat needs every combo at 3. In the damaged case the cat combos hold the text
// "3", which does not count as the number 3.
for (const [stored, texts, shows] of [
  ['no score at all', {}, Array(6).fill('locked')],
  ['every score table empty', scoreTables(() => undefined), Array(6).fill('locked')],
  ['the five cat combos at 3 stars and another combo at 2', scoreTables((combo, _, cat) => (cat ? 3 : combo === 'P > 6HS' ? 2 : 3)), [...named, 'locked']],
  ['all thirty premade combos at 3 stars', scoreTables(() => 3), [...catNames]],
  ['the cat combos below 3 stars', scoreTables((_, __, cat) => (cat ? 2 : 3)), Array(6).fill('locked')],
  [
    'damaged tables and members',
    { ...scoreTables((_, __, cat) => (cat ? '3' : 3)), 'scores-GGStrive': '{"c.S > 2HS > 236K > 236236S":', 'scores-GGXrd': '[3]' },
    Array(6).fill('locked'),
  ],
] as const) {
  test(`with ${stored}, the gallery shows ${shows.filter((cat) => cat !== 'locked').length} cats`, async ({ page }) => {
    await storeProgress(page, texts)
    await page.goto('/gallery')
    await expect(page.getByRole('heading', { name: 'Pixel Cat Gallery' })).toBeVisible()
    expect(await galleryShows(page)).toEqual(shows)
    await expect(lockedBoxes(page)).toHaveCount(shows.filter((cat) => cat === 'locked').length)
  })
}

test('a won cat shows its picture, faded in once loaded, with its name', async ({ page }) => {
  await storeProgress(page, scoreTables((_, __, cat) => (cat === 'Dizzy Cat' ? 3 : 0)))
  await page.goto('/gallery')
  const picture = page.getByRole('img', { name: 'Dizzy Cat' })
  await expect(picture).toHaveAttribute('src', '/img/cats/DizzyCat.png')
  // An image that failed to load is also `complete`, but with a natural width of 0, so only a
  // picture really decoded at 640 pixels ends the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640)
  await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1')
  expect(await picture.evaluate((img) => getComputedStyle(img).transitionDuration)).toBe(`${durations.pictureFade / 1000}s`)
  await expect(page.getByRole('figure', { name: 'Dizzy Cat' })).toBeVisible()
  // A locked frame keeps its cat's name to itself.
  await expect(page.getByText('Vampire Cat')).toHaveCount(0)
  await expect(lockedBoxes(page).first()).toHaveText(/\?/)
})

test('the rare cat stands on a drifting background of four colours', async ({ page }) => {
  await storeProgress(page, scoreTables(() => 3))
  await page.goto('/gallery')
  const rare = page.getByRole('figure', { name: 'Rare Smol Gato' })
  await expect(rare).toBeVisible()
  const look = await rare.evaluate((frame) => {
    const style = getComputedStyle(frame)
    return { image: style.backgroundImage, duration: style.animationDuration, runs: style.animationIterationCount }
  })
  expect(look.image.match(/rgb\(/g)).toHaveLength(4)
  expect(look).toMatchObject({ duration: `${durations.rareCatDrift / 1000}s`, runs: 'infinite' })
  const positions = await rare.evaluate(async (frame) => {
    const [drift] = frame.getAnimations()
    drift!.pause()
    const at = (time: number) => {
      drift!.currentTime = time
      return getComputedStyle(frame).backgroundPosition
    }
    // Compares the start with the middle, not the end, where a looping background may look the
    // same as at its start.
    return [at(0), at(drift!.effect!.getTiming().duration as number / 2)]
  })
  expect(positions[0]).not.toBe(positions[1])
})

test('the gallery closes with the artist\'s credit', async ({ page }) => {
  await page.goto('/gallery')
  await expect(page.getByText('Pixel Cats drawn by Tavrel')).toBeVisible()
})

for (const [path, title] of [
  ['/gallery', 'Pixel Cat Gallery'],
  ['/select-game/arcade', 'Arcade Mode: Select a game'],
] as const) {
  test(`the title of ${path} blinks without end, from dark to full light and back every 2 s`, async ({ page }) => {
    await page.goto(path)
    const lightAt = await page.getByRole('heading', { name: title }).evaluate((heading) => {
      const [blink] = heading.getAnimations()
      blink!.pause()
      const timing = blink!.effect!.getComputedTiming()
      // The blink repeats without end, so at part 1 the first round is over and the second begins:
      // the opacity read there is the starting 0 again.
      return [0, 0.25, 0.5, 1].map((part) => {
        blink!.currentTime = (timing.duration as number) * part
        return [part, Number(getComputedStyle(heading).opacity), timing.duration, timing.iterations]
      })
    })
    // With precision 0, `closeTo` accepts a difference below 0.5, so the quarter point may have
    // any opacity between 0 and 1, whatever the easing.
    expect(lightAt.map(([part, opacity]) => [part, opacity])).toEqual([
      [0, 0],
      [0.25, expect.closeTo(0.5, 0)],
      [0.5, 1],
      [1, 0],
    ])
    expect(lightAt[0]!.slice(2)).toEqual([durations.titleBlink, Infinity])
  })
}
