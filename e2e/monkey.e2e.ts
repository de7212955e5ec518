import type { Locator } from '@playwright/test'
import { centreOf as middleOf, expect, test, type Page, type Point, type TouchScreen } from './fixtures'
import { pushInApp } from './navigation'
import { collectPolicyViolations } from './policyViolations'

/*
 * A monkey: random clicks, taps, drags, held keys, focus changes, history moves, resizes and the
 * phone's back control, over every route, from a fixed seed. Any page or console error fails the run
 * (see the fixtures), as does a content policy violation or an input left held once the monkey has
 * let go of everything. MONKEY_SECONDS lengthens each run and MONKEY_SEED changes the seed; a failing
 * run names its seed and its last actions.
 */
const seconds = Number(process.env.MONKEY_SECONDS ?? 12)
const seed = Number(process.env.MONKEY_SEED ?? 20_261_224)

/** A small seeded generator (mulberry32): the same seed gives the same run of actions. */
function createRandom(start: number) {
  let state = start >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
  const below = (n: number): number => Math.floor(next() * n)
  return {
    below,
    chance: (p: number): boolean => next() < p,
    pick: <T>(items: readonly T[]): T => items[below(items.length)]!,
    between: (low: number, high: number): number => low + next() * (high - low),
  }
}
type Random = ReturnType<typeof createRandom>

/** The play pages, where held input lives. */
const playRoutes = ['/', '/mode/training/GGStrive', '/mode/training/GGXrd', '/mode/training/BlazBlueCTB', '/mode/arcade/GGStrive', '/mode/arcade/DragonBallFighterZ']
const routes = [
  ...playRoutes,
  '/select-game/training',
  '/select-game/arcade',
  '/gallery',
  '/tutorial',
  '/settings',
  '/privacy',
  '/mode/training/NoSuchGame',
  '/mode/training/%ZZ',
]
const playKeys = ['KeyA', 'KeyS', 'KeyD', 'Space', 'KeyH', 'KeyJ', 'KeyK', 'KeyL', 'KeyN', 'KeyM', 'Comma']
const otherKeys = ['Escape', 'Tab', 'Shift+Tab', 'Enter']
const viewports = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1024, height: 600 },
  { width: 1440, height: 900 },
]

/** What the monkey holds at the moment, so that it can let go of all of it. */
class Hands {
  readonly keys = new Set<string>()
  mouseDown = false
  /** Touch points on the screen, by identifier. */
  readonly touches = new Map<number, Point>()
  private nextTouch = 1
  hidden = false

  constructor(
    private readonly page: Page,
    private readonly touchScreen: TouchScreen | undefined,
  ) {}

  async touchStart(point: Point): Promise<void> {
    if (!this.touchScreen || this.touches.size >= 2) return
    this.touches.set(this.nextTouch++, point)
    await this.sendTouches('touchStart')
  }

  async touchMove(point: Point): Promise<void> {
    const [id] = this.touches.keys()
    if (!this.touchScreen || id === undefined) return
    this.touches.set(id, point)
    await this.sendTouches('touchMove')
  }

  async touchEndAll(): Promise<void> {
    if (!this.touchScreen || this.touches.size === 0) return
    this.touches.clear()
    await this.touchScreen.end()
  }

  private async sendTouches(type: 'touchStart' | 'touchMove'): Promise<void> {
    const fingers = [...this.touches].map(([id, { x, y }]) => ({ id, x, y }))
    await (type === 'touchStart' ? this.touchScreen!.start(fingers) : this.touchScreen!.move(fingers))
  }

