import { defineConfig } from '@playwright/test'
import baseConfig from '../playwright.config'

// The measuring scripts that drive the built app in Chromium, beside the browser tests' own server.
const port = Number(process.env.BENCH_PORT ?? 4176)

export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: '*.bench.e2e.ts',
  outputDir: '../test-results/bench',
  fullyParallel: false,
  workers: 1,
  use: { ...baseConfig.use, baseURL: `http://localhost:${port}`, viewport: { width: 1440, height: 900 } },
  webServer: { ...baseConfig.webServer, command: `npx vite preview --port ${port} --strictPort --bypass-lock`, url: `http://localhost:${port}`, cwd: '..' },
})
