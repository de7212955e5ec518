// Input to paint on the Training page of the built app, in Chromium, beside bare pages, at CPU 1× and 4×.
//
// 1. Input to paint: the browser's own Event Timing durations (from an event's time stamp to the next
//    frame painted after its handlers ran) of keydown, keyup, pointerdown and pointerup, for the same
//    presses on the Training page and on bare hand-written pages, in alternating rounds of one run, with
//    the main thread slowed down as a phone's is (CDP `Emulation.setCPUThrottlingRate`: 1 is this
//    machine, 4 a mid-range phone). The bare pages write the same line into a box, move a knob while a
//    direction is held and push a button while H or the mouse holds it; the second also puts the chord's
//    label on the knob as the app does (popping and fading in 100 ms steps), the third animates that
//    label in the compositor instead (CSS animations), which shows what any running animation costs an
//    input here. Prints, per event, the median and the 95th percentile, the share painted within one
//    frame (16 ms) and two (33 ms), and the app's ratio to the bare page.
// 2. A press under the loupe: performance traces of a button held down (its pushed look alone), and of
//    a few presses and releases on the Training page, listing the style passes, the layouts with the
//    element each started from and the boxes each laid out, the paints, the raster work and the layers.
// 3. Idle: style passes, layouts and paints per second while nobody touches the Training page, with the
//    main menu closed and open.
// 4. A controller: a scripted one (the browser's controller list replaced before the app loads) on the
//    Training page, its d-pad and button1 changed at random moments between frames. For each change
//    that writes the line, the time from the change to the page's next reading of the controllers and to
//    the line's new text, beside the page's own frame interval.
//
// BENCH_PORT sets the preview server's port, BENCH_RATES the CPU rates ("1,4,6"), BENCH_ROUNDS and
// BENCH_PRESSES the rounds and the presses a page gets in each.
import { spawn } from 'node:child_process'
import { loadavg } from 'node:os'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium, missingChromiumMessage } from './chromium.mjs'

const executablePath = findChromium()
if (!executablePath) {
  console.error(missingChromiumMessage)
  process.exit(1)
}

const port = Number(process.env.BENCH_PORT ?? 4175)
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const pressesPerRound = Number(process.env.BENCH_PRESSES ?? 30)
const load = () => loadavg().map((value) => value.toFixed(1)).join(', ')
const loadAtStart = load()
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

// The bare pages: a dark box with a line of text, a knob and a button, and listeners that write the
// same line as the app does for these presses (A and D are the directions 4 and 6 at the press, H and
// the mouse on the button are P at the release), keeping the newest 21 inputs as the app's display
// list does; the knob moves by transform while a direction is held and the button goes down by
// transform and opacity while it is held, as the app's stick and panel do. With `label`, P's label
// comes on the knob at the release and is gone after 800 ms: `steps` grows it to 1.2 times and back
// and fades it, a step every 100 ms on one clock, as the app does; `animated` does the same with two
// CSS animations, which the compositor runs every frame. Served from the app's own origin.
const barePage = (label) => `<!doctype html>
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
  .label { grid-area: 1 / 1; place-self: center; color: #fff; font: 11px monospace; will-change: transform, opacity; }
  .animated .label { animation: pop 0.2s ease-out, fade 1s linear forwards; }
  @keyframes pop { 50% { transform: scale(1.2); } }
  @keyframes fade { to { opacity: 0; } }
</style></head>
<body><main id="training" tabindex="0"><div class="combo-display"><p>Press any button to start</p></div>
<div class="deck ${label}"><div class="knob"></div><div class="button arcade-btn btn-keyh"></div></div></main>
<script>
  const entries = []
  const line = document.querySelector('p')
  const knob = document.querySelector('.knob')
  const button = document.querySelector('.button')
  const labels = new Set()
  let clock = 0
  const step = () => {
    for (const label of labels) {
      label.steps += 1
      label.style.transform = label.steps === 1 ? 'scale(1.2)' : 'none'
      label.style.opacity = String(1 - label.steps / 10)
    }
    clock = labels.size ? setTimeout(step, 100) : 0
  }
  const showLabel = () => {
    if ('${label}' === 'none') return
    const label = document.createElement('span')
    label.className = 'label'
    label.textContent = 'P'
    label.steps = 0
    knob.append(label)
    setTimeout(() => (label.remove(), labels.delete(label)), 800)
    if ('${label}' !== 'steps') return
    labels.add(label)
    if (!clock) clock = setTimeout(step, 100)
  }
  const write = (input) => {
    entries.push(input)
    if (entries.length > 21) entries.shift()
    line.textContent = entries.join(' > ')
  }
  const release = () => (write('P'), button.classList.remove('down'), showLabel())
  addEventListener('keydown', (event) => {
    if (event.repeat) return
    if (event.code === 'KeyA') write('4'), knob.style.setProperty('transform', 'translateX(-40px)')
    if (event.code === 'KeyD') write('6'), knob.style.setProperty('transform', 'translateX(40px)')
    if (event.code === 'KeyH') button.classList.add('down')
  })
  addEventListener('keyup', (event) => {
    if (event.code === 'KeyA' || event.code === 'KeyD') knob.style.removeProperty('transform')
    if (event.code === 'KeyH') release()
  })
  button.addEventListener('pointerdown', () => button.classList.add('down'))
  button.addEventListener('pointerup', release)
</script></body></html>`
const pages = [
  { name: 'bare', title: 'bare page (line, knob, button)', path: '/bench-bare-page', label: 'none' },
  { name: 'steps', title: 'bare page + label in steps', path: '/bench-label-page', label: 'steps' },
  { name: 'animated', title: 'bare page + label animated', path: '/bench-animated-page', label: 'animated' },
  { name: 'app', title: 'app, Training page', path: '/mode/training/GGStrive' },
]

