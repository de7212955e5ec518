import { mkdirSync, writeFileSync } from 'node:fs'
import { firstFrameLimit, loadFigures, loadOutcome, loadRounds, mainPaths, type LoadOutcome } from '../mainPaths'
import { expect, test, type Tab } from './fixtures'

/*
 * The roads that matter, in every engine a player has besides Chromium. Each test fails on any error,
 * unhandled rejection, console error or content policy violation of the page (see listener.js).
 */

const training = '/mode/training/GGStrive'

async function lineShows(tab: Tab, text: string): Promise<void> {
  await expect.poll(() => tab.driver.run(() => document.querySelector('.combo-display')?.textContent?.trim()), { message: 'the combo line' }).toBe(text)
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The outcome of the load just opened, asked now and then. WebKit's driver hands the page back before
 * its load event, so the load is opened to be left alone a second longer than the listener's limit.
 */
async function outcomeOf(tab: Tab, path: string): Promise<LoadOutcome> {
  for (let asked = 0; asked < 80; asked++) {
    const outcome = await tab.driver.run(loadOutcome)
    if (outcome) return outcome
    await wait(250)
  }
  throw new Error(`${tab.engine}: ${path} had no load event within 23 s`)
}

for (let round = 1; round <= loadRounds; round++) {
  test(`loads, round ${round} of ${loadRounds}: each main path leaves the host page's first frame within 2 s of its load`, async ({ tab }) => {
    test.setTimeout(90_000)
    const outcomes: LoadOutcome[] = []
    for (const { path } of mainPaths) {
      await tab.open(path, firstFrameLimit + 1000)
      outcomes.push(await outcomeOf(tab, path))
    }
    console.log(loadFigures(`${tab.engine}, round ${round}`, outcomes))
    expect(mainPaths.filter((_, index) => outcomes[index]!.stillOnFirstFrame).map(({ path }) => path), 'loads still on the first frame').toEqual([])
  })
}

test('every screen by its address shows its words; the pictures are left in e2e-output/engines/', async ({ tab }) => {
  // Ten loads, each waited on until its animations have ended, and a picture of each.
  test.setTimeout(100_000)
  const folder = `e2e-output/engines/${tab.engine}`
  mkdirSync(folder, { recursive: true })
  for (const { path, shows } of mainPaths) {
    await tab.open(path)
    await tab.sees(shows)
    // Each animation that ends has ended, each picture is in, and the fonts are drawn.
    await tab.until('the screen to settle', () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState === 'finished'),
    )
    const name = path === '/' ? 'menu' : path.slice(1).split('?')[0]!.replaceAll('/', '-')
    writeFileSync(`${folder}/${name}.png`, await tab.driver.screenshot())
  }
})

test('the menu at "/": its items, Escape closes it, the play area takes the keys and the desktop hint shows', async ({ tab }) => {
  await tab.open('/')
  await tab.sees('Cat Gallery')
  await tab.until('the menu to take the focus', () => document.activeElement?.closest('[role="dialog"]') !== null)
  await tab.press('Escape')
  await tab.until('the menu to close', () => document.querySelector('.overlay') === null)
  await tab.until('the play area to take the focus', () => document.activeElement?.id === 'training')
  await tab.sees('On desktop? Use your keyboard!')
  await tab.press('KeyH')
  await lineShows(tab, 'P')
})

test('a keyboard line: down, down-forward, forward and P give 236P', async ({ tab }) => {
  await tab.open(training)
  await tab.until('the play area to take the focus', () => document.activeElement?.id === 'training')
  // Each step waits for the line, so that a busy machine cannot merge two steps into one.
  await tab.driver.keys([{ down: 'KeyS' }, { wait: 40 }, { down: 'KeyD' }])
  await lineShows(tab, '2 > 3')
  await tab.driver.keys([{ up: 'KeyS' }])
  await lineShows(tab, '2 > 3 > 6')
  await tab.driver.keys([{ up: 'KeyD' }])
  await tab.press('KeyH')
  await lineShows(tab, '236P')
})

