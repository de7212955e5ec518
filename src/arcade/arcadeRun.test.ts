/*
 * Drives the run's state machine without a page, through its three ports: a real timer scope on a
 * fake clock, a rating stub that records its calls, and a spy for the focus. Each test calls
 * operations, advances the clock through the fade and the count, and compares a snapshot of phase,
 * panels and derived flags. Operations answer true or false at once, while the countdown and the
 * results arrive only as the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { durations } from '../platform/durations'
import { createTimerScope, type TimerScope } from '../platform/timing'
import { runOf } from './arcade.testkit'
import { createArcadeRun } from './arcadeRun'
import type { RunOrigin, RunResult } from './run'
import type { RunOutcome } from './runOutcome'

/**
 * The full time from a start to the running phase when a panel has to fade first: the fade, three
 * numbers, then GO!
 */
const countIn = durations.panelFade + 3 * durations.countdownNumber + durations.countdownGo

let timers: TimerScope
beforeEach(() => {
  vi.useFakeTimers()
  timers = createTimerScope()
})
afterEach(() => {
  timers.dispose()
  vi.useRealTimers()
})

function arcadeRun() {
  const rated: [RunResult, RunOrigin][] = []
  const focused = vi.fn()
  const outcome: RunOutcome = { stars: 2, kept: true, flag: null, justUnlockedRareCat: false, row: 'ownCombo' }
  // The comma expression records the call and then answers with the one shared outcome, so a test
  // can count ratings and compare what was stored.
  const run = createArcadeRun({ wait: timers.wait, rate: (result, from) => (rated.push([result, from]), outcome), focusPlayArea: focused })
  /** What the page's children are given, at a glance. */
  const look = () => ({
    phase: run.state.phase,
    picker: [run.pickerOpen.value, run.state.pickerPanel],
    pause: [run.pauseOpen.value, run.state.pausePanel],
    countdown: run.state.countdown,
    playing: run.playing.value,
    shouldResume: run.shouldResume.value,
  })
  return { run, rated, focused, look, outcome }
}

