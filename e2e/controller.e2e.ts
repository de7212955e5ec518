/*
 * Plays the page through scripted controllers and checks the combo line, the pushed buttons and
 * the connection badge. Each test installs the scripted pads before it loads the page, then
 * describes what a pad holds with holdPad, where anything left out counts as let go. The page
 * reads the pads once a frame, so a state replaced too soon could go unseen; the tests therefore
 * wait for a visible effect, or for some frames, between one state and the next.
 */
import { waitUntilInside } from './arcadePlayer'
import { expect, test, type Page } from './fixtures'
import { connectPad, disconnectPad, holdPad, installScriptedPads, padButtons, type PadHold, type ScriptedPad } from './scriptedPads'

const badge = (page: Page) => page.getByRole('status', { name: /^Controller connected/ })
/**
 * The panel's classes carry the key code in lower case: KeyH is found as .btn-keyh.
 */
const pushed = (page: Page, key: string) => page.locator(`.btn-${key.toLowerCase()}`)

async function openTraining(page: Page) {
  await page.goto('/mode/training/GGStrive')
  await expect(page.locator('#training')).toBeFocused()
}

/** Holds the direction plus a button until the panel shows it pushed, then lets the button go. */
async function tapWith(page: Page, held: PadHold, button: number, key: string, index = 0): Promise<void> {
  // The spreads keep the lever as it is and add the button: down held plus button2 puts both in
  // one state. Going back to held alone then releases only the button.
  await holdPad(page, { ...held, buttons: { ...held.buttons, [button]: 1 } }, index)
  await expect(pushed(page, key)).toHaveClass(/is-pushed/)
  await holdPad(page, held, index)
  await expect(pushed(page, key)).not.toHaveClass(/is-pushed/)
}

/**
 * Eight places share the range from -1 to 1 in steps of 2/7. Place 2 (forward) is -3/7, place 3
 * (down-forward) -1/7 and place 4 (down) 1/7. The 9/7 used for a lever at rest is one step beyond
 * the last place, outside the range.
 */
const hat = (place: number) => -1 + (place * 2) / 7
/**
 * The hat is the tenth axis. The first two are slightly off zero, which must not read as a
 * direction.
 */
const hatAxes = (value: number) => [0.02, -0.03, 0, 0, 0, 0, 0, 0, 0, value]
const { down, right } = padButtons

/** The three ways a lever reports: down, down-forward and forward on each. */
const levers: [string, ScriptedPad, string, PadHold, PadHold, PadHold][] = [
  ['the d-pad', {}, 'Xbox 360 Controller', { buttons: { [down]: 1 } }, { buttons: { [down]: 1, [right]: 1 } }, { buttons: { [right]: 1 } }],
  [
    'the left stick',
    { id: 'Wireless Controller (STANDARD GAMEPAD Vendor: 054c Product: 09cc)' },
    'Wireless Controller',
    { axes: [0.04, 0.97, 0, 0] },
    { axes: [0.7, 0.72, 0, 0] },
    { axes: [0.98, -0.05, 0, 0] },
  ],
  [
    'a hat on an axis',
    { id: 'Arcade Stick (Vendor: 0f0d Product: 0092)', axes: hatAxes(9 / 7) },
    'Arcade Stick',
    { axes: hatAxes(hat(4)) },
    { axes: hatAxes(hat(3)) },
    { axes: hatAxes(hat(2)) },
  ],
]

// The stick's positions are not exact either: 0.04 sideways with 0.97 down still has to give a
// plain 2.
for (const [kind, pad, name, downHeld, downForwardHeld, forwardHeld] of levers) {
  test(`the road of one input on a controller whose lever is ${kind}: down, down-forward, forward, then button2 gives 236S`, async ({ page, line }) => {
    await installScriptedPads(page)
    await openTraining(page)
    await expect(badge(page)).toHaveCount(0)
    await connectPad(page, pad)
    await expect(badge(page)).toHaveAccessibleName(`Controller connected: ${name}`)
    await holdPad(page, downHeld)
    // Each direction must show on the line before the lever moves on, or the page could miss a
    // step of the motion.
    await expect(line).toHaveText('2')
    await holdPad(page, downForwardHeld)
    await expect(line).toHaveText('2 > 3')
    await holdPad(page, forwardHeld)
    // As with the keys: the direction left held is reported again 99 ms later.
    await expect(line).toHaveText('2 > 3 > 6')
    await tapWith(page, forwardHeld, padButtons.button2, 'KeyJ')
    // The separate directions and the button fold into one entry.
    await expect(line).toHaveText('236S')
    await disconnectPad(page)
    await expect(badge(page)).toHaveCount(0)
  })
}

