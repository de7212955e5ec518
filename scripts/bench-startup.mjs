// Start-up of the built app in Chromium on a slow phone and network, beside a bare Vue app in the same run.
//
// Each visit opens a fresh browser context with the main thread slowed down as a mid-range phone's is
// (CDP `Emulation.setCPUThrottlingRate`, 4 by default) and a slow mobile network (150 ms round trips,
// 1.6 Mbit/s down, 750 kbit/s up: `Network.emulateNetworkConditions`), and records with the browser's
// own observers:
// - first frame: the first contentful paint;
// - LCP and CLS: the largest contentful paint and the sum of the layout shifts;
// - long tasks: over 50 ms, from the first paint until the page has been quiet for 3 s; the total
//   blocking time is their sum beyond 50 ms each, the page's quiet from the end of the last one;
// - takes input: H is pressed and let go every 50 ms from the moment the page is asked for; the time
//   at which the frame that first shows the press ("P" in the line) is drawn. Since the browser stops
//   looking for a larger paint at the first input, the other figures come from visits nobody touches.
// Pages: "/" (the main menu open: its links answer, so "takes input" is the menu shown with no long
// task left), the Training page (the key is answered in its line), and a bare Vue app, built here: a
// heading and a line that the same key writes, which is what any Vue page needs as a minimum. The
// second visit of each round comes back in the same context, with the offline copy the app's worker
// kept (the bare app has the browser's cache).
//
// BENCH_PORT sets the first of the preview servers' ports (the bare app's is the next), BENCH_RATE the
// CPU rate, BENCH_ROUNDS the rounds. BENCH_COMPARE names the dist folder of another build (an earlier
// version, say), whose "/" and Training are then measured in the same rounds, on the port after the
// bare app's: under the same load, which on a shared machine changes from minute to minute.
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium, missingChromiumMessage } from './chromium.mjs'

const executablePath = findChromium()
if (!executablePath) {
  console.error(missingChromiumMessage)
  process.exit(1)
}

const port = Number(process.env.BENCH_PORT ?? 4177)
const rate = Number(process.env.BENCH_RATE ?? 4)
const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const load = () => loadavg().map((value) => value.toFixed(1)).join(', ')
const loadAtStart = load()
const network = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 }

await new Promise((resolve, reject) =>
  spawn('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build failed')))),
)

