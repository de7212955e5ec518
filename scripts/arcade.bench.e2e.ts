// Plays three premade combos in Arcade Mode on the keyboard, each entry typed at a random moment
// inside its window, with the main thread slowed down as a phone's is (CDP
// `Emulation.setCPUThrottlingRate`: 1 is this machine, 4 a mid-range phone, 6 a slow one), and prints
// for each rate the share of entries judged hit, the cost of the hit check per tick, and the long
// tasks and dropped frames during the runs; then, on four screens from a phone to a desktop, how long
// an entry spends inside the hit area. Run with `npm run bench:arcade`; BENCH_RATES sets the rates
// ("1,4,6"); BENCH_TRACE=<folder> writes a performance trace of each run there (BENCH_TRACE_CATEGORIES,
// "toplevel,devtools.timeline,v8" by default: tasks, rendering, GC), for finding what a long task held.
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { test, type CDPSession, type Page } from '@playwright/test'
import { ArcadePlayer } from '../e2e/arcadePlayer'
import { screens } from '../e2e/screens'

const runs = [
  ['GGStrive', 'P > 6HS'],
  ['GGXrd', 'c.S > jc > j.S > j.P > j.S > jc > j.S > j.P > j.S > j.HS > j.D > j.236P'],
  ['GGXrd', '2P > c.S > HS > 2D > 236S > RRC > 6 > 6 > 214HS > 236HS > 214HS > 236HS > 236S'],
] as const

const rates = (process.env.BENCH_RATES ?? '1,4,6').split(',').map(Number)
/** A folder to write a performance trace of each run into (main thread, GC, CPU samples), or none. */
const traceDir = process.env.BENCH_TRACE

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN
}

async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: (process.env.BENCH_TRACE_CATEGORIES ?? 'toplevel,devtools.timeline,v8').split(','),
    },
  })
}

async function endTrace(cdp: CDPSession, file: string): Promise<void> {
  const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', ({ stream }) => resolve(stream!)))
  await cdp.send('Tracing.end')
  const stream = await complete
  let data = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    data += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  mkdirSync(traceDir!, { recursive: true })
  writeFileSync(file, data)
}

/** The offset of the page's clock (its animations' and input time stamps') from this process's. */
let clockOffset = 0
const pageClock = () => performance.now() + clockOffset

async function syncClock(page: Page): Promise<void> {
  const before = performance.now()
  const seen = await page.evaluate(() => performance.now())
  clockOffset = seen - (before + performance.now()) / 2
}

const sleepUntil = (time: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, time - pageClock())))

/**
 * For each judged entry, the span of the page's clock in which its right edge stands inside the hit
 * area (4 px in from either side) and the entry before it has left the area: from the scroll
 * animation's keyframes and clock and one reading of the words' places, on a fresh pass.
 */
function entryWindows(page: Page): Promise<{ enter: number; leave: number }[]> {
  return page.evaluate(async () => {
    const [pass] = document.querySelector('.combo-text')!.getAnimations()
    await pass!.ready
    const rights = [...document.querySelectorAll('.combo-word:not(.separator)')].map((word) => word.getBoundingClientRect().right)
    const now = Number(pass!.startTime) + Number(pass!.currentTime)
    const area = document.querySelector('.hit-area')!.getBoundingClientRect()
    const [from, to] = (pass!.effect as KeyframeEffect).getKeyframes().map((frame) => new DOMMatrix(String(frame.transform)).m41)
    const speed = (to! - from!) / Number(pass!.effect!.getTiming().duration)
    // When a right edge standing at `right` now reaches `x`.
    const reaches = (right: number, x: number) => now + (x - right) / speed
    return rights.map((right, i) => ({
      enter: Math.max(reaches(right, area.right - 4), i === 0 ? -Infinity : reaches(rights[i - 1]!, area.left - 2)),
      leave: reaches(right, area.left),
    }))
  })
}

