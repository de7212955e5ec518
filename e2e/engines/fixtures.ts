import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { test as base, expect } from '@playwright/test'
import type { Driver, Engine, EngineOptions, Key } from './driver'
import { startDisplay } from './display'
import { launchFirefox } from './firefox'
import { launchWebKit } from './webkit'

type Point = { x: number; y: number }

/** Finds the centre of the first visible element that matches the selector and, if given, has that text or label. */
function centreOf(selector: string, name: string | null): Point | null {
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    // Lines of combos keep their words together with no-break spaces.
    const text = element.textContent?.replace(/\s+/g, ' ').trim()
    if (name !== null && text !== name && element.getAttribute('aria-label') !== name) continue
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  }
  return null
}

/** Marks the document the tab shows, before it is left. */
function markLeft(): void {
  ;(window as unknown as { smokeLeft?: boolean }).smokeLeft = true
}

/** Whether the tab shows a document of the address other than the one marked. */
function isNewDocument(url: string): boolean {
  return location.href === url && (window as unknown as { smokeLeft?: boolean }).smokeLeft !== true
}

/** The tab of one test: the app at its address, and what a player does in it. */
export class Tab {
  resized = false

  constructor(
    readonly driver: Driver,
    private readonly baseURL: string,
  ) {}

  get engine(): Engine {
    return this.driver.engine
  }

  /**
   * A full load of the app's path, resolved once the tab shows the new document. On a busy machine
   * WebKit's driver may answer a navigation it never made, the old page staying; the tab then asks
   * again. The old document is marked first, so that a reload of the same address is told apart too.
   * A load that is watched on its own is left alone for `quietFor` ms before the tab asks anything.
   */
  async open(path: string, quietFor = 0): Promise<void> {
    const url = new URL(path, this.baseURL).href
    for (let attempt = 1; ; attempt++) {
      await this.driver.run(markLeft).catch(() => undefined)
      await this.driver.open(url)
      await new Promise((resolve) => setTimeout(resolve, quietFor))
      const arrived = await this.poll(5_000, isNewDocument, url)
      if (arrived) return
      if (attempt === 3) throw new Error(`${this.engine}: ${path} did not open in three attempts`)
    }
  }

  /** Waits until the function gives a truthy result in the page, and resolves with it. */
  async until<T, A extends unknown[]>(what: string, fn: (...args: A) => T, ...args: A): Promise<NonNullable<T>> {
    return this.within(10_000, what, fn, ...args)
  }

  /** As `until`, with a time limit of its own. */
  async within<T, A extends unknown[]>(limit: number, what: string, fn: (...args: A) => T, ...args: A): Promise<NonNullable<T>> {
    const result = await this.poll(limit, fn, ...args)
    if (result) return result
    throw new Error(`${this.engine}: still waiting after ${limit} ms for ${what}`)
  }

  /**
   * Asks the page until the function gives a truthy result or the time is up. A call that meets the
   * page between two documents fails in the driver; the next one meets the new document.
   */
  private async poll<T, A extends unknown[]>(limit: number, fn: (...args: A) => T, ...args: A): Promise<NonNullable<T> | null> {
    const end = Date.now() + limit
    for (;;) {
      const result = await this.driver.run(fn, ...args).catch((error: Error) => {
        if (Date.now() > end) throw error
        return null
      })
      if (result) return result as NonNullable<T>
      if (Date.now() > end) return null
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  }

  /** Waits until the page's text shows the words. */
  async sees(text: string): Promise<void> {
    // WebKit's driver hands the page back before its body is in.
    await this.until(`"${text}" on the page`, (words) => document.body?.innerText.includes(words), text)
  }

  /** Clicks the middle of the element, once it shows. */
  async click(selector: string, name: string | null = null): Promise<void> {
    const { x, y } = await this.until(`${selector} ${name ?? ''} to show`, centreOf, selector, name)
    await this.driver.mouseMove(x, y)
    await this.driver.mouseDown()
    await this.driver.mouseUp()
  }

  /** The middle of the element, once it shows. */
  centre(selector: string, name: string | null = null): Promise<Point> {
    return this.until(`${selector} ${name ?? ''} to show`, centreOf, selector, name)
  }

  press(key: Key): Promise<void> {
    return this.driver.keys([{ down: key }, { up: key }])
  }

  async resize(width: number, height: number): Promise<void> {
    this.resized = true
    await this.driver.resize(width, height)
  }
}

/** The problems the listener wrote down in this tab, and a clean tab for the next test. */
function takeProblems(): string[] {
  try {
    const written = JSON.parse(sessionStorage.getItem('smoke-problems') ?? '[]') as string[]
    const unwritten = document.documentElement.dataset.smokeProblem
    localStorage.clear()
    sessionStorage.clear()
    return unwritten ? [...written, unwritten] : written
  } catch {
    // No page of the app was opened: there is nothing to read.
    return []
  }
}

const defaultSize = { width: 1280, height: 800 }

/** Leaves what the tab shows in the file, if the browser can still say. */
async function saveScreen(driver: Driver, file: string): Promise<string> {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, await driver.screenshot().catch((error: Error) => Buffer.from(`no picture: ${error.message}`)))
  return file
}

export const test = base.extend<{ tab: Tab }, EngineOptions & { driver: Driver }>({
  engine: ['firefox', { option: true, scope: 'worker' }],
  browserPath: ['', { option: true, scope: 'worker' }],
  webDriverPath: ['', { option: true, scope: 'worker' }],
  firstDriverPort: [4175, { option: true, scope: 'worker' }],
  driver: [
    async ({ engine, browserPath, webDriverPath, firstDriverPort }, use, { parallelIndex }) => {
      const display = await startDisplay()
      try {
        const port = firstDriverPort + 2 * parallelIndex
        const driver =
          engine === 'firefox'
            ? await launchFirefox(browserPath, display, port)
            : await launchWebKit({ miniBrowser: browserPath, webDriver: webDriverPath }, display, { driver: port, inspector: port + 1 })
        try {
          await driver.resize(defaultSize.width, defaultSize.height)
          await use(driver)
        } finally {
          await driver.close()
        }
      } finally {
        display.stop()
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  tab: async ({ driver, baseURL }, use, testInfo) => {
    const tab = new Tab(driver, baseURL!)
    await use(tab)
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('screen at the failure', { path: await saveScreen(driver, testInfo.outputPath('failure.png')), contentType: 'image/png' })
    }
    const problems = await driver.run(takeProblems)
    if (tab.resized) await driver.resize(defaultSize.width, defaultSize.height)
    expect(problems, `errors, rejections and policy violations in ${driver.engine}`).toEqual([])
  },
})

export { expect }