// The bare Vue app, built beside the project's packages so that it finds the same Vue.
const bareRoot = new URL('../node_modules/.cache/bench-bare-vue/', import.meta.url).pathname
mkdirSync(bareRoot, { recursive: true })
writeFileSync(
  `${bareRoot}index.html`,
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title><style>body { margin: 0; background: #1d1d22; color: #f4f4f6; font: 16px sans-serif; } h1 { text-align: center; }
p { min-height: 2em; margin: 40px auto; width: 90%; font: 18px monospace; text-align: center; }</style></head>
<body><div id="app"></div><script type="module" src="./main.js"></script></body></html>`,
)
writeFileSync(
  `${bareRoot}main.js`,
  `import { createApp, h, ref } from 'vue'
const line = ref('Press any button to start')
const entries = []
createApp({ render: () => [h('h1', 'Numbrook'), h('p', { class: 'line' }, line.value)] }).mount('#app')
addEventListener('keyup', (event) => {
  if (event.code !== 'KeyH') return
  entries.push('P')
  if (entries.length > 21) entries.shift()
  line.value = entries.join(' > ')
})
`,
)
await build({ root: bareRoot, configFile: false, logLevel: 'warn', build: { outDir: `${bareRoot}dist`, emptyOutDir: true } })

const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true })
const stopServers = () => {
  try {
    process.kill(-server.pid)
  } catch {
    // already gone
  }
}
process.on('exit', stopServers)
const compare = process.env.BENCH_COMPARE
const compareServer =
  compare && (await preview({ root: process.cwd(), configFile: false, logLevel: 'warn', build: { outDir: compare }, preview: { port: port + 2, strictPort: true } }))
const bareServer = await preview({ root: bareRoot, configFile: false, logLevel: 'warn', build: { outDir: 'dist' }, preview: { port: port + 1, strictPort: true } })
for (const at of [port, port + 1]) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      if ((await fetch(`http://localhost:${at}/`)).ok) break
    } catch {
      if (attempt > 100) throw new Error(`preview server on ${at} did not start`)
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const pages = [
  { name: 'home', title: 'app, "/" (main menu)', url: `http://localhost:${port}/`, ready: '[aria-label="Main menu"] a', answers: false },
  { name: 'training', title: 'app, Training page', url: `http://localhost:${port}/mode/training/GGStrive`, line: '#comboToCopy', answers: true },
  { name: 'bare', title: 'bare Vue app', url: `http://localhost:${port + 1}/`, line: '.line', answers: true },
  ...(compare
    ? [
        { name: 'otherHome', title: 'other build, "/"', url: `http://localhost:${port + 2}/`, ready: '[aria-label="Main menu"] a', answers: false },
        { name: 'otherTraining', title: 'other build, Training', url: `http://localhost:${port + 2}/mode/training/GGStrive`, line: '#comboToCopy', answers: true },
      ]
    : []),
]

// What every visit records, from the first moment of the page.
const observe = () => {
  const seen = { fcp: NaN, lcp: 0, cls: 0, longTasks: [], answered: NaN, ready: NaN }
  Object.assign(window, { __startup: seen })
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true })
    } catch {
      // not reported by this browser
    }
  }
  watch('paint', (entry) => entry.name === 'first-contentful-paint' && (seen.fcp = entry.startTime))
  watch('largest-contentful-paint', (entry) => (seen.lcp = entry.startTime))
  watch('layout-shift', (entry) => !entry.hadRecentInput && (seen.cls += entry.value))
  watch('longtask', (entry) => seen.longTasks.push({ start: entry.startTime, duration: entry.duration }))
  /** The time the frame after `now` is drawn: a frame's callbacks run just before it. */
  const nextFrame = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))
  const check = () => {
    const { line, ready } = window.__startupTarget ?? {}
    if (line && Number.isNaN(seen.answered) && document.querySelector(line)?.textContent?.includes('P')) {
      seen.answered = -1
      nextFrame((at) => (seen.answered = at))
    }
    if (ready && Number.isNaN(seen.ready) && document.querySelector(ready)?.checkVisibility()) {
      seen.ready = -1
      nextFrame((at) => (seen.ready = at))
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs })

async function visit(context, target, press) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await page.addInitScript((t) => Object.assign(window, { __startupTarget: t }), { line: target.line, ready: target.ready })
  await page.addInitScript(observe)
  let pressing = press
  const presses = (async () => {
    while (pressing) {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', code: 'KeyH', key: 'h', windowsVirtualKeyCode: 72 }).catch(() => {})
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', code: 'KeyH', key: 'h', windowsVirtualKeyCode: 72 }).catch(() => {})
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  })()
  await page.goto(target.url, { waitUntil: 'commit' })
  // Quiet: no long task in the last 3 s (and 15 s at most).
  const seen = await page.evaluate(
    ({ answers, hasReady }) =>
      new Promise((done) => {
        const begun = performance.now()
        const poll = () => {
          const s = window.__startup
          const lastTask = Math.max(0, ...s.longTasks.map((task) => task.start + task.duration))
          const shown = answers ? s.answered > 0 : hasReady ? s.ready > 0 : s.fcp > 0
          const settled = shown && performance.now() - Math.max(lastTask, s.fcp) > 3000
          if (settled || performance.now() - begun > 15000) done(JSON.parse(JSON.stringify(s)))
          else setTimeout(poll, 100)
        }
        poll()
      }),
    { answers: press, hasReady: Boolean(target.ready) },
  )
  pressing = false
  await presses
  await page.close()
  const after = seen.longTasks.filter((task) => task.start >= seen.fcp)
  const quiet = Math.max(seen.fcp, ...after.map((task) => task.start + task.duration))
  return {
    fcp: seen.fcp,
    lcp: seen.lcp,
    cls: seen.cls,
    tbt: after.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longest: Math.max(0, ...seen.longTasks.map((task) => task.duration)),
    input: press ? seen.answered : Math.max(seen.ready, quiet),
  }
}

