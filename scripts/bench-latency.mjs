// Key press to screen on the Training page of the built app, in Chromium, beside a bare page.
//
// 1. Latency: the same 300 key presses on the Training page and on three bare hand-written pages, in
//    alternating rounds of one run: one only writes the same combo line into a box, the second also
//    draws a knob that moves with a direction and a button that goes down while held, the third also
//    the chord's label on the knob, growing and fading as the app's does. Beside them the Training
//    page once more with every animation and transition switched off by a test style: the app without
//    its moving feedback. For each press, the time from the key event's timestamp to the change of
//    the line's text, and to the next animation frame after it. Prints the median and the 95th
//    percentile of each page, and the app's ratio to each. Every drawn frame costs the main thread
//    time that a key arriving meanwhile waits for, so the drawing pages show what the drawing itself
//    costs, and the gap to them what the app adds.
// 2. A press under the loupe: performance traces of a button held down (its pushed look alone), and
//    of a few presses and releases on the Training page, listing the style passes, the layouts with
//    the element each started from and the boxes each laid out, and the paints.
// 3. Idle: style passes, layouts and paints per second while nobody touches the Training page,
//    with the main menu closed and open.
// 4. A controller: a scripted one (the browser's controller list replaced before the app loads) on
//    the Training page, its d-pad and button1 changed at random moments between frames. For each
//    change that writes the line, the time from the change to the page's next reading of the
//    controllers and to the line's new text, beside the page's own frame interval: the controllers
//    are read once a frame, and what a reading changes is drawn in that frame.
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