const browser = await chromium.launch({ executablePath, args: chromiumArgs })
// No offline worker: it would answer the bare pages' paths with the app before the routes could.
const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: 'block' })
for (const { path, label } of pages) {
  if (label) await context.route(`${base}${path}`, (route) => route.fulfill({ contentType: 'text/html', body: barePage(label) }))
}
const measuredTypes = ['keydown', 'keyup', 'pointerdown', 'pointerup']
// Every page records each press it is given and the browser's Event Timing entries. The browser
// reports only entries of 16 ms or more; a press without an entry was painted sooner than that.
await context.addInitScript((types) => {
  const pressed = []
  const timed = []
  for (const type of types) addEventListener(type, (event) => pressed.push({ type, start: event.timeStamp }), { capture: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (types.includes(entry.name)) timed.push({ type: entry.name, start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  Object.assign(window, { __latency: { pressed, timed } })
}, measuredTypes)
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
const training = `${base}/mode/training/GGStrive`
const pause = (ms) => page.waitForTimeout(ms)
const between = (low, high) => pause(low + Math.random() * (high - low))

/** Presses as a player makes them: A, D or H held a moment, then the mouse on the P button. */
async function press(count) {
  const box = (await page.locator('.arcade-btn.btn-keyh').boundingBox())
  for (let i = 0; i < count; i += 1) {
    const key = ['KeyA', 'KeyD', 'KeyH'][i % 3]
    await page.keyboard.down(key)
    await between(40, 90)
    await page.keyboard.up(key)
    await between(80, 160)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await between(40, 90)
    await page.mouse.up()
    await between(80, 160)
  }
  await pause(300)
}

/** Each press's duration in ms: the browser's entry, or 8 for a press it painted under 16 ms. */
function durationsOf({ pressed, timed }) {
  const byType = Object.fromEntries(measuredTypes.map((type) => [type, []]))
  for (const { type, start } of pressed) {
    const entry = timed.find((candidate) => candidate.type === type && Math.abs(candidate.start - start) < 0.01)
    byType[type].push(entry ? entry.duration : 8)
  }
  return byType
}

const samples = {}
for (const rate of rates) {
  for (let round = 0; round < rounds; round += 1) {
    for (const { name, path } of pages) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.goto(`${base}${path}`)
      await page.evaluate(() => document.fonts.ready)
      await page.locator('#training').focus()
      await pause(1200)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      await pause(300)
      await page.evaluate(() => ((window.__latency.pressed.length = 0), (window.__latency.timed.length = 0)))
      await press(pressesPerRound)
      const byType = durationsOf(await page.evaluate(() => window.__latency))
      for (const type of measuredTypes) ((samples[rate] ??= {})[name] ??= {})[type] = [...(samples[rate][name][type] ?? []), ...byType[type]]
    }
  }
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

/** Records a performance trace of the page while `action` runs. */
async function traceOf(action) {
  const client = await context.newCDPSession(page)
  const events = []
  client.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  const complete = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve))
  await client.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc'] },
    transferMode: 'ReportEvents',
  })
  await action()
  await client.send('Tracing.end')
  await complete
  await client.detach()
  return events.filter((event) => event.ph === 'X' || event.ph === 'I' || event.ph === 'B')
}

