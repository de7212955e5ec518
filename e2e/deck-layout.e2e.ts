/*
 * Measures the app as the browser draws it: the deck with a long combo line or a save message, the
 * size of small text, the room a finger has on each control, and the shape of round buttons. Most
 * groups loop over screens or window sizes and make one test for each, so a failure names its
 * case. A `Screen` carries a path and an optional step to bring it up, and showScreen stores the
 * own combo before loading an Arcade path, since a page reads storage as it loads. Touch checks
 * ask the browser which element lies at a point, so they see overlaps and enlarged touch areas
 * that a bounding box would not show.
 */
import { intoRun } from './arcadeRun'
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { openApp } from './navigation'
import { storeProgress } from './storedProgress'

const training = '/mode/training/GGStrive'
const arcade = '/mode/arcade/GGStrive'
/** An own combo of one entry, so that a run of it is short. */
const ownCombo = { GGStrive: JSON.stringify({ P: { stars: 1, id: 'own-p' } }) }
/**
 * Returns a function of the page, so that the same opener can be a Screen's `open` step or be
 * called directly.
 */
const openList = (list: 'PREMADE COMBOS' | 'MY COMBOS') => (page: Page) => page.getByRole('button', { name: new RegExp(list) }).click()

/** Starts a run of the combo, from the list it is in; resolves as the countdown starts. */
async function startRun(page: Page, combo: string): Promise<void> {
  // "P" is the name of the stored own combo, so a run of it needs `ownCombo` in storage before the
  // page loads. Any other name is looked for among the premade combos.
  await openList(combo === 'P' ? 'MY COMBOS' : 'PREMADE COMBOS')(page)
  // The exact match matters: a loose search for "P" would also find every combo with a P in its
  // text.
  await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText(combo, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
}

/** A screen of the app, and how to bring it up once its path is open. */
interface Screen {
  name: string
  path: string
  /**
   * Left out when opening the path is enough.
   */
  open?: (page: Page) => Promise<void>
}
const arcadeLists: Screen[] = [
  { name: 'the premade combo list', path: arcade, open: openList('PREMADE COMBOS') },
  { name: 'the own combo list', path: arcade, open: openList('MY COMBOS') },
]
const results: Screen = {
  name: 'the results',
  path: arcade,
  open: async (page) => {
    await startRun(page, 'P')
    // Nothing is pressed during the run. With a single entry it comes to its results without
    // input, which the longer timeout allows for.
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 10_000 })
  },
}

/** Opens the screen, with an own combo stored for the Arcade lists. */
async function showScreen(page: Page, screen: Screen): Promise<void> {
  // Must come before the page is opened, so that the lists already hold the combo when they are
  // first drawn.
  if (screen.path === arcade) await storeProgress(page, ownCombo)
  await page.goto(screen.path)
  // Text measured in a fallback font would have other widths and line breaks.
  await page.evaluate(() => document.fonts.ready)
  await screen.open?.(page)
}

const phone = { width: 360, height: 640 }
const sizes = [phone, { width: 768, height: 1024 }, { width: 1440, height: 900 }, { width: 640, height: 360 }] as const

/** Writes `count` inputs with the four upper buttons in turn: P, S, HS, D, P, … */
async function writeInputs(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await page.keyboard.press(['KeyH', 'KeyJ', 'KeyK', 'KeyL'][i % 4]!)
  // The number of inputs is one more than the separators: 20 inputs have 19 " > " between them.
  // Waiting for it ensures that the last press has been written before anything is measured. An
  // empty box also counts as one, so a `count` of 1 would not wait.
  await expect.poll(() => page.locator('.combo-display').evaluate((box) => box.textContent!.split(' > ').length)).toBe(count)
}

