/*
 * Drives the main menu and the Training page in a real browser and checks what shows, what sounds
 * and when. The tests about timing put the page on a fake clock before it loads, freeze it at a
 * set moment, and then move time on only by exact amounts, so a check can sit 10 ms before a
 * change and another right on it. The other tests run in real time and lean on Playwright's
 * retrying expectations. Sounds are read back as a list, and the phone shell reports through data
 * attributes on its back button.
 */
import { expect, test } from './fixtures'
import { openApp } from './navigation'
import { screens } from './screens'
import { playedSounds, recordSounds } from './sounds'

test.describe('the main menu on the Training page', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  test('"/" opens with the menu over GGStrive; closing it focuses the play area and shows the keyboard hint for 8.6 s', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the timers the app sets run
    // on it. The app then starts with time flowing, and pauseAt jumps to 10:00:05 and stops there.
    // From that point only runFor moves time.
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await openApp(page, '/')
    await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
    await expect(page.locator('.overlay')).toBeVisible()
    await expect(page.locator('.app-title')).toHaveClass(/main-menu-title/)
    await expect(page.locator('.simple-buttons')).toHaveCount(0)
    await page.getByRole('button', { name: 'Close menu' }).click()
    // Closing takes time on the page's clock: the overlay must be gone once 250 ms have been run.
    await page.clock.runFor(250)
    await expect(page.locator('.overlay')).toHaveCount(0)
    await expect(page.locator('#training .game-code')).toHaveText('Guilty Gear Strive')
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('training')
    const hint = page.locator('.simple-buttons')
    await expect(hint).toBeVisible()
    await expect(hint).toContainText('On desktop? Use your keyboard!')
    await expect(hint.getByRole('img', { name: 'fighting game combo simulator' })).toBeVisible()
    // Counted from the end of those 250 ms, 7990 ms is the last look before the fade. The next 10
    // ms make 8000, where the class must appear, and 600 ms of fading bring the total to the 8.6 s
    // of the title.
    await page.clock.runFor(7990)
    await expect(hint).not.toHaveClass(/fade-away-long/)
    await page.clock.runFor(10)
    await expect(hint).toHaveClass(/fade-away-long/)
    await page.clock.runFor(600)
    await expect(hint).toBeHidden()
  })

  test('choosing "Numbrook" plays the select sound and shows the game select screen 300 ms later', async ({ page }) => {
    await recordSounds(page)
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await openApp(page, '/')
    await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
    await page.getByRole('link', { name: 'Numbrook' }).click()
    // Read while the clock stands still, right after the click: the sound belongs to the click
    // itself, and its path '/' shows that the address had not changed when it played.
    expect(await playedSounds(page)).toEqual([expect.objectContaining({ file: 'select.wav', volume: 0.3, path: '/' })])
    // The deck's place under the menu, which holds it until the menu first closes.
    await expect(page.locator('#training .first-frame-deck')).toHaveClass(/no-opacity/)
    await expect(page.locator('.combo-display')).toHaveClass(/no-opacity/)
    await page.clock.runFor(290)
    // A plain read without retries, since the address must still be the old one at 290 ms. The 10
    // ms that follow complete the 300, and only then may a retrying check look for the new
    // address.
    expect(new URL(page.url()).pathname).toBe('/')
    await page.clock.runFor(10)
    await expect(page).toHaveURL(/\/select-game\/training$/)
    await expect(page.getByRole('heading', { name: 'Training Mode: Select a game' })).toBeVisible()
  })

  test('the other items lead to their screens', async ({ page }) => {
    for (const [name, path] of [
      ['Arcade Mode', '/select-game/arcade'],
      ['Cat Gallery', '/gallery'],
      ['Tutorial', '/tutorial'],
      ['Settings', '/settings'],
    ]) {
      // Each click leaves the menu's page, so each round starts again from '/'.
      await page.goto('/')
      await page.getByRole('link', { name, exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`${path}$`))
    }
  })

  test('unset outside addresses show as text, not as links to nowhere', async ({ page }) => {
    await page.goto('/')
    // The texts are awaited first. A count of zero links would also hold on a page that has not
    // drawn its menu yet, so the last check means something only after these.
    await expect(page.locator('.overlay').getByText('Buy me a coffee')).toBeVisible()
    await expect(page.locator('.overlay').getByText('Get App')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Buy me a coffee' })).toHaveCount(0)
  })

  test('a game\'s Training path opens with the menu closed', async ({ page }) => {
    await page.goto('/mode/training/GGXrd')
    await expect(page.locator('#training .game-code')).toHaveText('Guilty Gear Xrd')
    await expect(page.locator('.overlay')).toHaveCount(0)
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('training')
  })
})

