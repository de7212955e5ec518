import { intoRun } from './arcadeRun'
import { centreOf, expect, test, type Page } from './fixtures'
import { openApp } from './navigation'

const training = '/mode/training/GGStrive'

/** Points at `radius` from the centre, from `from`° to `to`° in steps; 0° is right, 90° is down. */
function arc(centre: { x: number; y: number }, radius: number, from: number, to: number, step = 3) {
  const points: { x: number; y: number }[] = []
  for (let degree = from; from > to ? degree >= to : degree <= to; degree += from > to ? -step : step) {
    const radian = (degree * Math.PI) / 180
    points.push({ x: centre.x + radius * Math.cos(radian), y: centre.y + radius * Math.sin(radian) })
  }
  return points
}

/** Where the deck's parts lie: anything poking out of the deck, parts that overlap one another, and the room around them. */
async function deckLayout(page: Page) {
  return page.evaluate(() => {
    const deckElement = document.querySelector('.controls')!
    const deck = deckElement.getBoundingClientRect()
    const parts = [...document.querySelectorAll('.controls :is(.arcade-btn, .btn-label, .panel-switch, .joystick-canvas, .menu-button, .game-name, .save-button)')]
    const boxes = parts.map((part) => ({ name: part.className.toString().split(' ').slice(0, 2).join(' '), box: part.getBoundingClientRect() }))
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5
    const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()
    // The deck's inside, and the two halves of its content: the stick with the menu button, and the panel.
    const style = getComputedStyle(deckElement)
    const inside = { left: deck.left + parseFloat(style.borderLeftWidth), right: deck.right - parseFloat(style.borderRightWidth) }
    const [stick, menu, panel] = [rect('.joystick-canvas'), rect('.menu-button'), rect('.arcade-buttons')]
    const stickSide = { left: Math.min(stick.left, menu.left), right: Math.max(stick.right, menu.right) }
    const line = rect('.combo-display, .combo-display-arcade')
    return {
      pageWidth: document.documentElement.scrollWidth,
      pageHeight: document.documentElement.scrollHeight,
      outside: boxes.filter(({ box }) => box.left < deck.left || box.right > deck.right || box.top < deck.top || box.bottom > deck.bottom).map(({ name }) => name),
      overlapping: boxes.flatMap((a, i) => boxes.slice(i + 1).filter((b) => meet(a.box, b.box)).map((b) => `${a.name} / ${b.name}`)),
      /** Not on the screen: the line or a part of the deck that reaches beyond the window. */
      offScreen: [{ name: 'line', box: line }, ...boxes].filter(({ box }) => box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth).map(({ name }) => name),
      /** The stick and the panel side by side: the room left of the one, right of the other, and between them. */
      sideBySide: stickSide.right <= panel.left,
      room: {
        left: Math.min(stickSide.left, panel.left) - inside.left,
        right: inside.right - Math.max(stickSide.right, panel.right),
        between: panel.left - stickSide.right,
      },
      emptyBelow: innerHeight - deck.bottom,
    }
  })
}

/*
 * The deck at a phone's, a tablet's, a desktop's and a landscape phone's size, in the browser and in
 * the phone shell (whose button block sits lower): every part inside the deck, none on another,
 * the line and the deck on the screen together with no scrolling, the deck's two halves balanced
 * left and right, and little of the screen left empty under it. The desktop's Training page keeps
 * room at the bottom, where its keyboard hint shows.
 */
const screenSizes = [
  { width: 360, height: 640, emptyBelow: { training: 0.08, arcade: 0.2 } },
  { width: 768, height: 1024, emptyBelow: { training: 0.08, arcade: 0.2 } },
  { width: 1440, height: 900, emptyBelow: { training: 0.3, arcade: 0.3 } },
  { width: 640, height: 360, emptyBelow: { training: 0.08, arcade: 0.2 } },
] as const

