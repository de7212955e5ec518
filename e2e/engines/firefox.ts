import puppeteer from 'puppeteer-core'
import type { Driver } from './driver'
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
    async keys(steps) {
      for (const step of steps) {
        if ('down' in step) await page.keyboard.down(step.down)
        else if ('up' in step) await page.keyboard.up(step.up)
        else await new Promise((resolve) => setTimeout(resolve, step.wait))
      }
    },
    resize: (width, height) => page.setViewport({ width, height }),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => browser.close(),
  }
}