/** A first visit in a fresh context, then a repeat visit once the app's worker has kept its copy. */
async function visits(target, press) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } })
  const first = await visit(context, target, press)
  const warm = await context.newPage()
  await warm.goto(target.url)
  await warm.waitForTimeout(500)
  // A page without a worker never gets one ready.
  await warm.evaluate(() => navigator.serviceWorker?.getRegistration().then((registration) => registration && navigator.serviceWorker.ready)).catch(() => null)
  await warm.waitForTimeout(1500)
  await warm.close()
  const repeat = await visit(context, target, press)
  await context.close()
  return { first, repeat }
}

// The figures of the page as it loads come from visits nobody touches, since the browser stops
// looking for a larger paint at the first input; where the page answers a key, its time to take
// input comes from visits of its own, with the presses.
const results = {}
for (let round = 0; round < rounds; round += 1) {
  for (const target of pages) {
    const untouched = await visits(target, false)
    const pressed = target.answers ? await visits(target, true) : untouched
    for (const kind of ['first', 'repeat'])
      ((results[target.name] ??= {})[kind] ??= []).push({ ...untouched[kind], input: pressed[kind].input })
  }
}
await browser.close()
stopServers()
await bareServer.close()
await compareServer?.close()

const s = (ms) => (Number.isFinite(ms) && ms >= 0 ? `${(ms / 1000).toFixed(2)} s` : 'none')
const range = (values, show) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length > 1 ? `${show(sorted[0])}–${show(sorted.at(-1))}` : show(sorted[0])
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

console.log(`\nStart-up at CPU ${rate}×, 150 ms round trips, 1.6 Mbit/s down, 412 × 823; ${rounds} rounds, ranges over the rounds`)
console.log(`Machine load (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end, on ${cpus().length} cores`)
const goals = []
for (const kind of ['first', 'repeat']) {
  console.log(`\n  ${kind === 'first' ? 'First visit' : 'Repeat visit (offline copy or cache)'}`)
  console.log(`  ${'page'.padEnd(26)} ${'first frame'.padEnd(13)} ${'takes input'.padEnd(13)} ${'× bare'.padEnd(12)} ${'LCP'.padEnd(13)} ${'CLS'.padEnd(15)} ${'TBT'.padEnd(13)} longest task`)
  const bare = median(results.bare[kind].map((r) => r.input))
  for (const { name, title } of pages) {
    const runs = results[name][kind]
    const ratio = median(runs.map((r) => r.input)) / bare
    console.log(
      `  ${title.padEnd(26)} ${range(runs.map((r) => r.fcp), s).padEnd(13)} ${range(runs.map((r) => r.input), s).padEnd(13)} ${(name === 'bare' ? '' : `${ratio.toFixed(2)} ×`).padEnd(12)} ${range(runs.map((r) => r.lcp), s).padEnd(13)} ${range(runs.map((r) => r.cls), (v) => v.toFixed(4)).padEnd(15)} ${range(runs.map((r) => r.tbt), (v) => `${v.toFixed(0)} ms`).padEnd(13)} ${range(runs.map((r) => r.longest), (v) => `${v.toFixed(0)} ms`)}`,
    )
    if (name === 'bare' || name.startsWith('other')) continue
    const limit = kind === 'first' ? 1.5 : 1.2
    goals.push([`${kind} visit, ${title}: takes input at most ${limit} × the bare app (median ${ratio.toFixed(2)} ×)`, ratio <= limit])
    const tbt = Math.max(...runs.map((r) => r.tbt))
    goals.push([`${kind} visit, ${title}: total blocking time at most 50 ms in every round (at most ${tbt.toFixed(0)} ms)`, tbt <= 50])
    const lcp = Math.max(...runs.map((r) => r.lcp))
    const cls = Math.max(...runs.map((r) => r.cls))
    // CLS 0 as Lighthouse shows it, to three places.
    goals.push([`${kind} visit, ${title}: LCP at most 1.8 s and CLS 0.000 in every round (${s(lcp)}, ${cls.toFixed(4)})`, lcp <= 1800 && cls < 0.0005])
  }
}
console.log('\n  Goals')
for (const [goal, met] of goals) console.log(`    ${met ? 'met    ' : 'NOT MET'}  ${goal}`)
