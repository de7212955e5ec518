import { defineConfig } from '@playwright/test'
import type { EngineOptions } from './e2e/engines/driver'
import { findEngines } from './scripts/engines.mjs'

// The smoke in the other engines: run by `node scripts/engines.mjs`, which skips an engine that is not installed.
// It serves its own copy of the built app, on the port of the Chromium suite, which has finished by then.
const port = Number(process.env.E2E_PORT ?? 4174)
const engines = findEngines()
const site = 'e2e-output/engine-site'

export default defineConfig<EngineOptions>({
  testDir: 'e2e/engines',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/engines',
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: { baseURL: `http://127.0.0.1:${port}`, firstDriverPort: port + 1 },
  projects: [
    { name: 'firefox', use: { engine: 'firefox', browserPath: engines.firefox.executable ?? '' } },
    { name: 'webkit', use: { engine: 'webkit', browserPath: engines.webkit.executable ?? '', webDriverPath: engines.webkit.webDriver ?? '' } },
  ],
  webServer: {
    command: `node e2e/engines/test-site.mjs && npx vite preview --outDir ${site} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