/** The text of each line as drawn in the element: its characters grouped by the line they sit on. */
function drawnLines(box: Locator): Promise<string[]> {
  // The page does not tell where text wraps, so each character gets a range of its own and is
  // placed by its rectangle.
  return box.evaluate((element) => {
    const lines: { top: number; text: string }[] = []
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i += 1) {
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const rect = range.getClientRects()[0]
        // White space that collapses, as at a line's end, has no rectangle or no width and belongs
        // to no line.
        if (!rect || rect.width === 0) continue
        const middle = rect.top + rect.height / 2
        // Characters share a line when their middles are less than half a character's height
        // apart. At a height of 20, middles at 100 and 108 are one line, while 100 and 125 are
        // two.
        const line = lines.find((candidate) => Math.abs(candidate.top - middle) < rect.height / 2)
        if (line) line.text += node.data[i]
        else lines.push({ top: middle, text: node.data[i]! })
      }
    }
    // Lines are found in document order, which need not be the order on screen, so they are sorted
    // from top to bottom. Within a line the characters keep document order.
    return lines.sort((a, b) => a.top - b.top).map((line) => line.text.trim())
  })
}

/** Whether the last (or first) `count` characters of the element's text are drawn inside its frame. */
function drawnInside(box: Locator, end: 'last' | 'first', count: number): Promise<boolean> {
  // The function runs in the browser and cannot see the test's variables, so `end` and `count` are
  // handed over as an argument.
  return box.evaluate(
    (element, { end, count }) => {
      const frame = element.getBoundingClientRect()
      // The area inside the borders: clientLeft and clientTop are the border widths, and the
      // client sizes leave out borders and scrollbars.
      const inner = {
        left: frame.left + element.clientLeft,
        top: frame.top + element.clientTop,
        right: frame.left + element.clientLeft + element.clientWidth,
        bottom: frame.top + element.clientTop + element.clientHeight,
      }
      const characters: DOMRect[] = []
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let i = 0; i < node.data.length; i += 1) {
          // Spaces are not counted, so a caller must give a length without them: "HS > D" is 4
          // characters.
          if (node.data[i]!.trim() === '') continue
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          characters.push(range.getBoundingClientRect())
        }
      }
      // With fewer characters than `count`, all of them are taken, and with none the check below
      // is true. A caller must therefore know that the text is there.
      const newest = end === 'last' ? characters.slice(-count) : characters.slice(0, count)
      return newest.every((c) => c.left >= inner.left - 0.5 && c.right <= inner.right + 0.5 && c.top >= inner.top - 0.5 && c.bottom <= inner.bottom + 0.5)
    },
    { end, count },
  )
}

test.describe('a long combo line', () => {
  for (const size of [phone, { width: 640, height: 360 }, { width: 1440, height: 900 }]) {
    for (const order of ['forward', 'backwards'] as const) {
      test(`at ${size.width}×${size.height}, newest ${order === 'forward' ? 'last' : 'first'}: the box keeps its height, the deck stays put, the newest inputs show and no line starts with ">"`, async ({ page }) => {
        await page.setViewportSize(size)
        await page.goto(training)
        await page.evaluate(() => document.fonts.ready)
        // Set before the first measurement, so that both measurements are made in the same order
        // of display.
        if (order === 'backwards') await page.getByRole('checkbox', { name: 'Display new inputs backwards' }).click()
        const box = page.locator('.combo-display')
        const deck = page.locator('.controls')
        // Taken with the line still empty, the state against which any growth or shift shows.
        const before = { box: (await box.boundingBox())!, deck: (await deck.boundingBox())! }
        // Input 19, counting from 0, is D because 19 % 4 is 3, and the one before it is HS. Newest
        // first, the text therefore begins with D and then HS.
        await writeInputs(page, 20)
        const after = { box: (await box.boundingBox())!, deck: (await deck.boundingBox())! }
        // With 0 digits the values may differ by less than half a pixel, which leaves room for
        // rounding.
        expect(after.box.height).toBeCloseTo(before.box.height, 0)
        expect(after.deck.y).toBeCloseTo(before.deck.y, 0)
        const lines = await drawnLines(box)
        // Unless the text wraps, the check on how lines start would prove nothing.
        expect(lines.length).toBeGreaterThan(1)
        // A separator has to stay at the end of the line before the break, next to the input it
        // follows.
        expect(lines.filter((line) => line.startsWith('>'))).toEqual([])
        // The newest input is "D" (written last) and the one before it "HS".
        expect(await drawnInside(box, order === 'forward' ? 'last' : 'first', 'HS > D'.replaceAll(' ', '').length)).toBe(true)
        // Shrinking the text without limit could satisfy every check above, so the size has a
        // floor.
        expect(await box.locator('p').evaluate((line) => parseFloat(getComputedStyle(line).fontSize))).toBeGreaterThanOrEqual(10)
      })
    }
  }
})