// The bare pages: a dark box with a line of text, and key listeners that write the same line as the
// app does for these keys (A and D are the directions 4 and 6 at the press, H is P at the release),
// keeping the newest 21 inputs as the app's display list does. The second one also moves a knob by
// transform while a direction is held and pushes a button by transform and opacity while H is, as
// the app's stick and panel do; the third also puts P's label on the knob at the release, growing to
// 1.2 times its size and back in 0.2 s while fading over 1 s, gone after 800 ms. Served from the
// app's own origin.
const barePage = (feedback, label) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title>
<style>
  body { margin: 0; background: #1d1d22; color: #f4f4f6; font: 16px sans-serif; }
  .combo-display { width: 980px; max-width: 100%; margin: 80px auto; min-height: 115px; padding: 18px; border: 4px solid #0a0a0d; border-radius: 14px; background: #0b0b10; }
  p { margin: 0; font: 18px/1.9 monospace; text-align: center; }
  .deck { display: flex; gap: 120px; justify-content: center; }
  .knob, .button { width: 60px; height: 60px; border-radius: 50%; background: radial-gradient(circle at 40% 35%, #ff4a68, #8a0c20); will-change: transform; }
  .button { position: relative; background: #3a3a42; }
  .button::after { content: ''; position: absolute; inset: 8px; border-radius: 50%; background: #dc143c; opacity: 0; will-change: opacity; }
  .button.down { transform: translateY(4px) scale(0.96); }
  .button.down::after { opacity: 1; }
  .knob { display: grid; }
  .label { grid-area: 1 / 1; place-self: center; color: #fff; font: 11px monospace; animation: pop 0.2s ease-out, fade 1s linear forwards; }
  @keyframes pop { 50% { transform: scale(1.2); } }
  @keyframes fade { to { opacity: 0; } }
</style></head>
<body><main id="training" tabindex="0"><div class="combo-display"><p>Press any button to start</p></div>
${feedback ? '<div class="deck"><div class="knob"></div><div class="button"></div></div>' : ''}</main>
<script>
  const entries = []
  const line = document.querySelector('p')
  const knob = document.querySelector('.knob')
  const button = document.querySelector('.button')
  const labelled = ${label}
  const showLabel = () => {
    const label = document.createElement('span')
    label.className = 'label'
    label.textContent = 'P'
    knob.append(label)
    setTimeout(() => label.remove(), 800)
  }
  const write = (input) => {
    entries.push(input)
    if (entries.length > 21) entries.shift()
    line.textContent = entries.join(' > ')
  }
  addEventListener('keydown', (event) => {
    if (event.repeat) return
    if (event.code === 'KeyA') write('4'), knob?.style.setProperty('transform', 'translateX(-40px)')
    if (event.code === 'KeyD') write('6'), knob?.style.setProperty('transform', 'translateX(40px)')
    if (event.code === 'KeyH') button?.classList.add('down')
  })
  addEventListener('keyup', (event) => {
    if (event.code === 'KeyA' || event.code === 'KeyD') knob?.style.removeProperty('transform')
    if (event.code === 'KeyH') write('P'), button?.classList.remove('down'), labelled && showLabel()
  })
</script></body></html>`
const barePages = { bare: '/bench-bare-page', drawn: '/bench-drawn-page', labelled: '/bench-labelled-page' }

const browser = await chromium.launch({ executablePath, args: chromiumArgs })
// No offline worker: it would answer the bare page's path with the app before the route above could.
const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: 'block' })
for (const [name, path] of Object.entries(barePages)) {
  await context.route(`${base}${path}`, (route) => route.fulfill({ contentType: 'text/html', body: barePage(name !== 'bare', name === 'labelled') }))
}
const page = await context.newPage()
const training = `${base}/mode/training/GGStrive`

/** A test style that stops every animation and transition: the app without its moving feedback. Served as a file of the app's origin, which its content policy allows. */
const still = '/bench-still.css'
await context.route(`${base}${still}`, (route) =>
  route.fulfill({ contentType: 'text/css', body: '*, *::before, *::after { animation: none !important; transition: none !important; }' }),
)

/** Opens a page with a combo line and arms the measurement: each key event starts a sample, the line's next change ends it. */
async function openForMeasuring(url, style) {
  await page.goto(url)
  await page.evaluate(() => document.fonts.ready)
  if (style) await page.addStyleTag({ url: `${base}${style}` })
  await page.locator('#training').focus()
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
}

/** Presses that each change the line once: a direction written at the press, then P written at the release. */
async function press(count) {
  for (let i = 0; i < count; i += 1) {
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
}

const rounds = 6
const perRound = 50
const samples = { app: [], bare: [], drawn: [], labelled: [], still: [] }
for (let round = 0; round < rounds; round += 1) {
  for (const [name, url, style] of [
    ['bare', `${base}${barePages.bare}`],
    ['drawn', `${base}${barePages.drawn}`],
    ['labelled', `${base}${barePages.labelled}`],
    ['app', training],
    ['still', training, still],
  ]) {
    await openForMeasuring(url, style)
    await press(perRound)
    samples[name].push(...(await page.evaluate(() => window.__latency)))
  }
}

/** Records a performance trace of the page while `action` runs. */
async function traceOf(action) {
  const client = await context.newCDPSession(page)
  const events = []
  client.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const complete = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve))
  await client.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  })
  await action()
  await client.send('Tracing.end')
  await complete
  await client.detach()
  return events.filter((event) => event.ph === 'X' || event.ph === 'I' || event.ph === 'B')
}

/** The page's own rendering work in a trace: style passes, layouts (by the element each started from) and paints (by layer owner). */
function renderingWork(events) {
  const count = (name) => events.filter((event) => event.name === name).length
  const tally = (list) => Object.entries(list.reduce((all, key) => ({ ...all, [key]: (all[key] ?? 0) + 1 }), {}))
  const layouts = events.filter((event) => event.name === 'Layout')
  return {
    styles: count('UpdateLayoutTree'),
    styledElements: events.filter((event) => event.name === 'UpdateLayoutTree').reduce((sum, event) => sum + (event.args.elementCount ?? 0), 0),
    layouts: layouts.length,
    laidOut: layouts.reduce((sum, event) => sum + (event.args.beginData?.dirtyObjects ?? 0), 0),
    layoutRoots: tally(layouts.flatMap((event) => (event.args.endData?.layoutRoots ?? []).map((root) => root.nodeName))),
    paints: count('Paint'),
    painted: tally(events.filter((event) => event.name === 'Paint').map((event) => event.args.data?.nodeName ?? '?')),
  }
}

// A press under the loupe. First P held down, four times, traced from the press until just before the
// release: the pushed look alone, which should lay out and paint nothing. Then 4 presses of P (the
// line at the release) and 4 of a direction (the knob and the line at the press).
await page.goto(training)
await page.evaluate(() => document.fonts.ready)
await page.locator('#training').focus()
await page.waitForTimeout(500)
const heldEvents = []
for (let i = 0; i < 4; i += 1) {
  heldEvents.push(
    ...(await traceOf(async () => {
      await page.keyboard.down('KeyH')
      await page.waitForTimeout(150)
    })),
  )
  await page.keyboard.up('KeyH')
  await page.waitForTimeout(300)
}
const heldTrace = renderingWork(heldEvents)
const pressTrace = renderingWork(
  await traceOf(async () => {
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.down('KeyH')
      await page.waitForTimeout(60)
      await page.keyboard.up('KeyH')
      await page.waitForTimeout(60)
      await page.keyboard.down('KeyD')
      await page.waitForTimeout(60)
      await page.keyboard.up('KeyD')
      await page.waitForTimeout(300)
    }
  }),
)

// Idle: nobody touches the page for 5 s, once with the menu closed and once at "/" with it open.
const idleSeconds = 5
const idle = {}
for (const [name, url] of [
  ['Training page', training],
  ['main menu open', `${base}/`],
]) {
  await page.goto(url)
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(1500)
  idle[name] = renderingWork(await traceOf(() => page.waitForTimeout(idleSeconds * 1000)))
}

// A controller: its state changes at a random moment of a frame; the page reads it at the next one.
const padContext = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: 'block' })
await padContext.addInitScript(() => {
  const released = () => ({ pressed: false, touched: false, value: 0 })
  const pad = { index: 0, id: 'Bench Pad (STANDARD GAMEPAD)', connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0], buttons: Array.from({ length: 17 }, released) }
  const list = [pad, null, null, null]
  let lastRead = 0
  Object.defineProperty(Navigator.prototype, 'getGamepads', {
    value: () => ((lastRead = performance.now()), [...list]),
    configurable: true,
  })
  const samples = []
  let pending = null
  Object.assign(window, {
    __padSamples: samples,
    /** Presses (value 1) or lets go (0) a button; `measured` when the line is to change. */
    __padSet(index, value, measured) {
      pad.buttons[index] = { pressed: value === 1, touched: value === 1, value }
      pad.timestamp = performance.now()
      if (measured) pending = { start: pad.timestamp }
    },
    __padWatch() {
      new MutationObserver(() => {
        if (!pending) return
        const sample = pending
        pending = null
        // The app reads the controllers in a frame's animation callbacks: what it changes there is
        // drawn in that same frame.
        sample.read = lastRead - sample.start
        sample.text = performance.now() - sample.start
        samples.push(sample)
      }).observe(document.querySelector('.combo-display'), { childList: true, subtree: true, characterData: true })
    },
  })
})
const padPage = await padContext.newPage()
await padPage.goto(training)
await padPage.evaluate(() => document.fonts.ready)
await padPage.locator('#training').focus()
await padPage.evaluate(() => window.__padWatch())
const padChanges = 200
const jitter = () => padPage.waitForTimeout(25 + Math.random() * 17)
for (let i = 0; i < padChanges / 2; i += 1) {
  // d-pad left or right: the direction is written at the press.
  const direction = i % 2 === 0 ? 14 : 15
  await padPage.evaluate((index) => window.__padSet(index, 1, true), direction)
  await jitter()
  await padPage.evaluate((index) => window.__padSet(index, 0, false), direction)
  await jitter()
  // X, button1: P is written at the release.
  await padPage.evaluate(() => window.__padSet(2, 1, false))
  await jitter()
  await padPage.evaluate(() => window.__padSet(2, 0, true))
  await jitter()
}
await padPage.waitForTimeout(200)
const padSamples = await padPage.evaluate(() => window.__padSamples)
const frameInterval = await padPage.evaluate(
  () =>
    new Promise((done) => {
      const stamps = []
      const step = (now) => {
        stamps.push(now)
        if (stamps.length < 121) requestAnimationFrame(step)
        else done(stamps.slice(1).map((stamp, at) => stamp - stamps[at]).sort((a, b) => a - b)[60])
      }
      requestAnimationFrame(step)
    }),
)
await padContext.close()

await browser.close()
stopServer()

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}
const figures = (values) => ({ median: quantile(values, 0.5), p95: quantile(values, 0.95) })
const ms = (value) => `${value.toFixed(2).padStart(6)} ms`

console.log(`\nKey press to screen, ${rounds} alternating rounds of ${perRound} presses (1440 × 900)`)
for (const [name, measure] of [
  ['key event → line changed', 'text'],
  ['key event → next frame', 'frame'],
]) {
  const of = (page) => figures(samples[page].map((sample) => sample[measure]))
  const pages = [
    ['bare page', 'bare'],
    ['bare page, knob+button', 'drawn'],
    ['bare page, knob+button+label', 'labelled'],
    ['app', 'app'],
    ['app, animations off', 'still'],
  ]
  const ratio = (page, other) => `median ${(of(page).median / of(other).median).toFixed(1).padStart(6)} ×    p95 ${(of(page).p95 / of(other).p95).toFixed(1).padStart(6)} ×`
  console.log(`  ${name}`)
  for (const [title, page] of pages) {
    console.log(`    ${title.padEnd(30)} median ${ms(of(page).median)}   p95 ${ms(of(page).p95)}   (${samples[page].length} changes)`)
  }
  for (const [title, page] of pages.slice(0, 3)) console.log(`    app / ${title.padEnd(28)} ${ratio('app', page)}`)
  console.log(`    app, animations off / bare page    ${ratio('still', 'bare')}`)
}

const describe = (work, per = 1) => {
  const rate = (value) => (value / per).toFixed(1)
  const list = (entries) => entries.map(([name, times]) => `${name} ×${times}`).join(', ') || 'none'
  return [
    `style passes ${rate(work.styles)} (${rate(work.styledElements)} elements), layouts ${rate(work.layouts)} (${rate(work.laidOut)} boxes), paints ${rate(work.paints)}`,
    `      layouts from: ${list(work.layoutRoots)}`,
    `      painted: ${list(work.painted)}`,
  ].join('\n')
}
console.log('\nA button held down, traced from the press to just before the release (4 × P): in all')
console.log(`    ${describe(heldTrace)}`)
console.log('\nEight presses and releases, traced (4 × P, 4 × the direction 6): in all')
console.log(`    ${describe(pressTrace)}`)
console.log(`\nIdle, per second over ${idleSeconds} s`)
for (const [name, work] of Object.entries(idle)) console.log(`  ${name}: ${describe(work, idleSeconds)}`)

console.log(`\nController state change to screen, ${padSamples.length} changes of a scripted controller on the Training page`)
for (const [name, of] of [
  ['state changed → read by the page', (sample) => sample.read],
  ['read → line changed', (sample) => sample.text - sample.read],
  ['state changed → line changed', (sample) => sample.text],
]) {
  const { median, p95 } = figures(padSamples.map(of))
  console.log(`  ${name.padEnd(33)} median ${ms(median)}   p95 ${ms(p95)}`)
}
const readFigures = figures(padSamples.map((sample) => sample.read))
console.log(
  `  one frame of this page: ${ms(frameInterval)}; a change is read ${readFigures.p95 <= frameInterval + 1 ? 'within' : 'beyond'} one frame at p95, and the line changes in the frame that reads it, before that frame is drawn`,
)
