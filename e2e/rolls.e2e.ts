/*
 * Plays a direction plus a button in the browser and compares what the page makes of it with
 * numpad notation. handsFor turns one way of playing into four actions, which the first group runs
 * in both lifting orders against the Training line and an Arcade run's stars. The second group
 * needs exact gaps, so it plays lists of keys and waits on a paused page clock. Both groups build
 * their tests from tables, so a new row becomes a new test.
 */
import { expect, test, type Finger, type Page, type Panel, type Stick, type TouchScreen } from './fixtures'
import { openApp } from './navigation'
import { ArcadePlayer, waitUntilInside } from './arcadePlayer'

/**
 * A thumb on the stick and a finger on HS, each by touch or by mouse (the other one then by touch,
 * or HS by its key under a mouse-held knob). The thumb takes the knob out to 6.
 */
interface Hands {
  stickTo6(): Promise<void>
  liftStick(): Promise<void>
  pressHS(): Promise<void>
  liftHS(): Promise<void>
}

type Way = 'touch' | 'mouse on the stick, HS by its key' | 'touch on the stick, mouse on HS'

/**
 * Positions are measured once, on entry, so call this when the stick and panel are already laid
 * out on the page to be played. The returned actions share one record of the fingers that are
 * down, so a press and its lift must come from the same Hands.
 */
async function handsFor(page: Page, way: Way, { touch, stick, panel }: { touch: TouchScreen; stick: Stick; panel: Panel }): Promise<Hands> {
  const centre = await stick.centre()
  const thumbAt = (x: number): Finger => ({ x: centre.x + x, y: centre.y, id: 1 })
  const hs: Finger = { ...(await panel.centreOf('KeyK')), id: 2 }
  // The fingers on the screen: a touch start or move lists them all, a touch end the one lifted.
  const fingers = new Map<number, Finger>()
  // Setting an id that is already in the map replaces its point, so a move never adds a second
  // thumb. With the thumb out at 60, pressing HS sends a start that lists both points, ids 1 and
  // 2.
  const put = (type: 'start' | 'move', point: Finger) => touch[type]([...fingers.set(point.id, point).values()])
  // delete answers false for a finger that isn't down, and then no touch end is sent. Callers
  // discard that mixed result with void to fit Promise<void>.
  const lift = (point: Finger) => fingers.delete(point.id) && touch.end([point])
  const thumb = {
    touch: {
      stickTo6: async () => {
        await put('start', thumbAt(0))
        for (const x of [20, 40, 60]) await put('move', thumbAt(x))
      },
      liftStick: async () => void (await lift(thumbAt(60))),
    },
    mouse: {
      stickTo6: async () => {
        // The pointer must be over the knob before the button goes down, or the press would land
        // wherever the mouse was last.
        await page.mouse.move(centre.x, centre.y)
        await page.mouse.down()
        for (const x of [20, 40, 60]) await page.mouse.move(centre.x + x, centre.y)
      },
      liftStick: () => page.mouse.up(),
    },
  }
  const button = {
    touch: { pressHS: async () => void (await put('start', hs)), liftHS: async () => void (await lift(hs)) },
    mouse: {
      pressHS: async () => {
        await page.mouse.move(hs.x, hs.y)
        await page.mouse.down()
      },
      liftHS: () => page.mouse.up(),
    },
    key: { pressHS: () => page.keyboard.down('KeyK'), liftHS: () => page.keyboard.up('KeyK') },
  }
  if (way === 'touch') return { ...thumb.touch, ...button.touch }
  if (way === 'touch on the stick, mouse on HS') return { ...thumb.touch, ...button.mouse }
  // There is one mouse pointer and it stays down on the knob, so HS has to come from the keyboard
  // here.
  return { ...thumb.mouse, ...button.key }
}

const ways: readonly Way[] = ['touch', 'mouse on the stick, HS by its key', 'touch on the stick, mouse on HS']
/**
 * as const keeps the action names as literal types, which lets hands[lifts[0]] be indexed and
 * called without a cast.
 */
const liftOrders = [
  ['the stick thumb lifted first', ['liftStick', 'liftHS']],
  ['the HS finger lifted first', ['liftHS', 'liftStick']],
] as const

