import { expect, test, type Page, type Stick } from './fixtures'
import { pushInApp, openApp } from './navigation'

const training = '/mode/training/GGStrive'
/** Nothing of the controls is held any more: the knob at rest, no button drawn pushed, no grabbing hand. */
async function expectNothingHeld(page: Page, stick: Stick): Promise<void> {
  await expect.poll(stick.knobOffset).toEqual({ x: 0, y: 0 })
  await expect(stick.zone).not.toHaveClass(/held/)
  await expect(page.locator('.arcade-btn.is-pushed, .arcade-btn.mobile-buttons-pushed')).toHaveCount(0)
  await expect(page.locator('html')).not.toHaveClass(/stick-grabbing/)
}

/** The window loses the focus to another window and gets it back; the play area keeps its own focus meanwhile. */
const windowFocus = {
  leave: (page: Page) => page.evaluate(() => window.dispatchEvent(new FocusEvent('blur'))),
  comeBack: (page: Page) => page.evaluate(() => window.dispatchEvent(new FocusEvent('focus'))),
}

/** The page is hidden (another tab, the phone's home screen) and shown again. */
const pageVisibility = {
  leave: (page: Page) =>
    page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }),
  comeBack: (page: Page) =>
    page.evaluate(() => {
      delete (document as { visibilityState?: unknown }).visibilityState
      document.dispatchEvent(new Event('visibilitychange'))
    }),
}

const menuFocus = {
  leave: (page: Page) => page.getByRole('button', { name: 'menu' }).click(),
  comeBack: (page: Page) => page.keyboard.press('Escape'),
}

test.describe('held keys are let go when the play area loses the keyboard', () => {
  for (const [name, focus] of [
    ['the menu takes the focus', menuFocus],
    ['the window loses the focus', windowFocus],
    ['the page is hidden', pageVisibility],
  ] as const) {
    test(`${name}: the knob goes back, the chord is dropped, and every key works again`, async ({ page, line, stick }) => {
      await page.clock.install()
      await page.goto(training)
      await expect(page.locator('#training')).toBeFocused()
      await page.keyboard.down('KeyD')
      await page.keyboard.down('KeyJ')
      await expect(line).toHaveText('6')
      await expect(page.locator('.btn-keyj')).toHaveClass(/is-pushed/)
      await focus.leave(page)
      await expectNothingHeld(page, stick)
      // Away for a moment: the stick's release has been reported.
      await page.clock.runFor(1000)
      // The keys are let go while the play area does not hear it (or, for the window, hears it late).
      await page.keyboard.up('KeyJ')
      await page.keyboard.up('KeyD')
      await focus.comeBack(page)
      await expect(page.locator('#training')).toBeFocused()
      await page.keyboard.press('KeyH')
      await expect(line).toHaveText('6 > P')
      await page.keyboard.down('KeyD')
      await expect.poll(stick.knobOffset).toEqual({ x: 50, y: 0 })
      await expect(line).toHaveText('6 > P > 6')
      await page.keyboard.up('KeyD')
      await expectNothingHeld(page, stick)
    })
  }

  test('focus moving within the play area keeps what is held', async ({ page, line, stick }) => {
    await openApp(page, training)
    await page.keyboard.down('KeyD')
    await expect(line).toHaveText('6')
    // Tab reaches the controls inside the play area; the keys still reach the keyboard routing.
    await page.keyboard.press('Tab')
    await expect(page.locator('#training')).not.toBeFocused()
    await expect.poll(stick.knobOffset).toEqual({ x: 50, y: 0 })
    await page.keyboard.down('KeyS')
    await expect(line).toHaveText('6 > 3')
    await page.keyboard.up('KeyS')
    await page.keyboard.up('KeyD')
    await expectNothingHeld(page, stick)
  })

  test('a knob held by the mouse is let go with the window focus', async ({ page, line, stick }) => {
    await page.goto(training)
    const centre = await stick.centre()
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 60, centre.y)
    await expect(line).toHaveText('6')
    await windowFocus.leave(page)
    await expectNothingHeld(page, stick)
    // The pointer is still down when the window comes back: dragging no longer moves the knob.
    await windowFocus.comeBack(page)
    await page.mouse.move(centre.x, centre.y + 60)
    await page.mouse.up()
    await expectNothingHeld(page, stick)
    await page.keyboard.press('KeyH')
    await expect(line).toHaveText('6 > P')
  })

  test.describe('by touch', () => {
    test.use({ hasTouch: true })

    test('a thumb on the knob and a finger on a button are let go when the page is hidden', async ({ page, line, stick, panel, touch }) => {
      await page.goto(training)
      const centre = await stick.centre()
      const thumb = { x: centre.x + 60, y: centre.y, id: 1 }
      const s = { ...(await panel.centreOf('KeyJ')), id: 2 }
      await touch.start([{ ...centre, id: 1 }])
      await touch.move([thumb])
      await touch.start([thumb, s])
      await expect(page.locator('.btn-keyj')).toHaveClass(/mobile-buttons-pushed/)
      await pageVisibility.leave(page)
      await expectNothingHeld(page, stick)
      await pageVisibility.comeBack(page)
      // The fingers lift after the page is back: the dropped chord is not published.
      await touch.end()
      const p = await panel.centreOf('KeyH')
      await touch.start([{ ...p, id: 3 }])
      await touch.end()
      await expect(line).toHaveText('6 > P')
      await expectNothingHeld(page, stick)
    })
  })
})

test.describe('leaving the page while the stick is held leaves nothing behind', () => {
  // The page gone back to has a stick of its own, so the stick control still follows the pointer.
  const previous = '/mode/training/GGXrd'

  test('with the mouse, going back in history', async ({ page, stick }) => {
    await page.goto(previous)
    await pushInApp(page, training)
    const centre = await stick.centre()
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 40, centre.y, { steps: 4 })
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${previous}$`))
    await page.mouse.up()
    for (let step = 1; step <= 10; step++) await page.mouse.move(centre.x + 40 - 4 * step, centre.y + 3 * step)
    await expectNothingHeld(page, stick)
    // The stick of this page works from its first press.
    const middle = await stick.centre()
    await page.mouse.move(middle.x, middle.y)
    await page.mouse.down()
    await page.mouse.move(middle.x, middle.y + 30, { steps: 3 })
    await expect.poll(stick.knobOffset).toEqual({ x: 0, y: 30 })
    await page.mouse.up()
    await expectNothingHeld(page, stick)
  })

  test.describe('in the phone shell', () => {
    test.use({ hasTouch: true })

    test('with a finger, pressing the back control', async ({ page, stick, touch }) => {
      await page.goto(`${previous}?shell=phone`)
      await pushInApp(page, training)
      const centre = await stick.centre()
      await touch.start([{ ...centre, id: 1 }])
      await touch.move([{ x: centre.x + 40, y: centre.y, id: 1 }])
      await page.locator('.simulated-back').click()
      await expect(page).toHaveURL(new RegExp(`${previous}\\?shell=phone$`))
      for (let step = 1; step <= 10; step++) await touch.move([{ x: centre.x + 40 - 4 * step, y: centre.y + 3 * step, id: 1 }])
      await touch.end()
      for (let step = 1; step <= 3; step++) await page.mouse.move(centre.x + step, centre.y + step)
      await expectNothingHeld(page, stick)
    })
  })
})
