/*
 * Drives the stick with real pointer and key input to check that a knob held still in the middle
 * gives a 5, which the next button then joins, as in 5M. The first tests stop the page's clock and
 * step it by the app's own durations, so limits are met to the millisecond. The Arcade Mode tests
 * run in real time and wait for the 5 on the knob instead. They pick a premade combo, wait out the
 * countdown, enter a word once waitUntilInside has returned for its index, and look for its
 * correct-input class.
 */
import { durations } from '../src/platform/durations'
import { expect, test, type Page } from './fixtures'
import { openApp } from './navigation'
import { ArcadePlayer, waitUntilInside } from './arcadePlayer'

const dbfz = '/mode/training/DragonBallFighterZ'
/**
 * May match several labels at once; an array given to toHaveText then checks their number and
 * order too.
 */
const knobLabel = (page: Page) => page.locator('.joystick-canvas .front .btn-input')

/** DragonBallFighterZ's Training page on a paused clock, so that a hold lasts exactly as long as the test says. */
async function openDbfz(page: Page): Promise<void> {
  // The fake clock goes in before the page opens, so that the timers the app sets while loading
  // are already on it.
  await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
  await openApp(page, dbfz)
  // The clock runs on by itself until this call, which can only go forward, so loading has to take
  // less than the five seconds between the two times. From here on time passes only through
  // runFor.
  await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
  // Key events go to whatever has the focus, so no test types before the training area has it.
  await expect(page.locator('#training')).toBeFocused()
}