test.describe('a button counts with the direction held when it went down', () => {
  test.use({ hasTouch: true })

  for (const way of ways) {
    for (const [order, lifts] of liftOrders) {
      for (const gap of [0, 10]) {
        test(`Training, ${way}: 6 held, HS pressed, ${order}, ${gap} ms apart, writes 6HS`, async ({ page, line, touch, stick, panel }) => {
          await page.goto('/mode/training/GGStrive')
          const hands = await handsFor(page, way, { touch, stick, panel })
          await hands.stickTo6()
          await hands.pressHS()
          await hands[lifts[0]]()
          if (gap) await page.waitForTimeout(gap)
          await hands[lifts[1]]()
          await expect(line).toHaveText('6HS')
          // The stick is free again: the next button stands alone.
          await page.keyboard.press('KeyH')
          await expect(line).toHaveText('6HS > P')
        })
      }
    }

    for (const [order, lifts] of liftOrders) {
      test(`Arcade "P > 6HS", ${way}, ${order}: three stars`, async ({ page, touch, stick, panel }) => {
        await page.goto('/mode/arcade/GGStrive')
        await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
        await page.getByText('P > 6HS', { exact: true }).click()
        await page.getByRole('button', { name: 'GO', exact: true }).click()
        await expect(page.getByText('GO!')).toBeVisible()
        // Seeing GO! first matters: a check for hidden alone would pass before it had ever
        // appeared.
        await expect(page.getByText('GO!')).toBeHidden()
        const player = new ArcadePlayer(page, 'GGStrive')
        player.newRun()
        await waitUntilInside(page, 0)
        await player.type('P')
        await waitUntilInside(page, 1)
        const hands = await handsFor(page, way, { touch, stick, panel })
        await hands.stickTo6()
        await hands.pressHS()
        await hands[lifts[0]]()
        await hands[lifts[1]]()
        await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 10_000 })
        await expect(page.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
      })
    }
  }
})

test.describe('fast rolls on the keyboard', () => {
  /** The Training page on a paused clock, so that the gaps between keys are exactly as written. */
  async function openTraining(page: Page): Promise<void> {
    // The clock has to be installed before the page loads, so that the app's timers run on it. It
    // ticks on during loading, and pauseAt only moves forward, so the page must be open before its
    // clock reaches 10:00:05.
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await openApp(page, '/mode/training/GGStrive')
    await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
    await expect(page.locator('#training')).toBeFocused()
  }

  /** Keys held (+), let go (-) or tapped, and waits in ms on the page's clock. */
  async function play(page: Page, steps: readonly (string | number)[]): Promise<void> {
    // A number moves the page's clock, while key steps take no time on it. '+KeyS' holds KeyS
    // until a '-KeyS', and a bare 'KeyK' goes down and up at once.
    for (const step of steps) {
      if (typeof step === 'number') await page.clock.runFor(step)
      else if (step.startsWith('+')) await page.keyboard.down(step.slice(1))
      else if (step.startsWith('-')) await page.keyboard.up(step.slice(1))
      else await page.keyboard.press(step)
    }
    // A paused clock fires no timer by itself, so this last second lets whatever the app still has
    // waiting run before the line is read.
    await page.clock.runFor(1000)
  }

  // In the first roll S gives 2, S with D gives 3 and D alone gives 6, so HS writes 236HS. The
  // second goes 6, 3, 2, then 1 once A joins S, then 4, which makes 63214HS.
  const rolls: [string, (string | number)[], string][] = [
    ...[30, 60, 90].flatMap((gap): [string, (string | number)[], string][] => [
      [`S and D held, S let go and HS tapped ${gap} ms later`, ['+KeyS', '+KeyD', '-KeyS', gap, 'KeyK', '-KeyD'], '236HS'],
      [`D then S held, D let go and A pressed ${gap} ms later, then S let go and HS tapped as late`, ['+KeyD', '+KeyS', '-KeyD', gap, '+KeyA', '-KeyS', gap, 'KeyK', '-KeyA'], '63214HS'],
    ]),
    // The wait after a let-go stays: a diagonal let go a few ms apart writes no stray direction.
    ['S and D held and let go 5 ms apart, then P tapped', ['+KeyS', '+KeyD', '-KeyS', 5, '-KeyD', 1000, 'KeyH'], '2 > 3 > P'],
  ]
  for (const [name, steps, written] of rolls) {
    test(`${name}: ${written}`, async ({ page, line }) => {
      await openTraining(page)
      await play(page, steps)
      await expect(line).toHaveText(written)
    })
  }
})
