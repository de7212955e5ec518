import type { CDPSession, Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { pushInApp } from './navigation'

const training = '/mode/training/GGStrive'
const line = (page: Page) => page.locator('#comboToCopy')

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Where the knob sits, from the centre of the stick, in whole pixels. */
async function knobOffset(page: Page): Promise<{ x: number; y: number }> {
  const zone = page.locator('.joystick-canvas')
  const [centre, knob] = await Promise.all([centreOf(zone), centreOf(zone.locator('.front'))])
  return { x: Math.round(knob.x - centre.x) + 0, y: Math.round(knob.y - centre.y) + 0 } // + 0 makes a -0 plain 0
}

/** Nothing of the controls is held any more: the knob at rest, no button drawn pushed, no grabbing hand. */
async function expectNothingHeld(page: Page): Promise<void> {
  await expect.poll(() => knobOffset(page)).toEqual({ x: 0, y: 0 })
  await expect(page.locator('.joystick-canvas')).not.toHaveClass(/held/)
  await expect(page.locator('.arcade-btn.is-pushed, .arcade-btn.mobile-buttons-pushed')).toHaveCount(0)
  await expect(page.locator('html')).not.toHaveClass(/stick-grabbing/)
}

async function touch(client: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) {
  await client.send('Input.dispatchTouchEvent', { type, touchPoints: points })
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
    test(`${name}: the knob goes back, the chord is dropped, and every key works again`, async ({ page }) => {
      await page.clock.install()
      await page.goto(training)
      await expect(page.locator('#training')).toBeFocused()
      await page.keyboard.down('KeyD')
      await page.keyboard.down('KeyJ')
      await expect(line(page)).toHaveText('6')
      await expect(page.locator('.btn-keyj')).toHaveClass(/is-pushed/)
      await focus.leave(page)
      await expectNothingHeld(page)
      // Away for a moment: the stick's release has been reported.
      await page.clock.runFor(1000)
      // The keys are let go while the play area does not hear it (or, for the window, hears it late).
      await page.keyboard.up('KeyJ')
      await page.keyboard.up('KeyD')
      await focus.comeBack(page)
      await expect(page.locator('#training')).toBeFocused()
      await page.keyboard.press('KeyH')
      await expect(line(page)).toHaveText('6 > P')
      await page.keyboard.down('KeyD')
      await expect.poll(() => knobOffset(page)).toEqual({ x: 50, y: 0 })
      await expect(line(page)).toHaveText('6 > P > 6')
      await page.keyboard.up('KeyD')
      await expectNothingHeld(page)
    })
  }

  test('focus moving within the play area keeps what is held', async ({ page }) => {
    await page.goto(training)
    await page.keyboard.down('KeyD')
    await expect(line(page)).toHaveText('6')
    // Tab reaches the controls inside the play area; the keys still reach the keyboard routing.
    await page.keyboard.press('Tab')
    await expect(page.locator('#training')).not.toBeFocused()
    await expect.poll(() => knobOffset(page)).toEqual({ x: 50, y: 0 })
    await page.keyboard.down('KeyS')
    await expect(line(page)).toHaveText('6 > 3')
    await page.keyboard.up('KeyS')
    await page.keyboard.up('KeyD')
    await expectNothingHeld(page)
  })

  test('a knob held by the mouse is let go with the window focus', async ({ page }) => {
    await page.goto(training)
    const centre = await centreOf(page.locator('.joystick-canvas'))
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 60, centre.y)
    await expect(line(page)).toHaveText('6')
    await windowFocus.leave(page)
    await expectNothingHeld(page)
    // The pointer is still down when the window comes back: dragging no longer moves the knob.
    await windowFocus.comeBack(page)
    await page.mouse.move(centre.x, centre.y + 60)
    await page.mouse.up()
    await expectNothingHeld(page)
    await page.keyboard.press('KeyH')
    await expect(line(page)).toHaveText('6 > P')
  })

  test.describe('by touch', () => {
    test.use({ hasTouch: true })

    test('a thumb on the knob and a finger on a button are let go when the page is hidden', async ({ page }) => {
      await page.goto(training)
      const client = await page.context().newCDPSession(page)
      const centre = await centreOf(page.locator('.joystick-canvas'))
      const thumb = { x: centre.x + 60, y: centre.y, id: 1 }
      const s = { ...(await centreOf(page.locator('.btn-keyj'))), id: 2 }
      await touch(client, 'touchStart', [{ ...centre, id: 1 }])
      await touch(client, 'touchMove', [thumb])
      await touch(client, 'touchStart', [thumb, s])
      await expect(page.locator('.btn-keyj')).toHaveClass(/mobile-buttons-pushed/)
      await pageVisibility.leave(page)
      await expectNothingHeld(page)
      await pageVisibility.comeBack(page)
      // The fingers lift after the page is back: the dropped chord is not published.
      await touch(client, 'touchEnd', [])
      const p = await centreOf(page.locator('.btn-keyh'))
      await touch(client, 'touchStart', [{ ...p, id: 3 }])
      await touch(client, 'touchEnd', [])
      await expect(line(page)).toHaveText('6 > P')
      await expectNothingHeld(page)
    })
  })
})

test.describe('leaving the page while the stick is held leaves nothing behind', () => {
  // The page gone back to has a stick of its own, so the stick control still follows the pointer.
  const previous = '/mode/training/GGXrd'

  test('with the mouse, going back in history', async ({ page }) => {
    await page.goto(previous)
    await pushInApp(page, training)
    const centre = await centreOf(page.locator('.joystick-canvas'))
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 40, centre.y, { steps: 4 })
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`${previous}$`))
    await page.mouse.up()
    for (let step = 1; step <= 10; step++) await page.mouse.move(centre.x + 40 - 4 * step, centre.y + 3 * step)
    await expectNothingHeld(page)
    // The stick of this page works from its first press.
    const stick = await centreOf(page.locator('.joystick-canvas'))
    await page.mouse.move(stick.x, stick.y)
    await page.mouse.down()
    await page.mouse.move(stick.x, stick.y + 30, { steps: 3 })
    await expect.poll(() => knobOffset(page)).toEqual({ x: 0, y: 30 })
    await page.mouse.up()
    await expectNothingHeld(page)
  })

  test.describe('in the phone shell', () => {
    test.use({ hasTouch: true })

    test('with a finger, pressing the back control', async ({ page }) => {
      await page.goto(`${previous}?shell=phone`)
      await pushInApp(page, training)
      const client = await page.context().newCDPSession(page)
      const centre = await centreOf(page.locator('.joystick-canvas'))
      await touch(client, 'touchStart', [{ ...centre, id: 1 }])
      await touch(client, 'touchMove', [{ x: centre.x + 40, y: centre.y, id: 1 }])
      await page.locator('.simulated-back').click()
      await expect(page).toHaveURL(new RegExp(`${previous}\\?shell=phone$`))
      for (let step = 1; step <= 10; step++) await touch(client, 'touchMove', [{ x: centre.x + 40 - 4 * step, y: centre.y + 3 * step, id: 1 }])
      await touch(client, 'touchEnd', [])
      for (let step = 1; step <= 3; step++) await page.mouse.move(centre.x + step, centre.y + step)
      await expectNothingHeld(page)
    })
  })
})