/** Rectangles meet when they share more than half a pixel each way. */
const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5

test.describe('the save message', () => {
  // A full table of own combos gives the longest message.
  const fullTable = JSON.stringify(Object.fromEntries(Array.from({ length: 99 }, (_, i) => [`${i} > P`, { stars: 0, id: `own-${i}` }])))
  // The first message needs two clicks: one saves the combo and the next finds it there. The
  // second needs one click, with the table already holding 99 combos.
  const outcomes: { text: string; saves: number; stored?: Record<string, string> }[] = [
    { text: 'Combo already saved!', saves: 2 },
    { text: 'Reached limit of saved combos!', saves: 1, stored: { GGStrive: fullTable } },
  ]
  for (const size of sizes) {
    for (const { text, saves, stored } of outcomes) {
      test(`at ${size.width}×${size.height}, "${text}" shows inside the deck, whole, over none of its parts`, async ({ page }) => {
        await page.setViewportSize(size)
        if (stored) await storeProgress(page, stored)
        await openApp(page, training)
        await page.evaluate(() => document.fonts.ready)
        await page.keyboard.press('KeyH')
        for (let i = 0; i < saves; i += 1) await page.getByRole('button', { name: 'Save' }).click()
        // Two clicks may leave more than one message in the deck; the last is the newest.
        const message = page.locator('.save-combo-btn .save-message').last()
        await expect(message).toHaveText(text)
        // Measured once it has popped in.
        await message.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)))
        // Everything is measured in one call, so that the message and the parts belong to the same
        // moment. Only plain data can leave the browser, hence the toJSON calls.
        const placement = await message.evaluate((element) => {
          const box = element.getBoundingClientRect()
          const deck = document.querySelector('.controls')!.getBoundingClientRect()
          // A part the message stands in for while it shows is not drawn meanwhile.
          const parts = [...document.querySelectorAll('.controls :is(.arcade-btn, .btn-label, .panel-switch, .joystick-canvas, .menu-button, .game-name, .switch-game, .save-button, .cycle-switch)')].filter((part) =>
            part.checkVisibility({ visibilityProperty: true }),
          )
          return {
            box: box.toJSON() as DOMRect,
            deck: deck.toJSON() as DOMRect,
            screen: { width: innerWidth, height: innerHeight },
            clipped: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
            parts: parts.map((part) => ({ name: part.className.toString().split(' ')[0]!, box: part.getBoundingClientRect().toJSON() as DOMRect })),
          }
        })
        const { box, deck } = placement
        expect(box.left).toBeGreaterThanOrEqual(deck.left)
        expect(box.right).toBeLessThanOrEqual(deck.right)
        expect(box.top).toBeGreaterThanOrEqual(deck.top)
        expect(box.bottom).toBeLessThanOrEqual(deck.bottom)
        // Being inside the deck is not enough if the deck itself reaches past the window's right
        // or bottom edge.
        expect(box.right).toBeLessThanOrEqual(placement.screen.width)
        expect(box.bottom).toBeLessThanOrEqual(placement.screen.height)
        expect(placement.clipped).toBe(false)
        // Comparing names with an empty list makes a failure say which parts are covered.
        expect(placement.parts.filter((part) => meet(part.box, box)).map((part) => part.name)).toEqual([])
      })
    }
  }
})

