/*
 * Checks that Arcade Mode judges an input by the moment it was made, within milliseconds of an
 * entry leaving the hit area. Tests start an own combo through `startOwn`, read from `edgesOf`
 * when each entry leaves, and send inputs with times set relative to that edge. `holdChecks` stops
 * the page's own checks around the edge, so that a hit can only come from the input. It has to be
 * released after the edge for the run to go on to its results.
 */
import { expect, test, type Page, type Point } from './fixtures'
import { waitUntilInside } from './arcadePlayer'
import { connectPad, holdPad, installScriptedPads, padButtons, type PadHold } from './scriptedPads'
import { edgesOf, holdChecks, StampedInput, waitUntil, watchEdges } from './hitEdge'

const judged = (page: Page) => page.locator('.combo-word:not(.separator)')

/** Opens Arcade Mode on the own combos given and starts the first; resolves once it scrolls. */
async function startOwn(page: Page, combos: readonly string[]): Promise<void> {
  await page.addInitScript((lines) => {
    // Each line becomes a key with 0 stars and an id from its place: `['P > K']` is stored as `{"P
    // > K":{"stars":0,"id":"c0"}}`. The page reads this on load, so the script is added before
    // `goto`.
    localStorage.setItem('GGStrive', JSON.stringify(Object.fromEntries(lines.map((line, i) => [line, { stars: 0, id: `c${i}` }]))))
  }, combos)
  await page.goto('/mode/arcade/GGStrive')
  await page.getByRole('button', { name: /MY COMBOS/ }).click()
  await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText(combos[0]!, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
}

test.describe('an input in the last moments of an entry is judged at the moment it was made', () => {
  // No check runs between the input and the edge: the input alone can make the hit.
  for (const [when, margin, hit] of [
    ['15 ms before the entry leaves: a hit', 15, true],
    ['15 ms after it has left: a miss', -15, false],
  ] as const) {
    test(when, async ({ page }) => {
      await watchEdges(page)
      await startOwn(page, ['P > K'])
      const input = await StampedInput.open(page)
      await waitUntilInside(page, 0)
      const [edge] = (await edgesOf(page)) as [number]
      await holdChecks(page, true)
      await waitUntil(page, edge - margin)
      // The release is the moment that counts for a button. With a margin of 15 the key goes down
      // 75 ms before the edge and up 15 ms before it; with -15 it goes down 45 ms before and up 15
      // ms after.
      await input.press('KeyH', edge - margin - 60, edge - margin)
      // The release must carry the intended time to within 1 ms, or the outcome would say nothing
      // about which side of the edge it fell on.
      expect(Math.abs((await input.released('KeyH'))! - (edge - margin))).toBeLessThan(1)
      // 30 ms past the edge lies beyond both releases, the later of which comes at 15 ms, so the
      // checks start again only when the input is over.
      await waitUntil(page, edge + 30)
      await holdChecks(page, false)
      // The marks stay on the words for the results.
      await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
      if (hit) await expect(judged(page).first()).toHaveClass(/correct-input/)
      else await expect(judged(page).first()).not.toHaveClass(/correct-input/)
    })
  }
})

test.describe('every road of input is judged at its moment', () => {
  test.use({ hasTouch: true })

  interface Road {
    readonly name: string
    readonly entry: '6' | 'P'
    /** Makes the entry's input at `moment`, on the page's clock. */
    make(moment: number): Promise<void>
  }

  test('keys, mouse and touch on the buttons and the stick, and a controller', async ({ page, panel, stick }) => {
    test.slow()
    await watchEdges(page)
    await installScriptedPads(page)
    // For each road but the controller's, `at` is when the entry is complete. A direction reaches
    // forward at `at` and is let go 20 ms later; a button goes down 60 ms earlier and comes up at
    // `at`.
    const roads = (input: StampedInput, button: Point, centre: Point): Road[] => {
      const forward = { x: centre.x + 60, y: centre.y }
      return [
        { name: 'the mouse on the stick', entry: '6', make: (at) => input.drag(centre, forward, at - 40, at, at + 20) },
        { name: 'the mouse on a button', entry: 'P', make: (at) => input.click(button.x, button.y, at - 60, at) },
        { name: 'a finger on the stick', entry: '6', make: (at) => input.touch([{ ...centre, time: at - 40 }, { ...forward, time: at }], at + 20) },
        { name: 'a finger on a button', entry: 'P', make: (at) => input.touch([{ ...button, time: at - 60 }], at) },
        { name: 'the keyboard stick', entry: '6', make: (at) => input.press('KeyD', at, at + 20) },
        { name: 'a key', entry: 'P', make: (at) => input.press('KeyH', at - 60, at) },
        // A controller has no events: its change is read, and judged, in the next frame.
        { name: "a controller's d-pad", entry: '6', make: async () => holdPadFor(page, { buttons: { [padButtons.right]: 1 } }) },
        { name: "a controller's button", entry: 'P', make: async () => holdPadFor(page, { buttons: { [padButtons.button1]: 1 } }) },
      ]
    }
    // Eight entries for eight roads, 6 and P in turn as in the list, so road n plays entry n. A
    // change to one has to be made in the other.
    const combo = '6 > P > 6 > P > 6 > P > 6 > P'
    await startOwn(page, [combo])
    await connectPad(page)
    const input = await StampedInput.open(page)
    const all = roads(input, await panel.centreOf('KeyH'), await stick.centre())
    const edges = await edgesOf(page)
    for (const [index, road] of all.entries()) {
      const edge = edges[index]!
      // A controller is read once a frame, so its input comes earlier.
      const moment = edge - (road.name.includes('controller') ? 150 : 15)
      // The hold begins 100 ms ahead, before the earliest part of an input, which is a press 60 ms
      // before the moment. It then lasts until 30 ms after the edge.
      await waitUntil(page, moment - 100)
      await holdChecks(page, true)
      await waitUntil(page, moment)
      await road.make(moment)
      await waitUntil(page, edge + 30)
      await holdChecks(page, false)
      await expect(judged(page).nth(index), `${road.name}: "${road.entry}"`).toHaveClass(/correct-input/)
    }
  })
})

/** The controller holds this for a few frames, then lets go. */
async function holdPadFor(page: Page, hold: PadHold): Promise<void> {
  await holdPad(page, hold)
  // The pad is read once a frame, so it has to stay held over several of them; at 60 frames a
  // second, 50 ms covers about three.
  await page.waitForTimeout(50)
  await holdPad(page, {})
}
