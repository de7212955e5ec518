import puppeteer from 'puppeteer-core'
import type { Driver, Key } from './driver'
import type { Display } from './display'

/**
 * Firefox over WebDriver BiDi. It runs with a window on its own X server: headless, it reports no
 * hover and no fine pointer, so the page would take it for a touch screen.
 */
export async function launchFirefox(executablePath: string, display: Display, port: number): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: false,
    debuggingPort: port,
    defaultViewport: null,
    env: { ...process.env, DISPLAY: display.name },
  })
  const page = (await browser.pages())[0] ?? (await browser.newPage())
  return {
    engine: 'firefox',
    async open(url) {
      await page.goto(url, { waitUntil: 'load' })
    },
    run: (fn, ...args) => page.evaluate(fn as never, ...args) as never,
    mouseMove: (x, y) => page.mouse.move(x, y),
    mouseDown: () => page.mouse.down(),
    mouseUp: () => page.mouse.up(),
    keyDown: (key: Key) => page.keyboard.down(key),
    keyUp: (key: Key) => page.keyboard.up(key),
    resize: (width, height) => page.setViewport({ width, height }),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => browser.close(),
  }
}