/** The page's own rendering work in a trace: style passes, layouts (by the element each started from), paints (by layer owner), raster and layers. */
function renderingWork(events) {
  const count = (name) => events.filter((event) => event.name === name).length
  const time = (name) => events.filter((event) => event.name === name).reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0)
  const tally = (list) => Object.entries(list.reduce((all, key) => ({ ...all, [key]: (all[key] ?? 0) + 1 }), {}))
  const layouts = events.filter((event) => event.name === 'Layout')
  return {
    frames: count('ProxyMain::BeginMainFrame'),
    mainFrameTime: time('ProxyMain::BeginMainFrame'),
    styles: count('UpdateLayoutTree'),
    styledElements: events.filter((event) => event.name === 'UpdateLayoutTree').reduce((sum, event) => sum + (event.args.elementCount ?? 0), 0),
    layouts: layouts.length,
    laidOut: layouts.reduce((sum, event) => sum + (event.args.beginData?.dirtyObjects ?? 0), 0),
    layoutRoots: tally(layouts.flatMap((event) => (event.args.endData?.layoutRoots ?? []).map((root) => root.nodeName))),
    paints: count('Paint'),
    painted: tally(events.filter((event) => event.name === 'Paint').map((event) => event.args.data?.nodeName ?? '?')),
    rasterTime: time('RasterTask'),
    layers: Math.max(0, ...events.filter((event) => event.name === 'draw_property_utils::ComputeDrawPropertiesOfVisibleLayers').map((event) => event.args.visible_layers ?? 0)),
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
  await page.waitForTimeout(900)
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
const share = (values, limit) => `${((100 * values.filter((value) => value <= limit).length) / values.length).toFixed(0).padStart(3)} %`
const ms = (value) => `${value.toFixed(2).padStart(6)} ms`

console.log(`\nInput to paint: Event Timing durations in ms (the browser rounds them to 8 ms), ${rounds} alternating rounds of ${pressesPerRound} presses of each kind a page (1440 × 900)`)
console.log(`Machine load (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end, on ${(await import('node:os')).cpus().length} cores`)
const goals = []
for (const rate of rates) {
  console.log(`\n  CPU ${rate}×          page                               median   p95   in 1 frame  in 2 frames   p95 / bare page`)
  for (const type of measuredTypes) {
    for (const { name, title } of pages) {
      const values = samples[rate][name][type]
      const { median, p95 } = figures(values)
      const ratio = (p95 / figures(samples[rate].bare[type]).p95).toFixed(2)
      console.log(`  ${(name === 'bare' ? type : '').padEnd(15)} ${title.padEnd(34)} ${String(median).padStart(6)} ${String(p95).padStart(5)}      ${share(values, 16)}       ${share(values, 33)}        ${name === 'bare' ? '' : `${ratio} ×`}`)
    }
  }
  for (const type of ['keydown', 'pointerdown']) {
    const app = figures(samples[rate].app[type]).p95
    const bare = figures(samples[rate].bare[type]).p95
    goals.push([`CPU ${rate}×, ${type}: the app's p95 at most 1.5 × the bare page's (${app} against ${bare} ms)`, app <= 1.5 * bare])
  }
  if (rate === 1) {
    const keydowns = samples[1].app.keydown
    goals.push([`CPU 1×, keydown: the app's p95 at most 16.7 ms (${figures(keydowns).p95} ms)`, figures(keydowns).p95 <= 16.7])
    goals.push([`CPU 1×, keydown: at least 90 % of the app's presses painted within one frame (${share(keydowns, 16).trim()})`, keydowns.filter((value) => value <= 16).length >= 0.9 * keydowns.length])
  }
}
console.log('\n  Goals')
for (const [goal, met] of goals) console.log(`    ${met ? 'met    ' : 'NOT MET'}  ${goal}`)

const describe = (work, per = 1) => {
  const rate = (value) => (value / per).toFixed(1)
  const list = (entries) => entries.map(([name, times]) => `${name} ×${times}`).join(', ') || 'none'
  return [
    `main-thread frames ${rate(work.frames)} (${rate(work.mainFrameTime)} ms), style passes ${rate(work.styles)} (${rate(work.styledElements)} elements), layouts ${rate(work.layouts)} (${rate(work.laidOut)} boxes), paints ${rate(work.paints)}, raster ${rate(work.rasterTime)} ms, ${work.layers} layers`,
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
