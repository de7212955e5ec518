import { test as base, expect, type Page } from '@playwright/test'

interface Fixtures {
  /** Requests the page made to any origin other than the app's own. */
  foreignRequests: string[]
  /** Fails the test on any page error or console error. */
  failOnPageErrors: void
}

function isOwnOrigin(url: string, baseURL: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true
  return new URL(url).origin === new URL(baseURL).origin
}

export const test = base.extend<Fixtures>({
  foreignRequests: async ({ page, baseURL }, use) => {
    const foreign: string[] = []
    page.on('request', (request) => {
      if (!isOwnOrigin(request.url(), baseURL!)) foreign.push(request.url())
    })
    // Nothing may leave the machine: refuse every request to another origin.
    await page.route(
      (url) => !isOwnOrigin(url.href, baseURL!),
      (route) => route.abort('blockedbyclient'),
    )
    await use(foreign)
  },
  failOnPageErrors: [
    async ({ page, foreignRequests }, use) => {
      const problems: string[] = []
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
      })
      await use()
      expect(problems, 'page and console errors').toEqual([])
      expect(foreignRequests, 'requests to other origins').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
export type { Page }
