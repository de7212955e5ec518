// Key press to screen on the Training page of the built app, in Chromium: for 200 presses, the time
// from the key event's timestamp to the moment the combo line's text has changed, and to the next
// animation frame after it. Prints the median and the 95th percentile.
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium, missingChromiumMessage } from './chromium.mjs'

const executablePath = findChromium()
if (!executablePath) {
  console.error(missingChromiumMessage)
  process.exit(1)
}

const port = Number(process.env.BENCH_PORT ?? 4175)
const run = (command, args, options = {}) => spawn('npx', [command, ...args], { stdio: 'inherit', ...options })

await new Promise((resolve, reject) =>
  run('vite', ['build', '--logLevel', 'warn']).on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build failed')))),
)
const server = run('vite', ['preview', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true })
const stopServer = () => {
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
process.on('exit', stopServer)

const base = `http://localhost:${port}`
for (let attempt = 0; ; attempt += 1) {
  try {
    if ((await fetch(base)).ok) break
  } catch {
    if (attempt > 100) throw new Error('preview server did not start')
  }
  await new Promise((resolve) => setTimeout(resolve, 100))
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs })
const page = await browser.newPage({ viewport: { width: 1440, height: 900 } })
await page.goto(`${base}/mode/training/GGStrive`)
await page.locator('#training').focus()

// Each key event arms a measurement; the first change of the line after it completes the measurement.
await page.evaluate(() => {
  const samples = []
  let pending = null
  const line = document.querySelector('.combo-display')
  for (const type of ['keydown', 'keyup']) {
    window.addEventListener(type, (event) => (pending = { start: event.timeStamp }), { capture: true })
  }
  new MutationObserver(() => {
    if (!pending) return
    const sample = pending
    pending = null
    sample.text = performance.now() - sample.start
    requestAnimationFrame(() => {
      sample.frame = performance.now() - sample.start
      samples.push(sample)
    })
  }).observe(line, { childList: true, subtree: true, characterData: true })
  window.__latency = samples
})

// Directions are written at the press; button chords at the release.
const presses = 200
for (let i = 0; i < presses; i += 1) {
  if (i % 2 === 0) {
    const key = i % 4 === 0 ? 'KeyA' : 'KeyD'
    await page.keyboard.down(key)
    await page.waitForTimeout(20)
    await page.keyboard.up(key)
  } else {
    await page.keyboard.down('KeyH')
    await page.waitForTimeout(10)
    await page.keyboard.up('KeyH')
  }
  await page.waitForTimeout(30)
}
await page.waitForTimeout(300)

const samples = await page.evaluate(() => window.__latency)
await browser.close()
stopServer()

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}
const report = (name, values) =>
  console.log(`${name.padEnd(26)} median ${quantile(values, 0.5).toFixed(2).padStart(6)} ms   p95 ${quantile(values, 0.95).toFixed(2).padStart(6)} ms`)

console.log(`\n${samples.length} of ${presses} presses changed the combo line`)
report('key event → line changed', samples.map((s) => s.text))
report('key event → next frame', samples.map((s) => s.frame))
