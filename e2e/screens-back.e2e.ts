import { expect, test } from './fixtures'
import { playedSounds, recordSounds } from './sounds'

// Each secondary screen owns the phone's back button while it shows, and it does what its back arrow does.
// A screen that fades out first takes a second press during its fade as the same request.
for (const [path, heading, to, fades] of [
  ['/select-game/arcade', 'Arcade Mode: Select a game', '/', true],
  ['/select-game/training', 'Training Mode: Select a game', '/', true],
  ['/gallery', 'Pixel Cat Gallery', '/', false],
  ['/settings', 'Settings', '/', true],
  ['/privacy', 'Privacy Policy', '/settings', true],
  ['/tutorial', 'What is numpad notation?', '/', true],
] as const) {
  test(`inside the phone shell, the back button on ${path} leads to ${to} with one back sound`, async ({ page }) => {
    await recordSounds(page)
    await page.goto(`${path}?shell=phone`)
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    const shellBack = page.locator('.simulated-back')
    await expect(shellBack).toHaveAttribute('data-handlers', '1')
    // The second press comes at once, so that it lands inside the fade however busy the machine is.
    if (fades) await shellBack.evaluate((button: HTMLElement) => [button.click(), button.click()])
    else await shellBack.click()
    await expect.poll(() => new URL(page.url()).pathname).toBe(to)
    await expect(page.getByRole('heading', { name: heading })).toHaveCount(0)
    expect((await playedSounds(page)).map((sound) => [sound.file, sound.path])).toEqual([['back.ogg', path]])
    await expect(shellBack).toHaveAttribute('data-exits', '0')
    await expect(shellBack).toHaveAttribute('data-peak-handlers', '1')
  })
}