test.describe('on a phone', () => {
  test.use({ viewport: phone, hasTouch: true })

  /** The controls a thumb must hit, found by their role and name (the cycle control's disc is below). */
  const targets: { page: string; name: string; find: (page: Page) => Locator }[] = [
    { page: training, name: 'the close-attack switch', find: (page) => page.getByRole('checkbox', { name: 'Close Slash' }) },
    { page: training, name: 'the air switch', find: (page) => page.getByRole('checkbox', { name: 'Air combo (add jump prefix)' }) },
    { page: training, name: 'the order switch', find: (page) => page.getByRole('checkbox', { name: 'Display new inputs backwards' }) },
    { page: training, name: 'Switch', find: (page) => page.getByRole('link', { name: 'Switch' }) },
    { page: training, name: 'Save', find: (page) => page.getByRole('button', { name: 'Save' }) },
    { page: training, name: 'the menu button', find: (page) => page.getByRole('button', { name: 'menu' }) },
    { page: arcade, name: 'the close-attack switch in a run', find: (page) => page.getByRole('button', { name: 'Close Slash' }) },
    { page: arcade, name: 'the air switch in a run', find: (page) => page.getByRole('button', { name: 'Air combo (j.X)' }) },
  ]

  for (const target of targets) {
    test(`${target.name} takes a touch anywhere in a 44 × 44 square round its middle`, async ({ page }) => {
      await page.goto(target.page)
      await page.evaluate(() => document.fonts.ready)
      // The Arcade targets are the switches as they stand in a run, so the run has to be entered
      // before they are looked for.
      if (target.page === arcade) await intoRun(page)
      const control = target.find(page)
      const box = (await control.boundingBox())!
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      const missed = await control.evaluate((element, centre) => {
        // Nine points, 21 px out from the middle, so they lie 1 px inside the edge of a 44 px
        // square.
        const points = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => ({ x: centre.x + dx, y: centre.y + dy })))
        // A child of the control counts as the control. A point outside the window has no element
        // and counts as missed. What is left are offsets such as "-21,21", which show the side
        // that falls short.
        return points.filter(({ x, y }) => !element.contains(document.elementFromPoint(x, y))).map(({ x, y }) => `${Math.round(x - centre.x)},${Math.round(y - centre.y)}`)
      }, centre)
      expect(missed).toEqual([])
    })
  }

  for (const path of [training, arcade]) {
    test(`on ${path} every pixel-font text of the deck is at least 10 px`, async ({ page }) => {
      await page.goto(path)
      // Only elements with text directly in them are read; a wrapper would otherwise be listed for
      // the text of its children.
      const small = await page.locator('.controls').evaluate((deck) =>
        [...deck.querySelectorAll('*')]
          .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''))
          .map((element) => ({ text: element.textContent!.trim(), style: getComputedStyle(element) }))
          .filter(({ style }) => style.fontFamily.includes('Press Start 2P') && parseFloat(style.fontSize) < 10)
          .map(({ text, style }) => `${text} (${style.fontSize})`),
      )
      expect(small).toEqual([])
    })
  }
})

