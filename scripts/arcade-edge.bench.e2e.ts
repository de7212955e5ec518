// The edge probe: an Arcade Mode run of 14 one-button entries, each key let go a set time before the
// entry leaves the hit area (300, 150, 100, 70, 50, 35 and 20 ms, each twice a run, in a shuffled
// order), with the main thread slowed down as a phone's is (CDP `Emulation.setCPUThrottlingRate`).
// The moment an entry leaves is read from the scroll animation itself; the moment of each key-up is
// the time stamp the browser gave its event. Every input is made while its entry is inside, so
// every entry left unmarked is a false miss; they are printed per band of the key-up's real time
// before the edge. Run with `npm run bench:arcade`; BENCH_RATES sets the rates ("1,4,6"),
// BENCH_EDGE_RUNS the runs per rate (5).
import { cpus, loadavg } from 'node:os'
import { performance } from 'node:perf_hooks'
import { test, type Page } from '@playwright/test'
import { edgesOf } from '../e2e/hitEdge'
import { GameCatalogue } from '../src/engine/catalogue'
import { roleKeys } from '../src/engine/keyboard'

const combo = 'P > K > D > HS > P > K > D > HS > P > K > D > HS > P > K'
/** GGStrive's buttons by the keys that press them; S is left out, as the close switch writes it c.S or f.S. */
const { buttonSet } = GameCatalogue.get('GGStrive')!
const keys = Object.fromEntries((['button1', 'button2', 'button3', 'button4', 'button5'] as const).map((role) => [buttonSet[role], roleKeys[role]]))
const margins = [300, 150, 100, 70, 50, 35, 20]
/**
 * Bands of the key-up's real time before the edge, by their lower ends: one about each aim (a key
 * goes up a little after it is sent), then the goal's own ends, 8 ms at 1× and one frame (17 ms) slower.
 */
const bands = [250, 125, 85, 60, 42, 27, 17, 8, 0]
const rates = (process.env.BENCH_RATES ?? '1,4,6').split(',').map(Number)
const runsPerRate = Number(process.env.BENCH_EDGE_RUNS ?? 5)
/** How long a key is held before it is let go. */
const hold = 60

const shuffled = <T>(items: T[]): T[] => {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j]!, out[i]!]
  }
  return out
}

/** This side's clock minus the page's, from the quickest of a few round trips. */
async function clockOffset(page: Page): Promise<number> {
  let best = { trip: Infinity, offset: 0 }
  for (let i = 0; i < 7; i++) {
    const sent = performance.now()
    const there = await page.evaluate(() => performance.now())
    const back = performance.now()
    if (back - sent < best.trip) best = { trip: back - sent, offset: (sent + back) / 2 - there }
  }
  return best.offset
}

/** Sleeps until this side's clock reads `moment`, the last few milliseconds awake for a close aim. */
async function sleepUntil(moment: number): Promise<void> {
  const left = moment - performance.now()
  if (left > 4) await new Promise((resolve) => setTimeout(resolve, left - 3))
  while (performance.now() < moment) {
    // spin
  }
}

test('edge probe', async ({ page }) => {
  test.setTimeout(rates.length * runsPerRate * 60_000)
  const cdp = await page.context().newCDPSession(page)
  await page.addInitScript((line) => {
    localStorage.setItem('GGStrive', JSON.stringify({ [line]: { stars: 0, id: 'probe' } }))
    const keyUps: number[] = []
    Object.assign(window, { __keyUps: keyUps })
    window.addEventListener('keyup', (event) => keyUps.push(event.timeStamp), { capture: true })
  }, combo)
  const entries = combo.split(' > ')
  const lines = [`machine load (1, 5, 15 min): ${loadavg().map((value) => value.toFixed(1)).join(', ')}, ${cpus().length} cores`]
  lines.push(`${runsPerRate} runs of "${combo}" per rate; false misses / inputs by the key-up's time before the entry leaves:`)
  lines.push(['', ...bands.map((low, i) => (i === 0 ? `≥ ${low} ms` : `${low}–${bands[i - 1]} ms`)), 'all', 'goal'].join(' | '))
  for (const rate of rates) {
    const tally = bands.map(() => ({ inputs: 0, missed: 0 }))
    let late = 0
    for (let run = 0; run < runsPerRate; run++) {
      await page.goto('/mode/arcade/GGStrive')
      await page.getByRole('button', { name: /MY COMBOS/ }).click()
      await page.getByRole('dialog', { name: 'Arcade Mode' }).getByText(combo, { exact: true }).click()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      await page.getByRole('button', { name: 'GO', exact: true }).click()
      await page.getByText('GO!').waitFor()
      await page.getByText('GO!').waitFor({ state: 'hidden' })
      const edges = await edgesOf(page)
      const offset = await clockOffset(page)
      const aims = shuffled([...margins, ...margins])
      for (const [index, entry] of entries.entries()) {
        const key = keys[entry]!
        const up = edges[index]! - aims[index]! + offset
        await sleepUntil(up - hold)
        await page.keyboard.down(key)
        await sleepUntil(up)
        await page.keyboard.up(key)
      }
      await page.getByRole('heading', { name: 'Results' }).waitFor({ timeout: 40_000 })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const { keyUps, hits } = await page.evaluate(() => ({
        keyUps: (window as unknown as { __keyUps: number[] }).__keyUps,
        hits: [...document.querySelectorAll('.combo-word:not(.separator)')].map((word) => word.classList.contains('correct-input')),
      }))
      for (const [index, edge] of edges.entries()) {
        const before = edge - keyUps[index]!
        const band = bands.findIndex((low) => before >= low)
        // A key-up after the edge is no input inside; the aim never asks for one.
        if (band === -1) {
          late += 1
          continue
        }
        tally[band]!.inputs += 1
        if (!hits[index]) tally[band]!.missed += 1
      }
    }
    const from = rate === 1 ? 8 : 17
    const counted = tally.filter((_, i) => bands[i]! >= from)
    const missed = counted.reduce((sum, band) => sum + band.missed, 0)
    const all = tally.reduce((sum, band) => ({ inputs: sum.inputs + band.inputs, missed: sum.missed + band.missed }), { inputs: 0, missed: 0 })
    lines.push(
      [
        `CPU ${rate}×`,
        ...tally.map((band) => (band.inputs ? `${band.missed} / ${band.inputs}` : '–')),
        `${all.missed} / ${all.inputs}`,
        `0 from ${from} ms: ${missed === 0 ? 'met' : `NOT MET (${missed})`}${late ? `; ${late} key-ups came after the edge` : ''}`,
      ].join(' | '),
    )
  }
  console.log(lines.join('\n'))
})