test('a controller connected before the page loaded plays at once, without an event of its own', async ({ page, line }) => {
  await installScriptedPads(page, [{ already: true, index: 2, id: 'HORI Fighting Stick α (Vendor: 0f0d Product: 011c)' }])
  await openTraining(page)
  // The badge leaves out the bracketed vendor and product part of the id. The pad sits at index 2
  // with none scripted below it, so the page cannot rely on index 0, and the calls below have to
  // pass the 2 along.
  await expect(badge(page)).toHaveAccessibleName('Controller connected: HORI Fighting Stick α')
  await holdPad(page, { buttons: { [padButtons.left]: 1 } }, 2)
  await expect(line).toHaveText('4')
  await tapWith(page, { buttons: { [padButtons.left]: 1 } }, padButtons.button5, 'KeyN', 2)
  await expect(line).toHaveText('4K')
})

test('a controller that goes away mid-play lets go of all it held: no direction or button stays held', async ({ page, line }) => {
  await installScriptedPads(page)
  await openTraining(page)
  await connectPad(page)
  await holdPad(page, { buttons: { [down]: 1, [padButtons.button1]: 1 } })
  // The button is down as well, yet the line has the direction alone: the P is written when the
  // button goes up.
  await expect(line).toHaveText('2')
  await expect(pushed(page, 'KeyH')).toHaveClass(/is-pushed/)
  await disconnectPad(page)
  // Its release is that of the keys: the button goes out with the direction held.
  await expect(line).toHaveText('2P')
  await expect(page.locator('.arcade-btn.is-pushed')).toHaveCount(0)
  // The stick holds nothing: a key alone gives its own direction, not a pair with the gone "down".
  await page.keyboard.down('KeyD')
  // With down still held, this key would make the pair 3 instead of 6.
  await expect(line).toHaveText('2P > 6')
  await page.keyboard.up('KeyD')
})

/** Lets the page draw this many frames: the controllers are read once a frame. */
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (left) => new Promise<void>((done) => {
      // Counts down by one in each animation frame, so a count of 3 resolves in the third
      // callback.
      const next = (n: number) => (n === 0 ? done() : requestAnimationFrame(() => next(n - 1)))
      next(left)
    }),
    count,
  )
}

test('while the main menu has the keys the controller writes nothing, and it plays on once the menu is closed', async ({ page, line }) => {
  await installScriptedPads(page)
  await page.goto('/')
  await connectPad(page)
  await expect(badge(page)).toBeVisible()
  await holdPad(page, { buttons: { [padButtons.button1]: 1 } })
  // Nothing visible is expected to change while the menu is open, so there is no effect to wait
  // for; passing frames give the page its chance to read the state.
  await frames(page, 3)
  await holdPad(page, { buttons: { [down]: 1 } })
  await frames(page, 3)
  // Everything is released before the menu closes, so that no held input is carried into play.
  await holdPad(page, {})
  await page.getByRole('button', { name: 'Close menu' }).click()
  await expect(page.locator('#training')).toBeFocused()
  // Leaves time for a late write to show; otherwise the prompt could be checked before the page
  // had read the pad again.
  await frames(page, 3)
  await expect(line).toHaveText('Press any button to start')
  await tapWith(page, {}, padButtons.button1, 'KeyH')
  await expect(line).toHaveText('P')
})

test('Arcade Mode with a controller: each entry put in while it is inside the hit area, for three stars', async ({ page }) => {
  await installScriptedPads(page)
  await page.goto('/mode/arcade/GGStrive')
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByText('P > 6HS', { exact: true }).click()
  await connectPad(page, { id: 'Arcade Stick (Vendor: 0f0d Product: 0092)', axes: hatAxes(9 / 7) })
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  await expect(badge(page)).toHaveAccessibleName('Controller connected: Arcade Stick')
  // The number counts judged words without the separators: in "P > 6HS" the P is 0 and the 6HS is
  // 1.
  await waitUntilInside(page, 0)
  await tapWith(page, { axes: hatAxes(9 / 7) }, padButtons.button1, 'KeyH')
  await waitUntilInside(page, 1)
  const forward = { axes: hatAxes(hat(2)) }
  // Forward goes in before the button and stays held through the tap, so that the two make the
  // single entry 6HS.
  await holdPad(page, forward)
  await tapWith(page, forward, padButtons.button3, 'KeyK')
  await holdPad(page, { axes: hatAxes(9 / 7) })
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
})