test.describe('on a phone every pixel-font text is at least 10 px', () => {
  test.use({ viewport: phone })
  const screens: Screen[] = [
    { name: 'the main menu', path: '/' },
    { name: 'the legend', path: training, open: (page) => page.locator('.controls').getByRole('button', { name: 'Legend' }).click() },
    { name: 'the settings', path: '/settings' },
    { name: 'the tutorial', path: '/tutorial' },
    ...arcadeLists,
    {
      name: 'a run with a "Missed!"',
      path: arcade,
      open: async (page) => {
        await startRun(page, 'P > 6HS')
        // No key is pressed, so the run's first entry passes unanswered and the miss appears by
        // itself.
        await expect(page.getByText('Missed!')).toBeVisible({ timeout: 10_000 })
      },
    },
    results,
  ]
  for (const screen of screens) {
    test(`on ${screen.name}`, async ({ page }) => {
      await showScreen(page, screen)
      // Read again until nothing is too small, since a screen may still be changing when it is
      // first looked at.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('body *')]
              // Pictures drawn with letters are not read.
              .filter((element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility())
              .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''))
              .map((element) => ({ text: element.textContent!.trim(), style: getComputedStyle(element) }))
              .filter(({ style }) => style.fontFamily.includes('Press Start 2P') && parseFloat(style.fontSize) < 10)
              .map(({ text, style }) => `${text} (${style.fontSize})`),
          ),
        )
        .toEqual([])
    })
  }
})

test.describe('on a touch phone every control takes a touch anywhere in a 44 × 44 square round its middle', () => {
  test.use({ viewport: phone, hasTouch: true })
  const screens: Screen[] = [
    { name: 'the main menu', path: '/' },
    { name: 'the settings', path: '/settings' },
    { name: 'the privacy policy', path: '/privacy' },
    { name: 'the tutorial', path: '/tutorial' },
    { name: 'the cat gallery', path: '/gallery' },
    { name: 'the game select screen', path: '/select-game/arcade' },
    { name: "the Arcade picker's options", path: arcade },
    ...arcadeLists,
    results,
  ]
  for (const screen of screens) {
    test(`on ${screen.name}`, async ({ page }) => {
      await showScreen(page, screen)
      // Settled: no entrance animation moves a control any more.
      await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length)).toBe(0)
      const small = await page.evaluate(() => {
        // The deck is left out here, as its controls have tests of their own. Hidden and inert
        // elements take no touch, so measuring them would only give false misses.
        const controls = [...document.querySelectorAll('a[href], button, input, select, [role="button"], [role="checkbox"]')].filter(
          (element) =>
            element.checkVisibility() &&
            !element.closest('.controls, [aria-hidden="true"], [inert]') &&
            // A link inside a sentence is part of the text it stands in.
            !(element.matches('a') && element.parentElement!.textContent!.trim() !== element.textContent!.trim()),
        )
        // A control that passes gives an empty list and disappears from the result, leaving only
        // the failures.
        return controls.flatMap((element) => {
          // A box inside a label takes the touches its label takes.
          const target = element.closest('label') ?? element
          // The browser finds no element at a point outside the window, so a control further down
          // the page would count as missed unless scrolled into view. Its rectangle is relative to
          // the window and has to be read after the scrolling.
          target.scrollIntoView({ block: 'center' })
          const box = target.getBoundingClientRect()
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
          // A round control takes a disc 44 px across, the touch of its own shape.
          const round = parseFloat(getComputedStyle(target).borderTopLeftRadius) >= box.width / 2
          // A control 40 px wide with no extra touch area reaches 20 px from its middle, so the
          // points 21 px out miss it.
          const square = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [dx, dy] as const))
          // The middle and eight points 21 px from it, 45° apart. The square's corner at (21, 21)
          // is about 29.7 px from the middle, which a disc of radius 22 cannot cover, so round
          // controls need these points instead.
          const disc = [[0, 0], ...Array.from({ length: 8 }, (_, step) => [21 * Math.cos((step * Math.PI) / 4), 21 * Math.sin((step * Math.PI) / 4)] as const)] as const
          const missed = (round ? disc : square).filter(([dx, dy]) => !target.contains(document.elementFromPoint(x + dx, y + dy)))
          // The control's name and drawn size, so that a failure can be traced to it without a
          // screenshot.
          return missed.length ? [`${element.getAttribute('aria-label') ?? element.textContent!.trim()} (${Math.round(box.width)}×${Math.round(box.height)})`] : []
        })
      })
      expect(small).toEqual([])
    })
  }
})