test('the panel and the stick by mouse: a button, a drag along the rim, another button', async ({ tab }) => {
  await tab.open(training)
  await tab.click('.btn-keyh')
  await lineShows(tab, 'P')
  const centre = await tab.centre('.joystick-canvas')
  await tab.driver.mouseMove(centre.x, centre.y)
  await tab.driver.mouseDown()
  for (let degree = 90; degree >= 0; degree -= 5) {
    const radian = (degree * Math.PI) / 180
    await tab.driver.mouseMove(centre.x + 60 * Math.cos(radian), centre.y + 60 * Math.sin(radian))
  }
  await tab.driver.mouseUp()
  // Each direction of the drag counts on its own; S is close Slash, as the panel's switch is on.
  await tab.click('.btn-keyj')
  await lineShows(tab, 'P > 2 > 3 > 6 > c.S')
})

/** For each element that matches: on how many lines it lies (an inline box broken over two lines is in two pieces). */
function linesOf(selector: string): number[] {
  return [...document.querySelectorAll(selector)].map((element) => {
    if (getComputedStyle(element).display === 'inline') return element.getClientRects().length
    const words = document.createRange()
    words.selectNodeContents(element)
    // The empty marker nodes around a slot's words have boxes of no width.
    return new Set([...words.getClientRects()].filter((box) => box.width > 0).map((line) => Math.round(line.top))).size
  })
}

test('words kept together at every width: the menu\'s "Buy me a coffee" plate on one line, each notation token of the tutorial whole', async ({ tab }) => {
  test.setTimeout(60_000)
  for (const [path, selector] of [
    ['/', '.limit-width'],
    ['/tutorial', '.notation-token'],
  ] as const) {
    await tab.open(path)
    await tab.until('the fonts and the words', (words) => document.fonts.status === 'loaded' && document.querySelector(words) !== null, selector)
    // WebKit's window is never narrower than about 450 pixels.
    for (let width = 480; width <= 1440; width += 40) {
      await tab.resize(width, 900)
      const lines = await tab.driver.run(linesOf, selector)
      expect(lines.filter((count) => count !== 1), `${path} at ${width} px wide`).toEqual([])
    }
  }
})

test('the not-found page: its words, and "Go Home" leads to the menu at "/"', async ({ tab }) => {
  await tab.open('/nothing-here')
  await tab.sees('But it\'s not here')
  await tab.click('button', 'Go Home')
  await tab.until('the address "/"', () => location.pathname === '/')
  await tab.sees('Cat Gallery')
})

test('an Arcade run on the keyboard to three stars', async ({ tab }) => {
  test.setTimeout(60_000)
  await tab.open('/mode/arcade/GGStrive')
  await tab.click('.option-title', 'PREMADE COMBOS')
  await tab.click('.card-line', 'P > 6HS')
  await tab.click('button', 'GO')
  await tab.sees('GO!')
  const inside = (index: number) =>
    tab.until(`entry ${index} inside the hit area`, (i) => {
      const words = document.querySelectorAll('.combo-word:not(.separator)')
      const area = document.querySelector('.hit-area')?.getBoundingClientRect()
      const word = words[i]?.getBoundingClientRect()
      const previousGone = i === 0 || words[i - 1]!.getBoundingClientRect().right < (area?.left ?? 0) - 2
      return !!area && !!word && previousGone && word.right <= area.right - 4 && word.right >= area.left + 4
    }, index)
  const hit = (index: number) =>
    tab.until(`entry ${index} marked as hit`, (i) => document.querySelectorAll('.combo-word:not(.separator)')[i]?.classList.contains('correct-input'), index)
  await inside(0)
  // An input is judged where the scroll had the entry at the input's time stamp: the engine must
  // stamp its events on the clock its animations run on.
  const before = await tab.driver.run(() => {
    window.addEventListener('keyup', (event) => Object.assign(window, { __keyStamp: event.timeStamp }), { capture: true, once: true })
    return Number(document.timeline.currentTime)
  })
  await tab.press('KeyH')
  await hit(0)
  const [stamp, after] = await tab.driver.run(() => [(window as unknown as { __keyStamp: number }).__keyStamp, performance.now()])
  expect(stamp! >= before && stamp! <= after!, `key-up stamped ${stamp} between ${before} and ${after}`).toBe(true)
  await inside(1)
  // Forward held, then HS.
  await tab.driver.keys([{ down: 'KeyD' }, { wait: 40 }, { down: 'KeyK' }, { up: 'KeyK' }, { up: 'KeyD' }])
  await hit(1)
  await tab.sees('Results')
  await tab.until('three stars', () => document.querySelector('.results-stars')?.getAttribute('aria-label') === '3 of 3 stars')
})