test.describe('the neutral 5 from a knob held still in the middle', () => {
  test('by mouse: held, then M on the keyboard, gives 5M, with the 5 on the knob for 800 ms', async ({ page, line, stick }) => {
    await openDbfz(page)
    const centre = await stick.centre()
    // 4 across and 3 up put the pointer 5 px from the exact centre: the middle is an area, not a
    // point.
    await page.mouse.move(centre.x + 4, centre.y - 3)
    await page.mouse.down()
    // One millisecond short of the hold there is no label, and the next one brings it, which pins
    // the limit from both sides.
    await page.clock.runFor(durations.neutralHold - 1)
    await expect(knobLabel(page)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(knobLabel(page)).toHaveText('5')
    await expect(line).toHaveText('5')
    await page.clock.runFor(100)
    await page.keyboard.down('KeyJ')
    await page.keyboard.up('KeyJ')
    await expect(line).toHaveText('5M')
    await page.mouse.up()
    // The chord's label came 100 ms after the 5's, which goes 800 ms after it came.
    await page.clock.runFor(durations.knobLabel - 101)
    // The 5 was 100 ms old when M came, and 699 more make it 799, its last millisecond. The next
    // step takes it away, while M is only 700 ms old and stays.
    await expect(knobLabel(page)).toHaveText(['5', 'M'])
    await page.clock.runFor(1)
    await expect(knobLabel(page)).toHaveText(['M'])
  })

  test.describe('by touch', () => {
    test.use({ hasTouch: true })

    test('held with one thumb, then M tapped with another finger, gives 5M', async ({ page, line, stick, panel, touch }) => {
      await openDbfz(page)
      const centre = await stick.centre()
      // The id tells the fingers apart, so the thumb keeps 1 for as long as it is down.
      const thumb = { ...centre, id: 1 }
      const m = { ...(await panel.centreOf('KeyJ')), id: 2 }
      await touch.start([thumb])
      await page.clock.runFor(durations.neutralHold)
      await expect(knobLabel(page)).toHaveText('5')
      // The thumb is listed again at its old place, so it goes on resting while the second finger
      // taps.
      await touch.start([thumb, m])
      await touch.end([m])
      await expect(line).toHaveText('5M')
      await touch.end()
    })

    test('once per touch: out to 6 afterwards works as before, and a second rest in the middle gives no second 5', async ({ page, line, stick, touch }) => {
      await openDbfz(page)
      const centre = await stick.centre()
      const thumb = (x: number, y: number) => [{ x: centre.x + x, y: centre.y + y, id: 1 }]
      await touch.start(thumb(0, 0))
      await page.clock.runFor(durations.neutralHold)
      await touch.move(thumb(30, 0))
      await touch.move(thumb(60, 0))
      await expect(line).toHaveText('5 > 6')
      await touch.move(thumb(2, 0))
      // Three full holds, so a wait started again by the return to the middle would have run out
      // by now.
      await page.clock.runFor(durations.neutralHold * 3)
      await expect(line).toHaveText('5 > 6')
      await touch.end()
    })

    test('a touch that leaves the middle before 300 ms reports no 5, even if it comes back', async ({ page, line, stick, touch }) => {
      await openDbfz(page)
      const centre = await stick.centre()
      const thumb = (x: number, y: number) => [{ x: centre.x + x, y: centre.y + y, id: 1 }]
      await touch.start(thumb(0, 0))
      // The finger leaves with 100 ms of the hold still to go, after 200 of the 300 ms.
      await page.clock.runFor(durations.neutralHold - 100)
      await touch.move(thumb(0, 60))
      await touch.move(thumb(0, 0))
      await page.clock.runFor(durations.neutralHold * 3)
      await touch.end()
      // Only the trip down is in the line. Reading it after the finger is up also covers a 5 that
      // might come with the release.
      await expect(line).toHaveText('2')
    })
  })
})

test('Arcade Mode: a DragonBallFighterZ combo that needs the neutral 5 reaches three stars with the mouse on the stick', async ({ page, stick }) => {
  // This text also finds the card, by an exact match, so it has to be written just as the list
  // shows it.
  const combo = '2M > 214M > 2L > 5H'
  await page.goto('/mode/arcade/DragonBallFighterZ')
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByText(combo, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  // Hidden also holds for a text that has not come yet, so GO! must be seen first.
  await expect(page.getByText('GO!')).toBeHidden()
  const centre = await stick.centre()
  /** Drags the knob from the middle through the offsets, presses the key's button while holding it, and lets go. */
  const play = async (offsets: readonly [number, number][], key: string, holdStill = false) => {
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    // The clock runs freely here, so the label, not a fixed wait, tells that the hold is full
    // before the key is pressed.
    if (holdStill) await expect(knobLabel(page)).toHaveText('5')
    for (const [x, y] of offsets) await page.mouse.move(centre.x + x, centre.y + y)
    // The mouse button is still down, so the direction is held when the key comes.
    await page.keyboard.press(key)
    await page.mouse.up()
  }
  /** Points beyond the rim from `from`° to `to`° in 3° steps; 0° is right, 90° is down. */
  const rim = (from: number, to = from) =>
    Array.from({ length: (to - from) / 3 + 1 }, (_, step): [number, number] => {
      // The page's y axis points down, so growing angles turn clockwise: 90° gives about (0, 60),
      // 180° about (-60, 0). Without `to` the length is 0 / 3 + 1, a single point; 90 to 180 gives
      // 31 points. The span has to be a multiple of 3 to end exactly on `to`.
      const radian = ((from + step * 3) * Math.PI) / 180
      return [60 * Math.cos(radian), 60 * Math.sin(radian)]
    })
  // One row for each word, in the combo's order, as the row's index also picks the word on the
  // track: down with M, the quarter from down to left with M, down with L, and a rest in the
  // middle with H.
  const entries: [readonly [number, number][], string, boolean][] = [
    [rim(90), 'KeyJ', false],
    [rim(90, 180), 'KeyJ', false],
    [rim(90), 'KeyH', false],
    [[], 'KeyK', true],
  ]
  for (const [index, [offsets, key, holdStill]] of entries.entries()) {
    await waitUntilInside(page, index)
    await play(offsets, key, holdStill)
    // Separators carry the combo-word class too, so they are left out before nth counts.
    await expect(page.locator('.combo-word:not(.separator)').nth(index)).toHaveClass(/correct-input/)
  }
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
})

test('Arcade Mode: the DragonBallFighterZ combo with 5M reaches three stars, its 5M given by the mouse on the stick', async ({ page, stick }) => {
  // Twelve entries scroll by at their own pace: a run of about 25 s.
  test.slow()
  const combo = '2M > 5M > jc > j.M > j.L > SD > j.M > j.L > jc > j.L > j.L > j.L'
  await page.goto('/mode/arcade/DragonBallFighterZ')
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  await page.getByText(combo, { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  // The player types the words other than 5M, which the mouse and one key give, so a single run
  // mixes both kinds of input.
  const player = new ArcadePlayer(page, 'DragonBallFighterZ')
  player.newRun()
  const centre = await stick.centre()
  for (const [index, entry] of combo.split(' > ').entries()) {
    await waitUntilInside(page, index)
    if (entry === '5M') {
      await page.mouse.move(centre.x, centre.y)
      await page.mouse.down()
      await expect(knobLabel(page)).toHaveText('5')
      await page.keyboard.press('KeyJ')
      await page.mouse.up()
    } else {
      await player.type(entry)
    }
    await expect(page.locator('.combo-word:not(.separator)').nth(index)).toHaveClass(/correct-input/)
    // Called for the mouse's 5M as well, and only after the word has been marked correct.
    player.hit()
    // The keys the keyboard player holds go before the mouse takes the stick.
    if (index === 0) await player.letGo()
  }
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.results-stars')).toHaveAccessibleName('3 of 3 stars')
})

test.describe('Arcade Mode: a button in neutral counts written with or without its 5', () => {
  // Each row holds the game, the combo, the word's index counted from 0, whether the mouse rests
  // on the knob, and the key to press.
  for (const [game, combo, entry, withThumb, key] of [
    // A thumb resting on the knob writes 5P for the entry P...
    ['GGStrive', 'P > 6HS', 0, true, 'KeyH'],
    // ...and a bare H counts for the entry 5H.
    ['DragonBallFighterZ', '2M > 214M > 2L > 5H', 3, false, 'KeyK'],
  ] as const) {
    test(`${game} "${combo}": entry ${entry + 1} ${withThumb ? 'with a resting thumb' : 'with no thumb on the knob'}`, async ({ page, stick }) => {
      await page.goto(`/mode/arcade/${game}`)
      await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
      await page.getByText(combo, { exact: true }).click()
      await page.getByRole('button', { name: 'GO', exact: true }).click()
      await expect(page.getByText('GO!')).toBeVisible()
      await expect(page.getByText('GO!')).toBeHidden()
      // For index 3 the three words before it go by unplayed. Only the one word is checked, so no
      // stars are asked for.
      await waitUntilInside(page, entry)
      const centre = await stick.centre()
      if (withThumb) {
        await page.mouse.move(centre.x, centre.y)
        await page.mouse.down()
        await expect(knobLabel(page)).toHaveText('5')
      }
      await page.keyboard.press(key)
      if (withThumb) await page.mouse.up()
      await expect(page.locator('.combo-word:not(.separator)').nth(entry)).toHaveClass(/correct-input/)
    })
  }
})