/** The centre of each switch of the panel, by its name: they stay put through a run. */
async function switchesOf(page: Page): Promise<Map<string, { x: number; y: number }>> {
  const found = await page.locator('.panel-switch').evaluateAll((switches) =>
    switches.map((element) => {
      const box = element.getBoundingClientRect()
      return [element.getAttribute('aria-label') ?? element.textContent!.trim(), { x: box.x + box.width / 2, y: box.y + box.height / 2 }] as const
    }),
  )
  return new Map(found)
}

test('arcade runs', async ({ page }) => {
  test.setTimeout(rates.length * 240_000)
  const cdp = await page.context().newCDPSession(page)
  // Times every call of the 30 ms check, and watches long tasks and frames.
  await page.addInitScript(() => {
    const ticks: number[] = []
    const frames: number[] = []
    const longTasks: number[] = []
    Object.assign(window, { __bench: { ticks, frames, longTasks, recording: false } })
    const bench = (window as unknown as { __bench: { recording: boolean } }).__bench
    const setInterval = window.setInterval.bind(window)
    window.setInterval = ((handler: () => void, ms?: number) =>
      setInterval(() => {
        if (ms !== 30) return handler()
        const start = performance.now()
        handler()
        if (bench.recording) ticks.push(performance.now() - start)
      }, ms)) as typeof window.setInterval
    let last = 0
    const frame = (now: number) => {
      if (bench.recording && last) frames.push(now - last)
      last = now
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    new PerformanceObserver((list) => {
      if (bench.recording) for (const entry of list.getEntries()) longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
  })

  type Recorded = { ticks: number[]; frames: number[]; longTasks: number[] }
  const lines: string[] = [`machine load (1, 5, 15 min): ${loadavg().map((value) => value.toFixed(1)).join(', ')}, ${cpus().length} cores`]
  for (const rate of rates) {
    let judged = 0
    let hit = 0
    // Each run's page records its own; the figures are of all three runs.
    const all: Recorded = { ticks: [], frames: [], longTasks: [] }
    lines.push(`CPU ${rate}×`)
    for (const [game, combo] of runs) {
      await page.goto(`/mode/arcade/${game}`)
      await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
      await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText(combo, { exact: true }).click()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      await page.getByRole('button', { name: 'GO', exact: true }).click()
      await page.getByText('GO!').waitFor()
      const switchPoints = await switchesOf(page)
      await page.getByText('GO!').waitFor({ state: 'hidden' })
      await syncClock(page)
      await page.evaluate(() => ((window as unknown as { __bench: { recording: boolean } }).__bench.recording = true))
      if (traceDir) await startTrace(cdp)
      const player = new ArcadePlayer(page, game)
      player.newRun()
      player.switchPoints = switchPoints
      const entries = combo.split(' > ')
      const windows = await entryWindows(page)
      for (const [index, entry] of entries.entries()) {
        // The entry stands inside the area (its predecessor gone) from `enter` to `leave` on the
        // page's clock, worked out from the scroll animation as the run began: slept through here,
        // with nothing asked of the page, whose layout reads would otherwise load the main thread as
        // no player does.
        const { enter, leave } = windows[index]!
        await sleepUntil(enter)
        const left = leave - pageClock()
        const typing = 150 * (player.plan(entry).moves.length + 1)
        await page.waitForTimeout(Math.max(0, Math.random() * (left - 60 - typing - 100)))
        await player.type(entry)
        // One watcher on the entry's look, rather than a check of the page every few milliseconds.
        const marked = await page.evaluate(
          (i) =>
            new Promise<boolean>((resolve) => {
              const word = document.querySelectorAll('.combo-word:not(.separator)')[i]
              const hit = () => word?.classList.contains('correct-input') ?? false
              if (!word || hit()) return resolve(hit())
              const watcher = new MutationObserver(() => hit() && (watcher.disconnect(), resolve(true)))
              watcher.observe(word, { attributes: true, attributeFilter: ['class'] })
              setTimeout(() => (watcher.disconnect(), resolve(hit())), 3000)
            }),
          index,
        )
        judged += 1
        if (marked) {
          hit += 1
          player.hit()
        }
      }
      await player.letGo()
      // One watcher for the results as well: a locator would query the whole page's roles every few
      // hundred milliseconds while the last entries scroll out, long tasks of its own at 6×. The run's
      // end is over once the results are whole and their first command has the keys.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            const shown = () => document.activeElement?.closest('.results-screen') != null
            if (shown()) return resolve()
            const done = () => shown() && (document.removeEventListener('focusin', done), resolve())
            document.addEventListener('focusin', done)
            setTimeout(() => (document.removeEventListener('focusin', done), reject(new Error('The results did not show'))), 40_000)
          }),
      )
      const recorded = await page.evaluate(() => {
        const bench = (window as unknown as { __bench: Recorded & { recording: boolean } }).__bench
        bench.recording = false
        return { ticks: bench.ticks, frames: bench.frames, longTasks: bench.longTasks }
      })
      if (traceDir) await endTrace(cdp, join(traceDir, `arcade-${rate}x-${runs.findIndex((run) => run[1] === combo)}.json`))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      for (const key of ['ticks', 'frames', 'longTasks'] as const) all[key].push(...recorded[key])
      lines.push(`  ${game} "${combo}": ${entries.length} entries`)
    }
    const { ticks, frames, longTasks } = all
    const dropped = frames.filter((gap) => gap > 1.5 * (1000 / 60)).length
    const share = (100 * dropped) / Math.max(1, frames.length)
    const longest = longTasks.length ? Math.max(...longTasks) : 0
    lines.push(
      `  entries judged hit: ${hit} of ${judged} (${((100 * hit) / judged).toFixed(1)} %)`,
      `  hit check per tick: median ${quantile(ticks, 0.5).toFixed(3)} ms, p95 ${quantile(ticks, 0.95).toFixed(3)} ms over ${ticks.length} ticks`,
      `  long tasks during the runs: ${longTasks.length}${longTasks.length ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
      `  frames: ${frames.length}, dropped (gap over 1.5 frames): ${dropped} (${share.toFixed(1)} %)`,
      `  at most 1 % dropped and no long task over 50 ms: ${share <= 1 && longest <= 50 ? 'met' : 'NOT MET'}`,
    )
  }
  console.log(lines.join('\n'))
})

test('time inside the hit area', async ({ browser }) => {
  test.setTimeout(120_000)
  const combo = '2K > 2D > 214K'
  const lines: string[] = []
  for (const [width, height] of screens) {
    const page = await browser.newPage({ viewport: { width, height } })
    await page.goto('/mode/arcade/GGStrive')
    await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
    await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText(combo, { exact: true }).click()
    await page.getByRole('button', { name: 'GO', exact: true }).click()
    await page.getByText('GO!').waitFor()
    // Each frame, for each entry: whether its right edge lies on the hit area; the span from the first
    // such frame to the last is the time the entry spends inside.
    const inside = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const first: (number | undefined)[] = []
          const last: (number | undefined)[] = []
          const frame = (now: number) => {
            const area = document.querySelector('.hit-area')!.getBoundingClientRect()
            const words = [...document.querySelectorAll('.combo-word:not(.separator)')]
            words.forEach((word, i) => {
              const { right } = word.getBoundingClientRect()
              if (right <= area.right && right >= area.left) {
                first[i] ??= now
                last[i] = now
              }
            })
            if (document.querySelector('.results-stars') || (last.length === words.length && words.at(-1)!.getBoundingClientRect().right < area.left)) {
              resolve(words.map((_, i) => (last[i] ?? NaN) - (first[i] ?? NaN)))
            } else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
    )
    const mean = inside.reduce((sum, ms) => sum + ms, 0) / inside.length
    lines.push(`${width}×${height}: ${(mean / 1000).toFixed(2)} s (entries ${inside.map((ms) => (ms / 1000).toFixed(2)).join(', ')})`)
    await page.close()
  }
  console.log([`time an entry of "${combo}" spends inside the hit area:`, ...lines].join('\n'))
})
