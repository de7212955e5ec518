import { expect, type Page } from '@playwright/test'

/** Waits until the app's worker has made its offline copy and serves the page. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated')
}

/** The scripts that were registered as the app's worker in this browser, by their addresses. */
export function registeredWorkers(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((registration) =>
      (registration.active ?? registration.waiting ?? registration.installing)?.scriptURL ?? '(none)',
    ),
  )
}