describe('an Arcade Mode run', () => {
  it('fades the picker, counts 3, 2, 1, GO! on its backdrop and runs, with the keys on the play area', async () => {
    const { run, look, focused } = arcadeRun()
    expect(run.start('P > 6HS', 'premadeList')).toBe(true)
    // No time has passed: start runs synchronously as far as the wait for the fade, so the phase
    // and the fading panel are already set while the countdown text is still empty.
    expect(look()).toEqual({ phase: 'countdown', picker: [true, 'fading'], pause: [false, 'none'], countdown: '', playing: false, shouldResume: false })
    await vi.advanceTimersByTimeAsync(durations.panelFade)
    expect(focused).toHaveBeenCalledTimes(1)
    const seen: string[] = []
    for (const ms of [durations.countdownNumber, durations.countdownNumber, durations.countdownNumber, durations.countdownGo]) {
      // The text is read before its own duration is spent, as the next one replaces it the moment
      // that wait ends.
      seen.push(run.state.countdown)
      await vi.advanceTimersByTimeAsync(ms)
    }
    expect(seen).toEqual(['3', '2', '1', 'GO!'])
    expect(look()).toEqual({ phase: 'running', picker: [false, 'hidden'], pause: [false, 'none'], countdown: '', playing: true, shouldResume: false })
    // The focus is asked for twice in one count-in: once when the panel has hidden, and again as
    // the run begins.
    expect([run.state.combo, run.state.runNumber, focused.mock.calls.length]).toEqual(['P > 6HS', 1, 2])
  })

  it('counts a run opened by a link in at once, over the picker\'s backdrop with its panel never shown', async () => {
    const { run, look } = arcadeRun()
    expect(run.start('2K > 2D', 'link', { panelShown: false })).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(look()).toEqual({ phase: 'countdown', picker: [true, 'hidden'], pause: [false, 'none'], countdown: '3', playing: false, shouldResume: false })
    // With the panel hidden from the outset there is no fade to wait for, so this count-in is
    // shorter by that much.
    await vi.advanceTimersByTimeAsync(countIn - durations.panelFade)
    expect(look()).toMatchObject({ phase: 'running', picker: [false, 'hidden'], playing: true })
    expect([run.state.combo, run.state.from]).toEqual(['2K > 2D', 'link'])
    // Its results and its retry are those of any run: the picker's panel shows again, and fades.
    run.finish(runOf('2K > 2D'))
    await vi.advanceTimersByTimeAsync(0)
    expect(look().picker).toEqual([true, 'none'])
    run.retry()
    expect(look().picker).toEqual([true, 'fading'])
  })

  it('does only what its phase allows: one start at a time, no pause outside a run, no empty combo', async () => {
    const { run, look } = arcadeRun()
    // The calls run in order on a run still in the picking phase. The empty combo is refused even
    // though that phase allows a start.
    expect([run.start('', 'premadeList'), run.pause(), run.resume(), run.restart(), run.retry(), run.backToPicking()]).toEqual([false, false, false, false, false, false])
    expect(run.finish(runOf('P'))).toBe(false)
    run.start('P > 6HS', 'premadeList')
    await vi.advanceTimersByTimeAsync(1000)
    // A second start during the count must be refused, or two countdowns would write to the same
    // state; the combo checked below is still the first one.
    expect([run.start('2K > 2D > 214K', 'premadeList'), run.pause(), run.retry()]).toEqual([false, false, false])
    await vi.advanceTimersByTimeAsync(countIn - 1000)
    expect([run.state.combo, look().phase]).toEqual(['P > 6HS', 'running'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws the pause menu whole at every pause, after a resume and after a restart alike', async () => {
    const { run, look } = arcadeRun()
    run.start('c.S > 2HS > 236K > 236236S', 'premadeList')
    await vi.advanceTimersByTimeAsync(countIn)
    // Three rounds on the same run: each pause must set the panel back to 'none', since the
    // countdown before it left it 'hidden'.
    for (const goOn of ['resume', 'restart', 'resume'] as const) {
      expect(run.pause()).toBe(true)
      expect(look()).toMatchObject({ phase: 'paused', pause: [true, 'none'], playing: true, shouldResume: false })
      run[goOn]()
      // Counting in for a resume still belongs to the run in play, so playing stays true; a
      // restart gives that run up, so it turns false until the count ends.
      expect(look()).toMatchObject({ phase: 'countdown', pause: [true, 'fading'], picker: [false, 'hidden'], playing: goOn === 'resume' })
      await vi.advanceTimersByTimeAsync(durations.panelFade + durations.countdownNumber)
      expect(look()).toMatchObject({ pause: [true, 'hidden'], countdown: '2' })
      await vi.advanceTimersByTimeAsync(countIn - durations.panelFade - durations.countdownNumber)
      // The flag follows the latest countdown: the restart in the second round clears what the
      // first resume had set.
      expect(look()).toMatchObject({ phase: 'running', pause: [false, 'hidden'], playing: true, shouldResume: goOn === 'resume' })
    }
    // Only a restart starts the combo from its first entry.
    expect(run.state.runNumber).toBe(2)
  })

  it('rates and stores a finished run once, keeps its results through a retry and shows the next in their place', async () => {
    const { run, rated, look, outcome } = arcadeRun()
    run.start('P > 6HS', 'ownCombosList')
    await vi.advanceTimersByTimeAsync(countIn)
    const first = runOf('P > 6HS', [true, false])
    // The first call moves the phase to 'rated', which makes the second one answer false without
    // reaching the rating port.
    expect([run.finish(first), run.finish(first)]).toEqual([true, false])
    // Rated in the task that ended it, drawn in the next: nothing shows, pauses or starts between.
    expect(rated).toEqual([[first, 'ownCombosList']])
    expect(look()).toMatchObject({ phase: 'rated', picker: [false, 'hidden'], playing: false })
    expect([run.pause(), run.retry(), run.backToPicking(), run.start('P', 'premadeList')]).toEqual([false, false, false, false])
    // Results are set after a wait of 0 ms, so the clock has to be advanced, even by nothing,
    // before they appear.
    await vi.advanceTimersByTimeAsync(0)
    expect(run.state.finished).toEqual({ run: first, outcome })
    expect(look()).toMatchObject({ phase: 'results', picker: [true, 'none'], playing: false })
    expect(run.showResults.value).toBe(true)
    expect(run.retry()).toBe(true)
    // A retry leaves the finished run in the state, so the picker keeps its results view while it
    // fades and through the next run, until the second result replaces it.
    expect([run.showResults.value, look().picker]).toEqual([true, [true, 'fading']])
    await vi.advanceTimersByTimeAsync(countIn)
    expect([look().phase, run.state.runNumber, run.showResults.value]).toEqual(['running', 2, true])
    const second = runOf('P > 6HS', [true, true])
    run.finish(second)
    await vi.advanceTimersByTimeAsync(0)
    expect(rated.map(([result]) => result)).toEqual([first, second])
    expect(run.backToPicking()).toBe(true)
    // Going back clears the combo and the results but keeps the origin, which tells the picker
    // which list to show.
    expect([look().phase, run.state.combo, run.showResults.value, run.state.from]).toEqual(['picking', '', false, 'ownCombosList'])
  })

  it('goes back to the picker from a paused run, and nothing of it goes on', async () => {
    const { run, look } = arcadeRun()
    run.start('P > 6HS', 'premadeList')
    await vi.advanceTimersByTimeAsync(countIn)
    run.pause()
    expect(run.backToPicking()).toBe(true)
    expect(look()).toEqual({ phase: 'picking', picker: [true, 'none'], pause: [false, 'none'], countdown: '', playing: false, shouldResume: false })
    // A pause follows a completed count, so no wait is left over that could later change the
    // phase.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops counting when its page goes', async () => {
    const { run, look } = arcadeRun()
    run.start('P > 6HS', 'premadeList')
    await vi.advanceTimersByTimeAsync(900)
    timers.dispose()
    await vi.advanceTimersByTimeAsync(countIn)
    // The pending wait never resolves once its scope is disposed, so the sequence halts where it
    // was and the phase stays at 'countdown'.
    expect([look().phase, vi.getTimerCount()]).toEqual(['countdown', 0])
  })
})
