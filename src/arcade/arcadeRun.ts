import { computed, reactive, readonly } from 'vue'
import { durations } from '../platform/durations'
import type { RunOrigin, RunResult } from './run'
import type { RunOutcome } from './runOutcome'

/**
 * Where an Arcade Mode run is: choosing, counting in, scrolling, frozen under the pause menu, over and
 * rated with its results still to draw, or showing them.
 */
export type RunPhase = 'picking' | 'countdown' | 'running' | 'paused' | 'rated' | 'results'

/** A panel that fades out before a countdown and then hides, while its dimmed backdrop stays. */
export type PanelFade = 'none' | 'fading' | 'hidden'

/** A finished run and what it earned. */
export interface FinishedRun {
  readonly run: RunResult
  readonly outcome: RunOutcome
}

interface RunState {
  phase: RunPhase
  /** The combo line of the run; empty while picking. */
  combo: string
  /** Where the combo came from: how the rating is stored. */
  from: RunOrigin
  /** "3", "2", "1" or "GO!" during a countdown, empty otherwise. */
  countdown: string
  /** Whose dimmed backdrop carries the countdown. */
  countdownOver: 'picker' | 'pause' | null
  /** What the countdown leads to: the combo from its first entry, or on from where it was paused. */
  next: 'fresh' | 'resume'
  pickerPanel: PanelFade
  pausePanel: PanelFade
  /** Counts the fresh passes: each one starts the combo from its first entry. */
  runNumber: number
  /** The running run came back from a pause. */
  resumed: boolean
  /** The newest finished run; kept through a retry, so that its results view takes the next one. */
  finished: FinishedRun | null
}

export interface ArcadeRunPorts {
  /** The page's own wait: a sequence whose page is gone never goes on. */
  wait(ms: number): Promise<void>
  /** Rates the run and stores the rating; called once for each finished run. */
  rate(run: RunResult, from: RunOrigin): RunOutcome
  /** The play area takes the keys: as a countdown starts, and as the run goes on after it. */
  focusPlayArea(): void
}

const countdownTexts = ['3', '2', '1', 'GO!'] as const

/**
 * One Arcade Mode run, as the page owns it. Each operation acts only in the phases where it means
 * something and answers whether it did; the countdowns run on the page's own timers.
 */
export function createArcadeRun(ports: ArcadeRunPorts) {
  const state = reactive<RunState>({
    phase: 'picking',
    combo: '',
    from: 'premadeList',
    countdown: '',
    countdownOver: null,
    next: 'fresh',
    pickerPanel: 'none',
    pausePanel: 'none',
    runNumber: 0,
    resumed: false,
    finished: null,
  })

  async function fadeOut(panel: 'pickerPanel' | 'pausePanel'): Promise<void> {
    if (state[panel] === 'hidden') return
    state[panel] = 'fading'
    await ports.wait(durations.panelFade)
    state[panel] = 'hidden'
  }

  /** The panel in front fades, "3", "2", "1", "GO!" show on its backdrop, and the run goes on. */
  async function countIn(over: 'picker' | 'pause', next: 'fresh' | 'resume'): Promise<void> {
    state.phase = 'countdown'
    state.countdownOver = over
    state.next = next
    await fadeOut(over === 'picker' ? 'pickerPanel' : 'pausePanel')
    // The panel that had the keys is hidden now: a player may hold a direction ready during the count.
    ports.focusPlayArea()
    for (const text of countdownTexts) {
      state.countdown = text
      await ports.wait(text === 'GO!' ? durations.countdownGo : durations.countdownNumber)
    }
    state.countdown = ''
    state.countdownOver = null
    state.phase = 'running'
    state.resumed = next === 'resume'
    if (next === 'fresh') state.runNumber += 1
    ports.focusPlayArea()
  }

  /**
   * Counts in and runs the combo: from the picker, again from the results ("Retry"), or at once from
   * a link, whose run counts in over the picker's backdrop without its panel ever showing. The one
   * way into a countdown for a run that has not started, whatever chose its combo.
   */
  function start(combo: string, from: RunOrigin, { panelShown = true }: { panelShown?: boolean } = {}): boolean {
    if (!combo || (state.phase !== 'picking' && state.phase !== 'results')) return false
    state.combo = combo
    state.from = from
    if (!panelShown) state.pickerPanel = 'hidden'
    void countIn('picker', 'fresh')
    return true
  }

  /** The results' "Retry": the same combo from its first entry, its results again in the same view. */
  function retry(): boolean {
    return state.phase === 'results' && start(state.combo, state.from)
  }

  /** The run freezes under the pause menu, drawn whole at every pause. */
  function pause(): boolean {
    if (state.phase !== 'running') return false
    state.phase = 'paused'
    state.pausePanel = 'none'
    return true
  }

  /** The pause menu's "resume": a countdown on its backdrop, then on from where the run stopped. */
  function resume(): boolean {
    if (state.phase !== 'paused') return false
    void countIn('pause', 'resume')
    return true
  }

  /** The pause menu's "restart": a countdown on its backdrop, then the combo from its first entry. */
  function restart(): boolean {
    if (state.phase !== 'paused') return false
    void countIn('pause', 'fresh')
    return true
  }

  /**
   * The last entry has left the hit area: the run is rated and stored, once, and the results show in
   * a task of their own. Rating and drawing them in the one task that ended the run made one long
   * stall of it on a slow phone.
   */
  function finish(run: RunResult): boolean {
    if (state.phase !== 'running') return false
    const finished = { run, outcome: ports.rate(run, state.from) }
    state.phase = 'rated'
    void ports.wait(0).then(() => Object.assign(state, { finished, phase: 'results', pickerPanel: 'none', pausePanel: 'none' }))
    return true
  }

  /** "back to combo select" and "Back to combolist": the picker on the list the run came from. */
  function backToPicking(): boolean {
    if (state.phase !== 'paused' && state.phase !== 'results') return false
    Object.assign(state, { phase: 'picking', combo: '', finished: null, pickerPanel: 'none', pausePanel: 'none' })
    return true
  }

  const countingOver = (over: 'picker' | 'pause') => state.phase === 'countdown' && state.countdownOver === over

  return {
    state: readonly(state),
    start,
    retry,
    pause,
    resume,
    restart,
    finish,
    backToPicking,
    /** The picker shows: to choose, with the results, or as the backdrop of its countdown. */
    pickerOpen: computed(() => state.phase === 'picking' || state.phase === 'results' || countingOver('picker')),
    /** The picker is on (or keeps, through a retry) its results view. */
    showResults: computed(() => state.finished !== null),
    /** The pause menu shows: while paused, and as the backdrop of the countdown that follows. */
    pauseOpen: computed(() => state.phase === 'paused' || countingOver('pause')),
    /** A run has been started and not yet ended, restarted or abandoned; a pause leaves it on. */
    playing: computed(() => state.phase === 'running' || state.phase === 'paused' || (countingOver('pause') && state.next === 'resume')),
    /** The run went on after a pause: the track scrolls on from where it froze. */
    shouldResume: computed(() => state.phase === 'running' && state.resumed),
  }
}

export type ArcadeRun = ReturnType<typeof createArcadeRun>