  async letGoOfEverything(): Promise<void> {
    for (const key of this.keys) await this.page.keyboard.up(key)
    this.keys.clear()
    if (this.mouseDown) await this.page.mouse.up()
    this.mouseDown = false
    await this.touchEndAll()
    if (this.hidden) await setHidden(this.page, false)
    this.hidden = false
    await this.page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')))
  }
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    if (hide) Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    else delete (document as { visibilityState?: unknown }).visibilityState
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** The app's own address, or false when a history move has left it. */
function inApp(page: Page, baseURL: string): boolean {
  return page.url().startsWith(baseURL)
}

async function randomPoint(page: Page, random: Random): Promise<Point> {
  const { width, height } = page.viewportSize()!
  return { x: random.between(2, width - 2), y: random.between(2, height - 2) }
}

/** The middle of the element, or none when the screen no longer shows it. */
async function centreOf(locator: Locator): Promise<Point | undefined> {
  return middleOf(locator, { timeout: 300 }).catch(() => undefined)
}

/** Something to press, found by its role, whatever the screen. */
function pressables(page: Page): Locator {
  return page
    .getByRole('button')
    .or(page.getByRole('link'))
    .or(page.getByRole('checkbox'))
    .or(page.getByRole('switch'))
    .or(page.getByRole('menuitem'))
    .filter({ visible: true })
}

async function randomPressable(page: Page, random: Random): Promise<Locator | undefined> {
  const all = pressables(page)
  const count = await all.count()
  return count === 0 ? undefined : all.nth(random.below(count))
}

/** The knob of the stick, when the screen shows one. */
async function stickCentre(page: Page): Promise<Point | undefined> {
  const stick = page.locator('.joystick-canvas')
  return (await stick.count()) === 1 ? centreOf(stick) : undefined
}

/**
 * With nothing held by the monkey, nothing is held on the screen: the knob at rest, no button
 * pushed, no grabbing hand. On the Training page with no dialog, the stick and the buttons answer
 * at once: the knob follows KeyD, and KeyH alone shows its own button on the knob, not a left-over chord.
 */
async function expectNothingStuck(page: Page): Promise<boolean> {
  const zone = page.locator('.joystick-canvas')
  if ((await zone.count()) !== 1) return false
  const knobOffset = async () => {
    const [centre, knob] = await Promise.all([centreOf(zone), centreOf(zone.locator('.front'))])
    // + 0 makes a -0 plain 0.
    return centre && knob ? { x: Math.round(knob.x - centre.x) + 0, y: Math.round(knob.y - centre.y) + 0 } : undefined
  }
  await expect.poll(knobOffset, { message: 'the knob is back at rest' }).toEqual({ x: 0, y: 0 })
  await expect(zone, 'the stick is not held').not.toHaveClass(/held/)
  await expect(page.locator('.arcade-btn.is-pushed, .arcade-btn.mobile-buttons-pushed'), 'no button is drawn pushed').toHaveCount(0)
  await expect(page.locator('html'), 'no grabbing hand').not.toHaveClass(/stick-grabbing/)

  const training = page.locator('main.training#training')
  const dialogs = page.getByRole('dialog').or(page.getByRole('alertdialog')).filter({ visible: true })
  if (!(await training.isVisible()) || (await dialogs.count()) > 0) return true
  await training.focus()
  if (!(await training.evaluate((element) => element === document.activeElement))) return true
  await page.keyboard.down('KeyD')
  await expect.poll(knobOffset, { message: 'KeyD moves the knob' }).toEqual({ x: 50, y: 0 })
  await page.keyboard.up('KeyD')
  await expect.poll(knobOffset, { message: 'the knob goes back' }).toEqual({ x: 0, y: 0 })
  const label = await page.locator('.btn-keyh').getAttribute('aria-label')
  await page.keyboard.press('KeyH')
  await expect(zone.locator('.front .btn-input').last(), 'KeyH alone makes a chord of its own button').toHaveText(label!)
  return true
}

interface Figures {
  actions: number
  byKind: Record<string, number>
  loads: number
  routesSeen: Set<string>
  stuckChecks: number
}

async function runMonkey(page: Page, baseURL: string, random: Random, touchScreen: TouchScreen | undefined, shell: string) {
  // No action of the monkey waits long: a navigation that another one overtook is given up.
  page.setDefaultTimeout(3000)
  const hands = new Hands(page, touchScreen)
  const violations = await collectPolicyViolations(page)
  const figures: Figures = { actions: 0, byKind: {}, loads: 0, routesSeen: new Set(), stuckChecks: 0 }
  const recent: string[] = []
  page.on('dialog', (dialog) => void dialog.dismiss())
  page.context().on('page', (popup) => void popup.close())
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && inApp(page, baseURL)) figures.routesSeen.add(new URL(page.url()).pathname)
  })

  const load = async (route: string) => {
    figures.loads += 1
    await page.goto(shell ? `${route}?${shell}` : route)
  }
  /** One mouse cannot press twice: a held drag ends before the mouse clicks elsewhere. */
  const freeMouse = async () => {
    if (hands.mouseDown) await page.mouse.up()
    hands.mouseDown = false
  }

  const actions: [weight: number, name: string, act: () => Promise<unknown>][] = [
    [12, 'press a control', async () => {
      await freeMouse()
      await (await randomPressable(page, random))?.click({ timeout: 400 })
    }],
    [4, 'click anywhere', async () => {
      await freeMouse()
      const { x, y } = await randomPoint(page, random)
      await page.mouse.click(x, y)
    }],
    [touchScreen ? 8 : 0, 'tap', async () => {
      const target = await randomPressable(page, random)
      const point = (target && (await centreOf(target))) ?? (await randomPoint(page, random))
      await hands.touchStart(point)
      if (random.chance(0.7)) await hands.touchEndAll()
    }],
    [12, 'drag the knob', async () => {
      const from = (await stickCentre(page)) ?? (await randomPoint(page, random))
      const to = { x: from.x + random.between(-120, 120), y: from.y + random.between(-120, 120) }
      if (touchScreen && random.chance(0.6)) {
        await hands.touchStart(from)
        for (let step = 1; step <= 4; step++) await hands.touchMove({ x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 })
        if (random.chance(0.5)) await hands.touchEndAll()
      } else {
        await freeMouse()
        await page.mouse.move(from.x, from.y)
        await page.mouse.down()
        hands.mouseDown = true
        await page.mouse.move(to.x, to.y, { steps: 4 })
        // Half the drags are still held when the next action comes.
        if (random.chance(0.5)) await freeMouse()
      }
    }],
    [4, 'move the held pointer', async () => {
      const to = await randomPoint(page, random)
      if (hands.touches.size > 0) await hands.touchMove(to)
      else await page.mouse.move(to.x, to.y, { steps: 3 })
    }],
    [14, 'hold a play key', async () => {
      const key = random.pick(playKeys)
      await page.keyboard.down(key)
      hands.keys.add(key)
    }],
    [10, 'let go of a key', async () => {
      const key = [...hands.keys][random.below(hands.keys.size)]
      if (!key) return
      await page.keyboard.up(key)
      hands.keys.delete(key)
    }],
    [4, 'press another key', async () => page.keyboard.press(random.pick(otherKeys))],
    [4, 'the window loses the focus', async () => {
      await page.evaluate(() => window.dispatchEvent(new FocusEvent('blur')))
      if (random.chance(0.6)) await page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')))
    }],
    [3, 'the page is hidden or shown', async () => {
      hands.hidden = !hands.hidden
      await setHidden(page, hands.hidden)
    }],
    [6, 'go back', async () => page.goBack({ timeout: 2000 }).catch(() => null)],
    [3, 'go forward', async () => page.goForward({ timeout: 2000 }).catch(() => null)],
    [2, 'resize', async () => page.setViewportSize(random.pick(viewports))],
    [shell ? 6 : 0, 'the phone back control', async () => {
      await freeMouse()
      await page.getByRole('button', { name: 'Phone back button' }).click({ timeout: 400 })
    }],
    [3, 'load a route', async () => load(random.pick(routes))],
    // As a link of the app would: the page left stays in the app's history.
    [6, 'move to a route inside the app', async () => pushInApp(page, random.pick(random.chance(0.6) ? playRoutes : routes))],
    // Time passing lets the timers of the screen run between actions: releases, fades, countdowns.
    [5, 'idle a moment', async () => page.waitForTimeout(random.between(20, 450))],
  ]
  const totalWeight = actions.reduce((sum, [weight]) => sum + weight, 0)
  const chooseAction = () => {
    let roll = random.between(0, totalWeight)
    for (const action of actions) {
      roll -= action[0]
      if (roll < 0) return action
    }
    return actions.at(-1)!
  }

  const checkNothingStuck = async () => {
    const address = page.url()
    try {
      await hands.letGoOfEverything()
      if (await expectNothingStuck(page)) figures.stuckChecks += 1
    } catch (error) {
      // Letting go of the mouse may have clicked a link: a screen that went is no stuck input.
      if (page.url() === address && (await page.locator('.joystick-canvas').count()) === 1) throw error
    }
  }

  try {
    await load(random.pick(routes))
    const end = Date.now() + seconds * 1000
    while (Date.now() < end) {
      if (!inApp(page, baseURL)) await load(random.pick(routes))
      const [, name, act] = chooseAction()
      recent.push(name)
      if (recent.length > 40) recent.shift()
      figures.actions += 1
      figures.byKind[name] = (figures.byKind[name] ?? 0) + 1
      // A control that moves or goes mid-action is no fault of the app; its errors are what counts.
      await act().catch((error: Error) => {
        if (page.isClosed()) throw error
      })
      if (figures.actions % 12 === 0 && inApp(page, baseURL)) await checkNothingStuck()
    }
    if (!inApp(page, baseURL)) await load('/mode/training/GGStrive')
    await checkNothingStuck()
    expect(violations, 'content policy violations').toEqual([])
  } catch (error) {
    test.info().annotations.push({ type: 'last actions', description: recent.join(' → ') })
    throw error
  }
  const summary = { seed, seconds, shell: shell || 'web', ...figures, routesSeen: [...figures.routesSeen].sort() }
  test.info().annotations.push({ type: 'monkey', description: JSON.stringify(summary) })
  // A lengthened run is one to read the figures of.
  if (process.env.MONKEY_SECONDS) console.log(`monkey ${JSON.stringify(summary)}`)
}

test.describe('a monkey at play', () => {
  test.describe.configure({ timeout: (seconds + 40) * 1000 })

  test(`with mouse and keyboard, seed ${seed}`, async ({ page, baseURL }) => {
    await runMonkey(page, baseURL!, createRandom(seed), undefined, '')
  })

  test.describe('in the phone shell', () => {
    test.use({ hasTouch: true })

    test(`with fingers, keys and the back control, seed ${seed}`, async ({ page, baseURL, touch }) => {
      await runMonkey(page, baseURL!, createRandom(seed + 1), touch, 'shell=phone')
    })
  })
})
