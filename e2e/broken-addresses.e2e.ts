/*
 * Checks that an address whose path cannot be percent-decoded ends on the not-found page, both
 * when the browser loads it and when navigation inside the app leads to it.
 */
import { expect, test } from './fixtures'
import { pushInApp } from './navigation'

/** Addresses whose escapes cannot be decoded: a lone "%", a non-hex escape, a cut UTF-8 sequence. */
const broken = ['/mode/training/%', '/mode/training/%ZZ', '/%', '/mode/arcade/GGStrive%E0%A4', '/select-game/%zz?shell=phone']

for (const path of broken) {
  test(`${path} loaded directly shows the not-found page and keeps the address`, async ({ page, baseURL }) => {
    const response = await page.goto(path)
    // The server answers 200 even here, so it is the app that tells the visitor nothing was found.
    expect(response?.status()).toBe(200)
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible()
    expect(page.url()).toBe(`${baseURL}${path}`)
  })
}

test('moved to inside the app, such an address shows the not-found page too', async ({ page }) => {
  await page.goto('/tutorial')
  await pushInApp(page, '/mode/training/%ZZ')
  await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible()
})