test.describe('the look of the control panel', () => {
  // Screenshots land in test-results/screens, to be looked at; they are not compared.
  for (const { width, height, emptyBelow } of screenSizes) {
    for (const shell of ['', '?shell=phone']) {
      for (const [name, path] of [
        ['training', training],
        ['arcade', '/mode/arcade/GGStrive'],
      ] as const) {
        const where = `${name} page at ${width}×${height}${shell ? ' in the phone shell' : ''}`
        test(`${where}: every part inside the deck and on the screen, none on another, balanced, no scrolling`, async ({ page }) => {
          await page.setViewportSize({ width, height })
          await page.goto(path + shell)
          await page.evaluate(() => document.fonts.ready)
          if (name === 'arcade') await intoRun(page)
          await expect(page.locator('.controls')).toBeVisible()
          await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}${shell ? '-phone' : ''}.png` })
          const layout = await deckLayout(page)
          expect(layout.outside).toEqual([])
          expect(layout.overlapping).toEqual([])
          expect(layout.offScreen).toEqual([])
          expect(layout.pageWidth).toBeLessThanOrEqual(width)
          expect(layout.pageHeight).toBeLessThanOrEqual(height)
          expect(Math.abs(layout.room.left - layout.room.right), 'room left and right').toBeLessThanOrEqual(16)
          if (layout.sideBySide) expect(layout.room.between, 'room between stick and panel').toBeLessThanOrEqual(2 * Math.max(layout.room.left, layout.room.right) + 16)
          expect(layout.emptyBelow / height, 'share of the screen empty under the deck').toBeLessThanOrEqual(emptyBelow[name])
        })
      }
    }
  }

  for (const [width, height] of [
    [360, 640],
    [1440, 900],
  ] as const) {
    test(`in play at ${width}×${height}: the knob pushed with a chord on it, buttons held`, async ({ page }) => {
      // The chord's label leaves the knob 800 ms after it shows; with the clock paused it stays to be measured.
      await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
      await page.setViewportSize({ width, height })
      await openApp(page, '/mode/training/DragonBallFighterZ')
      await page.evaluate(() => document.fonts.ready)
      await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
      await page.keyboard.down('KeyD')
      await page.keyboard.down('KeyH')
      await page.keyboard.down('KeyJ')
      await page.keyboard.up('KeyJ')
      await page.keyboard.down('KeyN')
      await page.locator('.cycle-switch').click()
      const label = page.locator('.front .btn-input')
      await expect(label).toHaveText('LM')
      await page.screenshot({ path: `test-results/screens/in-play-${width}x${height}.png` })
      const knob = (await page.locator('.front').boundingBox())!
      const mark = await centreOf(label)
      expect(mark.x).toBeGreaterThan(knob.x)
      expect(mark.x).toBeLessThan(knob.x + knob.width)
      await page.keyboard.up('KeyN')
      await page.keyboard.up('KeyH')
      await page.keyboard.up('KeyD')
    })
  }
})

test.describe('the stick', () => {
  test('a mouse drag along the rim reports 2, 3 and 6, and the release at once', async ({ page, stick, line }) => {
    await page.goto(training)
    const centre = await stick.centre()
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    for (const point of arc(centre, 60, 90, 0)) await page.mouse.move(point.x, point.y)
    await page.mouse.up()
    // Were the release late, P would join the motion as 236P.
    await page.locator('.btn-keyh').click()
    await expect(line).toHaveText('2 > 3 > 6 > P')
    // Let go, the stick is armed again: the same zone reports once more.
    await page.mouse.move(centre.x + 60, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 62, centre.y + 2)
    await page.mouse.up()
    await expect(line).toHaveText('2 > 3 > 6 > P > 6')
  })

  test('the knob follows the pointer within its reach and goes back to the centre', async ({ page, stick, line }) => {
    await page.goto(training)
    const centre = await stick.centre()
    const { knobOffset } = stick
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x - 30, centre.y + 10)
    await expect.poll(knobOffset).toEqual({ x: -30, y: 10 })
    await page.mouse.move(centre.x, centre.y - 90)
    await expect.poll(knobOffset).toEqual({ x: 0, y: -50 })
    await page.mouse.up()
    await expect.poll(knobOffset).toEqual({ x: 0, y: 0 })
    await expect(line).toHaveText('8')
  })

  test('shows the grabbing hand while the knob is held, the open hand otherwise', async ({ page, stick }) => {
    await page.goto(training)
    const cursor = () => stick.zone.evaluate((element) => getComputedStyle(element.querySelector('.front')!).cursor)
    const centre = await stick.centre()
    await page.mouse.move(centre.x, centre.y)
    expect(await cursor()).toBe('grab')
    await page.mouse.down()
    await expect.poll(cursor).toBe('grabbing')
    // Dragged beyond the stick, the hand stays closed.
    await page.mouse.move(centre.x + 300, centre.y)
    expect(await page.evaluate(() => getComputedStyle(document.body).cursor)).toBe('grabbing')
    await page.mouse.up()
    await expect.poll(cursor).toBe('grab')
  })

  test('KeyA and KeyS put the knob at (−34, 34) and report 4, then 1', async ({ page, stick, line }) => {
    await openApp(page, training)
    await page.keyboard.down('KeyA')
    await page.keyboard.down('KeyS')
    await expect.poll(stick.knobOffset).toEqual({ x: -34, y: 34 })
    await expect(line).toHaveText('4 > 1')
    await page.keyboard.up('KeyS')
    await page.keyboard.up('KeyA')
  })

  test("a chord's label on the knob pops to 1.2 times its size and back, fades, and is gone after 800 ms", async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await openApp(page, training)
    await page.evaluate(() => document.fonts.ready)
    await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
    await page.keyboard.press('KeyH')
    const label = page.locator('.joystick-canvas .front .btn-input')
    await expect(label).toHaveText('P')
    /** The label as drawn: its width on screen, and its opacity. */
    const look = () => label.evaluate((element) => ({ width: element.getBoundingClientRect().width, opacity: Number(getComputedStyle(element).opacity) }))
    const looks = [await look()]
    for (let step = 1; step < 8; step += 1) {
      await page.clock.runFor(100)
      looks.push(await look())
    }
    const [first] = looks
    expect(looks.map(({ width }) => Math.round((10 * width) / first!.width) / 10)).toEqual([1, 1.2, 1, 1, 1, 1, 1, 1])
    expect(looks.map(({ opacity }) => opacity)).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3])
    await page.clock.runFor(99)
    await expect(label).toHaveCount(1)
    await page.clock.runFor(1)
    await expect(label).toHaveCount(0)
  })
})

test.describe('by touch', () => {
  test.use({ hasTouch: true })

  /** Fingers touching, moving (every finger on the screen listed) or lifting (the fingers listed, or all). */

  test('a touch drag along the rim reports 2, 3 and 6, and the release at once', async ({ page, stick, panel, touch, line }) => {
    await page.goto(training)
    const centre = await stick.centre()
    await touch.start([{ ...centre, id: 1 }])
    for (const point of arc(centre, 60, 90, 0)) await touch.move([{ ...point, id: 1 }])
    await touch.end()
    const p = await panel.centreOf('KeyH')
    await touch.start([{ ...p, id: 2 }])
    await touch.end()
    await expect(line).toHaveText('2 > 3 > 6 > P')
  })

  test('one thumb holds the stick while the other presses a button: the button joins the motion', async ({ page, stick, panel, touch, line }) => {
    await page.goto(training)
    // Whether each touch start on a panel button was consumed, seen once the page has handled it.
    await page.evaluate(() => {
      const consumed: boolean[] = []
      Object.assign(window, { __consumed: consumed })
      window.addEventListener('touchstart', (event) => {
        if ((event.target as Element).closest('.arcade-btn')) consumed.push(event.defaultPrevented)
      })
    })
    const centre = await stick.centre()
    const thumb = (x: number, y: number) => ({ x: centre.x + x, y: centre.y + y, id: 1 })
    const p = { ...(await panel.centreOf('KeyH')), id: 2 }
    await touch.start([thumb(0, 0)])
    for (const point of arc({ x: 0, y: 0 }, 60, 90, 0)) await touch.move([thumb(point.x, point.y)])
    await touch.start([thumb(60, 0), p])
    // The second finger lifts; the thumb stays on the stick.
    await touch.end([p])
    await expect(line).toHaveText('236P')
    await expect(page.locator('.joystick-canvas')).toHaveClass(/held/)
    await touch.end()
    await touch.start([p])
    await touch.end()
    await expect(line).toHaveText('236P > P')
    expect(await page.evaluate(() => (window as unknown as { __consumed: boolean[] }).__consumed)).toEqual([true, true])
  })

  test('two fingers on two game buttons make one chord, shown on the knob', async ({ page, panel, touch, line }) => {
    await page.goto(training)
    const p = { ...(await panel.centreOf('KeyH')), id: 1 }
    const k = { ...(await panel.centreOf('KeyN')), id: 2 }
    await touch.start([p])
    await touch.start([p, k])
    await expect(page.locator('.btn-keyh')).toHaveClass(/mobile-buttons-pushed/)
    await expect(page.locator('.btn-keyn')).toHaveClass(/mobile-buttons-pushed/)
    await touch.end()
    await expect(line).toHaveText('PK')
    await expect(page.locator('.joystick-canvas .front .btn-input')).toHaveText('PK')
    await expect(page.locator('.mobile-buttons-pushed')).toHaveCount(0)
    await expect(page.locator('.btn-input')).toHaveCount(0)
    await expect(line).toHaveText('PK')
  })

  test('a touch that ends away from its button still publishes, and a tap is not also a mouse press', async ({ page, panel, touch, line }) => {
    await page.goto(training)
    const p = await panel.centreOf('KeyH')
    await touch.start([{ ...p, id: 1 }])
    await touch.move([{ x: p.x, y: p.y - 200, id: 1 }])
    await touch.end()
    await expect(line).toHaveText('P')
    await page.touchscreen.tap(p.x, p.y)
    await page.touchscreen.tap(p.x, p.y)
    await expect(line).toHaveText('P > P > P')
  })
})

test('a mouse release away from the input buttons publishes nothing; the chord goes out with the next release', async ({ page, panel, line }) => {
  await page.goto(training)
  const p = await panel.centreOf('KeyH')
  await page.mouse.move(p.x, p.y)
  await page.mouse.down()
  await expect(page.locator('.btn-keyh')).toHaveClass(/is-pushed/)
  await page.mouse.move(p.x, p.y - 150)
  await page.mouse.up()
  await expect(page.locator('.btn-keyh')).not.toHaveClass(/is-pushed/)
  await expect(page.locator('.combo-placeholder')).toBeVisible()
  await page.locator('.btn-keyk').click()
  await expect(line).toHaveText('PHS')
})

test.describe('the keyboard focus stays on the play area', () => {
  /** Every control of the panel that a pointer may press without taking the focus from the play area. */
  const pressable = [
    ...['keyh', 'keyj', 'keyk', 'keyl', 'keyn', 'keym', 'comma', 'clear'].map((key) => `.btn-${key}`),
    '.cycle-switch',
    '.panel-switch >> nth=0',
    '.panel-switch >> nth=1',
    '.panel-switch >> nth=2',
    '.menu-button',
  ]
  const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id)

  for (const path of [training, '/mode/arcade/GGStrive']) {
    test(`when the panel is clicked on ${path}`, async ({ page }) => {
      await page.goto(path)
      if (path !== training) await intoRun(page)
      // The arcade form has two switches; its disabled buttons are pressed all the same. The menu
      // button opens an overlay that takes the focus, on purpose.
      for (const selector of pressable.filter((item) => item !== '.menu-button' && (path === training || !item.includes('nth=2')))) {
        const { x, y } = await centreOf(page.locator(selector))
        await page.mouse.click(x, y)
        expect(await focusedId(page), selector).toBe('training')
      }
    })
  }

  test.describe('by touch', () => {
    test.use({ hasTouch: true })

    test('when the panel is tapped', async ({ page }) => {
      await page.goto(training)
      for (const selector of pressable.slice(0, -1)) {
        const { x, y } = await centreOf(page.locator(selector))
        await page.touchscreen.tap(x, y)
        expect(await focusedId(page), selector).toBe('training')
      }
      // The taps reached the switches: air on, the order flipped (and its clearing put the close switch back on).
      await expect(page.getByRole('checkbox', { checked: true })).toHaveText(['Close Slash', 'Air combo (add jump prefix)', 'Display new inputs backwards'])
    })
  })

  test('while Save and Switch take it like ordinary controls', async ({ page }) => {
    await page.goto(training)
    await page.getByRole('button', { name: 'Save' }).click()
    expect(await focusedId(page)).not.toBe('training')
    await expect(page.locator('.save-combo-btn .save-message')).toHaveText('Empty combo!')
    await page.getByRole('link', { name: 'Switch' }).click()
    await expect(page).toHaveURL(/\/select-game\/training$/)
  })

  test('the menu button shows a crimson frame when it has the keyboard focus', async ({ page }) => {
    await page.goto(training)
    const button = page.locator('.menu-button')
    const frame = () => button.evaluate((element) => getComputedStyle(element).borderColor)
    const before = await frame()
    await page.keyboard.press('Tab')
    await expect(button).toBeFocused()
    expect(await frame()).not.toBe(before)
    expect(await frame()).toBe('rgb(220, 20, 60)')
  })
})

test.describe('the arcade form of the panel', () => {
  const labels = (page: Page) => page.locator('.btn-label').allTextContents()

  test('GGStrive: its extra buttons on the cycle button, Clear disabled, framed switches that the page flips', async ({ page }) => {
    await page.goto('/mode/arcade/GGStrive')
    await intoRun(page)
    await expect(page.locator('.menu-letter')).toHaveText(['p', 'a', 'u', 's', 'e'])
    expect(await labels(page)).toEqual(['P', 'S', 'HS', 'D', 'K', 'jc', 'RRC', 'Disabled'])
    await page.locator('.cycle-switch').click()
    await expect(page.locator('.copy-p')).toHaveText('BRC')
    const [close, air] = [page.locator('.panel-switch').nth(0), page.locator('.panel-switch').nth(1)]
    await expect(page.locator('.panel-switch')).toHaveText(['Close Slash', 'Air combo (j.X)'])
    await expect(close).toHaveClass(/active-switch/)
    await expect(air).not.toHaveClass(/active-switch/)
    await air.click()
    await close.click()
    await expect(close).not.toHaveClass(/active-switch/)
    await expect(air).toHaveClass(/active-switch/)
    // A chord of an extra button and Clear's release: the extra joins, Clear does nothing here.
    await page.locator('.btn-keyh').click()
    await expect(page.locator('.btn-input')).toHaveText('P')
    expect(await page.locator('.btn-clear').evaluate((button) => getComputedStyle(button.previousElementSibling!).color)).toBe(
      'rgb(119, 119, 127)',
    )
  })

  test('BlazBlueCTB: no extras, so the cycle button reads Disabled; no close switch', async ({ page }) => {
    await page.goto('/mode/arcade/BlazBlueCTB')
    expect(await labels(page)).toEqual(['A', 'B', 'C', 'D', 'P', 'jc', 'Disabled', 'Disabled'])
    await expect(page.locator('.cycle-switch')).toHaveCount(0)
    await expect(page.locator('.panel-switch')).toHaveText(['Air combo (j.X)'])
  })

  test('GGXrd: one extra and no switch control', async ({ page }) => {
    await page.goto('/mode/arcade/GGXrd')
    await expect(page.locator('.copy-p')).toHaveText('RRC')
    await expect(page.locator('.cycle-switch')).toHaveCount(0)
  })
})
