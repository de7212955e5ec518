/*
 * Walks through the app with reduced motion asked for and checks that nothing moves apart from the
 * combo itself. Two checks complete each other: a recorder in the page notes CSS animations and
 * transitions as they start, and `standsStill` compares markup over time to catch changes made by
 * timers. The recorder is installed before each test opens a page, and its list is read after
 * waits long enough for late effects to start.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { ArcadePlayer, waitUntilInside } from './arcadePlayer'
import { scoreTables, storeProgress } from './storedProgress'

test.use({ reducedMotion: 'reduce' })

/**
 * Records every animation and transition that starts and moves, grows, spins or loops: what a player
 * who asked for less motion must not see. Fades and colour changes are let through.
 */
async function watchMotion(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so even the first
  // animation is seen. It also means that the list starts empty again after a full page load.
  await page.addInitScript(() => {
    const moved: string[] = []
    Object.assign(window, { __moved: moved })
    // The first four names are not styles but fields that getKeyframes() adds to each frame. A
    // property outside this set counts as motion.
    const still = new Set(['offset', 'computedOffset', 'easing', 'composite', 'opacity', 'color', 'backgroundColor', 'borderColor', 'boxShadow', 'filter', 'fill'])
    const name = (target: EventTarget | null) => (target instanceof Element ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?')
    document.addEventListener(
      'animationstart',
      (event) => {
        const element = event.target as Element
        // Looking through the subtree also finds animations on pseudo-elements, whose events name
        // the element as their target.
        const animation = element.getAnimations({ subtree: true }).find((one) => (one as CSSAnimation).animationName === event.animationName)
        const effect = animation?.effect as KeyframeEffect | undefined
        if (!effect) return
        // Endless repetition is noted even for a harmless property, so an opacity pulse that loops
        // is recorded while a single fade is not.
        const loops = effect.getTiming().iterations === Infinity
        const moves = effect.getKeyframes().some((frame) => Object.keys(frame).some((property) => !still.has(property)))
        if (loops || moves) moved.push(`${event.animationName} on ${name(element)}${loops ? ', looping' : ''}`)
      },
      true,
    )
    document.addEventListener(
      'transitionstart',
      (event) => {
        // The event gives CSS names such as background-color, unlike the camel-case names in
        // keyframes, hence a separate pattern. It also covers one-sided borders, such as
        // border-top-color.
        if (!/^(opacity|color|background-color|border(-\w+)?-color|box-shadow|filter|fill)$/.test(event.propertyName)) {
          moved.push(`${event.propertyName} transition on ${name(event.target)}`)
        }
      },
      true,
    )
  })
}
const moved = (page: Page) => page.evaluate(() => (window as unknown as { __moved: string[] }).__moved)

/** Whether the part's drawing changes while nothing is done: a decoration driven by timers. */
async function standsStill(part: Locator, ms: number): Promise<boolean> {
  // Running CSS animations do not alter the markup; they are left to the recorder.
  const before = await part.innerHTML()
  await part.page().waitForTimeout(ms)
  return (await part.innerHTML()) === before
}

test.beforeEach(async ({ page }) => watchMotion(page))

test('the main menu and the Training page stand still: no cycling, blinking, spinning or popping', async ({ page }) => {
  await page.goto('/')
  const menu = page.getByRole('dialog')
  await expect(menu).toBeVisible()
  await page.waitForTimeout(500)
  expect(await standsStill(menu, 2500)).toBe(true)
  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  const deck = page.locator('.controls')
  expect(await standsStill(deck, 1800)).toBe(true)
  await page.keyboard.press('KeyH')
  await page.getByRole('button', { name: 'Next value' }).click()
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Saved combo!')).toBeVisible()
  // Gives the message time to leave, so that its way out is recorded as well.
  await page.waitForTimeout(1000)
  expect(await moved(page)).toEqual([])
})

test('the secondary screens come in without moving and nothing on them blinks or drifts', async ({ page }) => {
  // The rare cat won, so that its drifting background shows in the gallery.
  await storeProgress(page, scoreTables(() => 3))
  const seen: string[] = []
  for (const path of ['/select-game/arcade', '/gallery', '/tutorial']) {
    await page.goto(path)
    await page.waitForTimeout(1500)
    // The list is collected before the next page load, which would start a new one.
    seen.push(...(await moved(page)))
  }
  await page.goto('/settings')
  await page.getByRole('button', { name: 'Reset Progress' }).click()
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect(page.getByText('Deleted!')).toBeVisible()
  await page.waitForTimeout(1500)
  expect([...seen, ...(await moved(page))]).toEqual([])
})

test('Arcade Mode keeps its timing and moves nothing but the combo: choices, lists, countdown, hits, misses, pause and results', async ({ page }) => {
  test.slow()
  // A single own combo, so that deleting it leaves the list empty.
  await storeProgress(page, { GGStrive: JSON.stringify({ P: { stars: 0, id: 'own-p' } }) })
  await page.goto('/mode/arcade/GGStrive')
  const picker = page.getByRole('dialog', { name: 'Arcade Mode' })
  await expect(picker.getByRole('button', { name: /PREMADE COMBOS/ })).toBeVisible()
  await page.waitForTimeout(500)
  expect(await standsStill(picker, 1500)).toBe(true)
  // The own list: a card deleted fades away, and the empty list's "GO NOW" stands still.
  await page.getByRole('button', { name: /MY COMBOS/ }).click()
  await page.getByRole('button', { name: 'Delete P' }).click()
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect(page.getByText('GO NOW')).toBeVisible()
  await page.waitForTimeout(1500)
  await picker.getByRole('button', { name: 'Back', exact: true }).click()
  await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
  // Hovering brings out effects that would not start by themselves.
  await picker.locator('.card-stars').first().hover()
  await picker.getByText('P > 6HS', { exact: true }).click()
  await page.getByRole('button', { name: 'GO', exact: true }).click()
  await expect(page.getByText('GO!')).toBeVisible()
  await expect(page.getByText('GO!')).toBeHidden()
  // The combo scrolls as it always does: P and 6HS take 1.1 s and 3.3 s of the pass.
  expect(await page.locator('.combo-text').evaluate((text) => text.getAnimations().map((one) => one.effect!.getTiming().duration))).toEqual([4400])
  const player = new ArcadePlayer(page, 'GGStrive')
  player.newRun()
  await waitUntilInside(page, 0)
  await player.type('P')
  await expect(page.locator('.combo-word.correct-input')).toHaveCount(1)
  await page.getByRole('button', { name: 'pause' }).click()
  await expect(page.getByRole('dialog', { name: 'Pause' })).toBeVisible()
  await page.waitForTimeout(2000)
  await page.getByRole('button', { name: 'resume' }).click()
  // Only P was typed, so 6HS goes by unanswered and the run shows a hit and a miss. The timeout
  // leaves room for the rest of the pass after the pause.
  await expect(page.getByText('Missed!')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.results-stars')).toHaveAccessibleName('2 of 3 stars')
  await page.waitForTimeout(2500)
  // One page load covers the whole run, so the list holds everything since the choices. The
  // scrolling combo adds no entry, as animationstart is fired for CSS animations and not for those
  // started by a script.
  expect(await moved(page)).toEqual([])
})
