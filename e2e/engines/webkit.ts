import { execFile, spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'
import { promisify } from 'node:util'
import { Builder, Origin, type WebDriver } from 'selenium-webdriver'
import type { Driver, Key } from './driver'
import type { Display } from './display'

const run = promisify(execFile)

/** The X key names of the keys the smoke presses. */
const keysyms: Record<Key, string> = {
  KeyA: 'a',
  KeyS: 's',
  KeyD: 'd',
  KeyH: 'h',
  KeyJ: 'j',
  KeyK: 'k',
  KeyL: 'l',
  KeyN: 'n',
  Space: 'space',
  Escape: 'Escape',
  Enter: 'Return',
  Tab: 'Tab',
  Comma: 'comma',
}

/** Resolves once something listens on the port, or fails after the time given. */
async function listening(port: number, within: number): Promise<void> {
  const until = Date.now() + within
  for (;;) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.end()
        resolve(true)
      })
      socket.on('error', () => resolve(false))
    })
    if (open) return
    if (Date.now() > until) throw new Error(`Nothing listens on 127.0.0.1:${port} after ${within} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Keeps the last lines a helper process wrote, less the sound and desktop-bus warnings of a bare X server. */
function keepOutput(child: ChildProcess, lines: string[]): void {
  const noise = /ALSA|alsa|D-Bus|dbus|^\s*$/
  child.stderr?.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) if (!noise.test(line)) lines.push(line)
    lines.splice(0, Math.max(0, lines.length - 40))
  })
}

/**
 * WebKitGTK's MiniBrowser in automation mode, driven through WebKitWebDriver. Keys go through the X
 * server (xdotool), as a keyboard's would: the driver's own key actions turn the release of the first
 * of two held keys into a release of the second and then drop the other one.
 */
export async function launchWebKit({ miniBrowser, webDriver }: { miniBrowser: string; webDriver: string }, display: Display, ports: { driver: number; inspector: number }): Promise<Driver> {
  const env = { ...process.env, DISPLAY: display.name, WEBKIT_INSPECTOR_SERVER: `127.0.0.1:${ports.inspector}` }
  const output: string[] = []
  const browser = spawn(miniBrowser, ['--automation'], { env, stdio: ['ignore', 'ignore', 'pipe'] })
  const server = spawn(webDriver, [`--port=${ports.driver}`, `--target=127.0.0.1:${ports.inspector}`, '--host=127.0.0.1'], {
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  keepOutput(browser, output)
  keepOutput(server, output)
  const stop = () => {
    server.kill()
    browser.kill()
  }
  let driver: WebDriver
  try {
    await listening(ports.inspector, 15_000)
    await listening(ports.driver, 15_000)
    driver = await new Builder().usingServer(`http://127.0.0.1:${ports.driver}`).withCapabilities({ browserName: 'MiniBrowser' }).build()
  } catch (error) {
    stop()
    throw new Error(`WebKit did not start: ${(error as Error).message}\n${output.join('\n')}`, { cause: error })
  }
  const xdotool = (...args: string[]) => run('xdotool', args, { env }).then(() => undefined)
  const mouse = () => driver.actions({ async: true })
  return {
    engine: 'webkit',
    open: (url) => driver.get(url),
    run: (fn, ...args) => driver.executeScript(`return (${fn.toString()}).apply(null, arguments)`, ...args),
    mouseMove: (x, y) => mouse().move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT }).perform(),
    mouseDown: () => mouse().press().perform(),
    mouseUp: () => mouse().release().perform(),
    // One xdotool for the whole gesture: its own waits keep the steps' spacing on a busy machine.
    keys: (steps) =>
      xdotool(...steps.flatMap((step) => ('down' in step ? ['keydown', keysyms[step.down]] : 'up' in step ? ['keyup', keysyms[step.up]] : ['sleep', String(step.wait / 1000)]))),
    async resize(width, height) {
      // The window's size includes its frame, which the viewport's size tells once the window is at rest.
      const window = driver.manage().window()
      const viewport = () => driver.executeScript<[number, number]>('return [innerWidth, innerHeight]')
      const outer = await window.getRect()
      const [innerWidth, innerHeight] = await viewport()
      await window.setRect({ width: width + outer.width - innerWidth, height: height + outer.height - innerHeight })
      // The page learns of the new size a little later.
      const until = Date.now() + 3000
      for (let now = await viewport(); now[0] !== width || now[1] !== height; now = await viewport()) {
        if (Date.now() > until) throw new Error(`WebKit's viewport is ${now.join('×')}, not ${width}×${height}; its window has a least width of about 450 pixels`)
        await new Promise((resolve) => setTimeout(resolve, 20))
      }
    },
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    async close() {
      await driver.quit().catch(() => {})
      stop()
    },
  }
}