test.describe('round buttons stay round', () => {
  /** Every screen that shows a round icon button, and how to bring it up. */
  const screens: { name: string; path: string; button: string; open?: (page: Page) => Promise<void> }[] = [
    { name: 'the main menu', path: '/', button: 'Close menu' },
    { name: 'the privacy policy', path: '/privacy', button: 'Back' },
    { name: 'the settings', path: '/settings', button: 'Back' },
    { name: 'the game select screen', path: '/select-game/training', button: 'Back' },
    { name: 'the cat gallery', path: '/gallery', button: 'Back' },
    { name: 'the tutorial', path: '/tutorial', button: 'Back' },
    {
      name: "the Arcade picker's list",
      path: '/mode/arcade/GGStrive',
      button: 'Back',
      open: (page) => page.getByRole('button', { name: /PREMADE COMBOS/ }).click(),
    },
  ]
  // Narrow windows, where a crowded row is most likely to squeeze a button in one direction.
  for (const width of [320, 360]) {
    for (const screen of screens) {
      test(`${screen.name} at ${width} px wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 640 })
        await page.goto(screen.path)
        await screen.open?.(page)
        // The picker's list may lie over a page with a Back button of its own; the last in the
        // document is the one meant.
        const button = page.getByRole('button', { name: screen.button, exact: true }).last()
        await expect(button).toBeVisible()
        const box = (await button.boundingBox())!
        // Equal sides, to within half a pixel, are what keeps a rounded button a circle and not an
        // oval.
        expect(box.width).toBeCloseTo(box.height, 0)
      })
    }
  }
})

test.describe('the cycle control takes no touch meant for a button', () => {
  for (const { width, height } of sizes) {
    for (const path of [training, '/mode/arcade/GGStrive']) {
      test(`${width}×${height} ${path}: each button's face is its own, and the control has a disc 44 px across`, async ({ page }) => {
        await page.setViewportSize({ width, height })
        await page.goto(path)
        await page.evaluate(() => document.fonts.ready)
        // The Arcade deck is measured in a run, not behind the picker.
        if (path !== training) await intoRun(page)
        const taken = await page.locator('.controls').evaluate((deck) => {
          /** The points of the disc round the element's middle: the middle and, in eight directions, just inside the edge. */
          const disc = (element: Element, radius?: number) => {
            const box = element.getBoundingClientRect()
            // Points are placed at 95% of the radius to stay off the very edge: 20.9 px for a
            // radius of 22. Without a given radius, half the element's width is used, which is its
            // drawn face.
            const [x, y, r] = [box.x + box.width / 2, box.y + box.height / 2, 0.95 * (radius ?? box.width / 2)]
            return [{ x, y }, ...Array.from({ length: 8 }, (_, step) => ({ x: x + r * Math.cos((step * Math.PI) / 4), y: y + r * Math.sin((step * Math.PI) / 4) }))]
          }
          // One point where something else lies on top is enough to count as missed.
          const missed = (element: Element, radius?: number) => disc(element, radius).some(({ x, y }) => !element.contains(document.elementFromPoint(x, y)))
          // Needs a game whose deck has a cycle control, as GGStrive's does in both modes; without
          // one the measuring would throw.
          const cycle = deck.querySelector('.cycle-switch')!
          // Buttons are tested on their drawn face, but the cycle control on a disc of radius 22
          // whatever its drawn size. Its touch area may thus be larger than its picture, as long
          // as it covers no button's face.
          return [
            ...[...deck.querySelectorAll('.arcade-btn')].filter((button) => missed(button)).map((button) => button.getAttribute('aria-label')),
            ...(missed(cycle, 22) ? ['the cycle control'] : []),
          ]
        })
        expect(taken).toEqual([])
      })
    }
  }
})
