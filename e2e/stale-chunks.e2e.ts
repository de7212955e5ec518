import { expect, test, type Page } from './fixtures'

// Without the offline copy: it would answer for the server, and the code would never be missing.
test.use({ serviceWorkers: 'block' })

/** Counts the documents the page asks for, reloads included (a page may reload before its load event). */
function countLoads(page: Page): { readonly count: number } {
  const loads = { count: 0 }
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.count++
  })
  return loads
}

test('a screen whose code a deployment took away reloads the page once, and then opens', async ({ page }) => {
  const loads = countLoads(page)
  // The first page still names the old chunk, which the server no longer has.
  await page.route('**/assets/CatGallery-*.js', (route) => (loads.count < 2 ? route.abort('aborted') : route.continue()))
  await page.goto('/')
  await page.getByRole('link', { name: 'Cat Gallery' }).click()
  await expect.poll(() => loads.count).toBe(2)
  await expect(page.getByRole('dialog', { name: 'Main menu' })).toBeVisible()
  await page.getByRole('link', { name: 'Cat Gallery' }).click()
  await expect(page.getByRole('heading', { name: 'Pixel Cat Gallery' })).toBeVisible()
  expect(loads.count).toBe(2)
})

test('code that stays missing reloads the page only once, and the app runs on without it', async ({ page, line }) => {
  const loads = countLoads(page)
  const tried: string[] = []
  // The pause dialog's chunk, fetched ahead at idle, fails on every page.
  await page.route('**/assets/PauseDialog-*.js', (route) => {
    tried.push(route.request().url())
    return route.abort('aborted')
  })
  await page.goto('/mode/training/GGStrive')
  await expect.poll(() => loads.count).toBe(2)
  // The reloaded page tried the chunk too, and stays.
  await expect.poll(() => tried.length).toBeGreaterThanOrEqual(2)
  await expect(page.locator('#training')).toBeFocused()
  await page.keyboard.press('KeyH')
  await expect(line).toHaveText('P')
  await page.getByRole('button', { name: 'menu' }).click()
  await page.getByRole('link', { name: 'Settings' }).click()
  await expect(page.getByRole('heading', { name: 'Settings', level: 2 })).toBeVisible()
  expect(loads.count).toBe(2)
})
