import { test as base, expect, type Locator, type Page } from '@playwright/test'

export interface Point {
  readonly x: number
  readonly y: number
}

/** One finger on the touch screen. */
export interface Finger extends Point {
  readonly id: number
}

/** The touch screen as the browser hears a real one (a page's own `touchscreen` only taps). */
export interface TouchScreen {
  /** A finger goes down: `fingers` are all those on the screen now. */
  start(fingers: readonly Finger[]): Promise<void>
  /** Fingers move: all those on the screen, where they are now. */
  move(fingers: readonly Finger[]): Promise<void>
  /** Fingers are lifted: the ones lifted, or none for every finger. */
  end(fingers?: readonly Finger[]): Promise<void>
}

/** The play page's stick. */
export interface Stick {
  /** Its zone, which takes the pointer and the fingers. */
  readonly zone: Locator
  /** The middle of the zone, where the knob rests. */
  centre(): Promise<Point>
  /** Where the knob sits from the middle, in whole pixels. */
  knobOffset(): Promise<Point>
}

/** The play page's button panel. */
export interface Panel {
  /** The button on that hit key: `panel.button('KeyH')`. */
  button(key: string): Locator
  /** The middle of that button, as a finger or the mouse would press it. */
  centreOf(key: string): Promise<Point>
}

/** The middle of an element on the screen. */
export async function centreOf(locator: Locator, options?: { timeout?: number }): Promise<Point> {
  const box = (await locator.boundingBox(options))!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

interface Fixtures {
  /** The touch screen of a page opened with `hasTouch`. */
  touch: TouchScreen
  /** The Training page's combo line, as it is copied. */
  line: Locator
  stick: Stick
  panel: Panel
  /** Requests the page made to any origin other than the app's own. */
  foreignRequests: string[]
  /** Fails the test on any page error or console error. */
  failOnPageErrors: void
}

function isOwnOrigin(url: string, baseURL: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true
  return new URL(url).origin === new URL(baseURL).origin
}

export const test = base.extend<Fixtures>({
  touch: async ({ page }, use) => {
    const client = await page.context().newCDPSession(page)
    const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: readonly Finger[]) => {
      await client.send('Input.dispatchTouchEvent', { type, touchPoints: [...touchPoints] })
    }
    await use({ start: (fingers) => send('touchStart', fingers), move: (fingers) => send('touchMove', fingers), end: (fingers = []) => send('touchEnd', fingers) })
  },
  line: async ({ page }, use) => {
    await use(page.locator('#comboToCopy'))
  },
  stick: async ({ page }, use) => {
    const zone = page.locator('.joystick-canvas')
    const centre = () => centreOf(zone)
    const knobOffset = async () => {
      const [middle, knob] = await Promise.all([centre(), centreOf(zone.locator('.front'))])
      // + 0 makes a -0 plain 0.
      return { x: Math.round(knob.x - middle.x) + 0, y: Math.round(knob.y - middle.y) + 0 }
    }
    await use({ zone, centre, knobOffset })
  },
  panel: async ({ page }, use) => {
    const button = (key: string) => page.locator(`.btn-${key.toLowerCase()}`)
    await use({ button, centreOf: (key) => centreOf(button(key)) })
  },
  foreignRequests: async ({ page, baseURL }, use) => {
    const foreign: string[] = []
    page.on('request', (request) => {
      if (!isOwnOrigin(request.url(), baseURL!)) foreign.push(request.url())
    })
    // Nothing may leave the machine: refuse every request to another origin.
    await page.route(
      (url) => !isOwnOrigin(url.href, baseURL!),
      (route) => route.abort('blockedbyclient'),
    )
    await use(foreign)
  },
  failOnPageErrors: [
    async ({ page, foreignRequests }, use) => {
      const problems: string[] = []
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
      })
      await use()
      expect(problems, 'page and console errors').toEqual([])
      expect(foreignRequests, 'requests to other origins').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
export type { Page }
