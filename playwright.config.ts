import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium, missingChromiumMessage } from './scripts/chromium.mjs'

const executablePath = findChromium()
if (!executablePath) throw new Error(missingChromiumMessage)

// Beside the 4173 of `npm start`, so the tests run while the app is being tried.
const port = Number(process.env.E2E_PORT ?? 4174)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The other engines' smoke has a runner of its own (playwright.engines.config.ts).
  testIgnore: 'engines/**',
  outputDir: 'test-results',
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://localhost:${port}`,
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