test.describe('the keyboard hint', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  test('fades out in six steps of 100 ms along the fade\'s ease, drawn by the page alone, and then is gone; nothing else on the page changes', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-24T10:00:00') })
    await openApp(page, '/')
    await page.clock.pauseAt(new Date('2026-12-24T10:00:05'))
    await page.getByRole('button', { name: 'Close menu' }).click()
    // The 250 ms of closing plus 7990 ms stop 10 ms short of the fade, which leaves room to set up
    // the probe and the observer before anything moves.
    await page.clock.runFor(250 + 7990)
    const hint = page.locator('.simple-buttons')
    await expect(hint).toBeVisible()
    await expect(hint).not.toHaveClass(/fade-away-long/)
    // The fade as the browser itself draws `ease` from 1 to 0 over 600 ms, at each step's start.
    const eased = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('div'))
      const fade = probe.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 600, easing: 'ease' })
      // Paused, the animation stands wherever currentTime puts it, so the six readings depend
      // neither on real time nor on the fake clock.
      fade.pause()
      const looks = [0, 100, 200, 300, 400, 500].map((time) => ((fade.currentTime = time), Number(getComputedStyle(probe).opacity)))
      // The probe goes before the observer below starts, or its removal would be counted as a
      // change to the page.
      probe.remove()
      return looks
    })
    await page.evaluate(() => {
      const changes: string[] = []
      const hint = document.querySelector('.simple-buttons')!
      // Changes in the hint or below it are skipped, as contains is true for the hint itself too.
      // Taking the hint out of the page would still be recorded, because a childList record names
      // the parent as its target.
      new MutationObserver((records) => {
        for (const { target, type, attributeName } of records) {
          const element = target instanceof Element ? target : target.parentElement
          // The menu button's lamp letters light in turn on their own clock.
          if (hint.contains(target) || (element?.classList.contains('menu-letter') && attributeName === 'class')) continue
          changes.push(`${type} ${attributeName ?? ''} on ${element?.className ?? target.nodeName}`)
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      // Kept on window because the list is filled across many later steps, and a value returned
      // from evaluate would only be a copy made at that moment.
      Object.assign(window, { __otherChanges: changes })
    })
    await page.clock.runFor(10)
    await expect(hint).toHaveClass(/fade-away-long/)
    const looks: { opacity: number; animations: number }[] = []
    for (let step = 0; step < 6; step += 1) {
      // Halfway through each step.
      await page.clock.runFor(50)
      // The opacity is read together with the number of running animations and transitions. Zero
      // of them in every step means the opacity changes by being set anew, not by a CSS fade that
      // would run beside the fake clock.
      looks.push(await hint.evaluate((element) => ({ opacity: Number(getComputedStyle(element).opacity), animations: element.getAnimations({ subtree: true }).length })))
      await page.clock.runFor(50)
    }
    expect(looks.map((look) => look.animations)).toEqual([0, 0, 0, 0, 0, 0])
    // Each step holds the value the ease has at its start: the look at 250 ms is step 2 and must
    // match the ease at 200 ms. Two digits allow a difference of less than 0.005.
    looks.forEach((look, step) => expect(look.opacity, `step ${step}`).toBeCloseTo(eased[step]!, 2))
    expect(new Set(looks.map((look) => look.opacity)).size).toBe(6)
    await expect(hint).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as { __otherChanges: string[] }).__otherChanges)).toEqual([])
  })
})

test.describe('the look of the open menu', () => {
  // Screenshots land in test-results/screens, to be looked at; they are not compared.
  for (const [width, height] of screens) {
    test(`at ${width}×${height} the list, its title and its close button are all on screen`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await page.goto('/')
      // Text set in a fallback font can have another size, so the fonts are awaited before boxes
      // are measured.
      await page.evaluate(() => document.fonts.ready)
      await page.getByRole('link', { name: 'Cat Gallery' }).hover()
      // Its animation has played once the paw has landed.
      await expect(page.locator('.paw-shadow')).toHaveCount(1)
      await page.screenshot({ path: `test-results/screens/menu-${width}x${height}.png` })
      for (const part of [page.locator('.menu-banner'), page.locator('.app-title'), page.getByRole('button', { name: 'Close menu' })]) {
        // boundingBox gives null for an element that is not visible, and the next line then
        // throws, so a hidden part fails the test as well.
        const box = (await part.boundingBox())!
        expect(box.y).toBeGreaterThanOrEqual(0)
        expect(box.y + box.height).toBeLessThanOrEqual(height)
      }
      // The heading stands above the list, clear of the first item.
      const title = (await page.locator('.app-title').boundingBox())!
      const first = (await page.getByRole('link', { name: 'Arcade Mode' }).boundingBox())!
      expect(title.y + title.height).toBeLessThanOrEqual(first.y)
    })
  }
})

test.describe('the back button inside the simulated phone shell', () => {
  test('at "/" back leaves the app while the menu is open, and reopens the menu with the back sound once it was closed', async ({ page }) => {
    await recordSounds(page)
    await page.goto('/?shell=phone')
    const shellBack = page.locator('.simulated-back')
    await expect(page.locator('.overlay')).toBeVisible()
    await expect(page.getByText('Get App')).toHaveCount(0)
    await shellBack.click()
    await expect(shellBack).toHaveAttribute('data-exits', '1')
    await page.getByRole('button', { name: 'Close menu' }).click()
    await expect(page.locator('.overlay')).toHaveCount(0)
    // Waits until the closed menu has its one back handler; pressing back sooner could still count
    // as leaving the app.
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    await shellBack.click()
    await expect(page.locator('.overlay')).toBeVisible()
    // One sound in the whole list: neither the back press that left the app nor the close button
    // added any.
    expect((await playedSounds(page)).map((sound) => sound.file)).toEqual(['back.ogg'])
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    // The peak stays at 1 through closing and reopening, so handlers do not pile up, and the exits
    // still at 1 show that the second press did not leave the app.
    await expect(shellBack).toHaveAttribute('data-peak-handlers', '1')
    await expect(shellBack).toHaveAttribute('data-exits', '1')
  })
})
