import type { CDPSession, Page } from '@playwright/test'

/**
 * Inputs placed at a set moment before a judged entry leaves the hit area. The moment is read from
 * the scroll animation itself and the input is sent with that time stamp (the browser's input
 * protocol takes one), so an input is made exactly when meant however late the browser gets to it.
 */

interface EdgeWindow {
  __checksHeld: boolean
  __keyStamps: Record<string, number>
}

/**
 * Before the first `goto`: the track's 30 ms check can be held back, as a busy main thread or the
 * check's own phase can keep it from running between an input and the edge; and the page notes the
 * time stamp of the last release of each key.
 */
export async function watchEdges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const edge = window as unknown as EdgeWindow
    edge.__checksHeld = false
    edge.__keyStamps = {}
    const setInterval = window.setInterval.bind(window)
    window.setInterval = ((handler: () => void, ms?: number) =>
      setInterval(() => {
        if (ms !== 30 || !edge.__checksHeld) handler()
      }, ms)) as typeof window.setInterval
    window.addEventListener('keyup', (event) => (edge.__keyStamps[event.code] = event.timeStamp), { capture: true })
  })
}

export async function holdChecks(page: Page, held: boolean): Promise<void> {
  await page.evaluate((on) => ((window as unknown as EdgeWindow).__checksHeld = on), held)
}

/** The page's clock now: the one its input time stamps and its animations run on. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now())

/**
 * When each judged entry leaves the hit area (its right edge reaches the area's left edge), on the
 * page's clock, from the scroll animation's place and speed now; for a fresh pass.
 */
export function edgesOf(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const [pass] = document.querySelector('.combo-text')!.getAnimations()
    // A pass has its start time once it is drawn.
    await pass!.ready
    const rights = [...document.querySelectorAll('.combo-word:not(.separator)')].map((word) => word.getBoundingClientRect().right)
    const elapsed = Number(pass!.currentTime)
    const area = document.querySelector('.hit-area')!.getBoundingClientRect()
    const [from, to] = (pass!.effect as KeyframeEffect).getKeyframes().map((frame) => new DOMMatrix(String(frame.transform)).m41)
    const speed = (to! - from!) / Number(pass!.effect!.getTiming().duration)
    return rights.map((right) => Number(pass!.startTime) + elapsed + (area.left - right) / speed)
  })
}

/** Sends inputs through the browser's input protocol, each stamped with a moment on the page's clock. */
export class StampedInput {
  private offset = 0

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** The protocol stamps in seconds since the epoch: the offset to the page's clock is measured with a key no role uses. */
  static async open(page: Page): Promise<StampedInput> {
    const input = new StampedInput(page, await page.context().newCDPSession(page))
    const sent = Date.now() / 1000
    await input.key('keyDown', 'KeyQ', sent)
    await input.key('keyUp', 'KeyQ', sent)
    const seen = await page.evaluate(() => (window as unknown as EdgeWindow).__keyStamps.KeyQ)
    if (seen === undefined) throw new Error('the page noted no key release')
    input.offset = seen - sent * 1000
    return input
  }

  private stamp(pageTime: number): number {
    return (pageTime - this.offset) / 1000
  }

  private key(type: 'keyDown' | 'keyUp', code: string, timestamp: number) {
    const key = code.replace(/^Key/, '').toLowerCase()
    return this.cdp.send('Input.dispatchKeyEvent', { type, code, key, windowsVirtualKeyCode: key.toUpperCase().charCodeAt(0), timestamp })
  }

  /** Presses the key down at `down` and lets it go at `up`, both on the page's clock. */
  async press(code: string, down: number, up: number): Promise<void> {
    await this.key('keyDown', code, this.stamp(down))
    await this.key('keyUp', code, this.stamp(up))
  }

  /** The time stamp the page saw on the key's last release. */
  released(code: string): Promise<number | undefined> {
    return this.page.evaluate((which) => (window as unknown as EdgeWindow).__keyStamps[which], code)
  }

  /** The mouse pressed at `down` and let go at `up` at one place, on the page's clock. */
  async click(x: number, y: number, down: number, up: number): Promise<void> {
    const common = { x, y, button: 'left' as const, clickCount: 1 }
    await this.cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...common, buttons: 1, timestamp: this.stamp(down) })
    await this.cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...common, buttons: 0, timestamp: this.stamp(up) })
  }

  /** The mouse pressed at one place at `down`, moved to another at `moved`, and let go there at `up`. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, down: number, moved: number, up: number): Promise<void> {
    const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', at: { x: number; y: number }, time: number, buttons: number) =>
      this.cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', buttons, clickCount: type === 'mouseMoved' ? 0 : 1, timestamp: this.stamp(time) })
    await send('mousePressed', from, down, 1)
    await send('mouseMoved', to, moved, 1)
    await send('mouseReleased', to, up, 0)
  }

  /** One finger on the screen: down at the first place and time, through each later one, lifted at `up`. */
  async touch(path: readonly { x: number; y: number; time: number }[], up: number): Promise<void> {
    for (const [index, { x, y, time }] of path.entries()) {
      await this.cdp.send('Input.dispatchTouchEvent', { type: index === 0 ? 'touchStart' : 'touchMove', touchPoints: [{ x, y, id: 1 }], timestamp: this.stamp(time) })
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: this.stamp(up) })
  }
}

/** Waits, on this side, until the page's clock reaches the moment. */
export async function waitUntil(page: Page, moment: number): Promise<void> {
  const left = moment - (await pageNow(page))
  if (left > 0) await page.waitForTimeout(left)
}
