// Calls per second of generateOutput on a full display list (41 entries, 21 inputs).
// Every timed call gets its own freshly built state, made before timing starts, so the list is
// full and the case is the same case on every call, and no restoring is timed with it.
import { bench, describe } from 'vitest'
import { GameCatalogue, type GameName } from '../src/engine/catalogue'
import { comboLine, generateOutput, type OutputConfig } from '../src/engine/output'

interface Case {
  readonly game: GameName
  /** The newest inputs of the full line, oldest first; older filler inputs come before them. */
  readonly newest: readonly string[]
  readonly history: readonly string[]
  readonly input: string
  /** The newest entry the call must leave, proving it took the intended path. */
  readonly result: string
}

const cases = {
  direction: { game: 'GGStrive', newest: ['K'], history: [], input: '2', result: '2' },
  'joined motion': { game: 'GGStrive', newest: ['2', '3', '6'], history: ['2', '3', '6'], input: 'P', result: '236P' },
  chain: { game: 'BlazBlueCTB', newest: ['5A'], history: [], input: 'A', result: '5AA' },
} as const satisfies Record<string, Case>

const callsPerRun = 20_000
const warmupCalls = 2_000

function fullList(newest: readonly string[], backwards: boolean): string[] {
  const inputs = [...Array.from({ length: 21 - newest.length }, (_, i) => (i % 2 ? 'HS' : 'D')), ...newest]
  const entries = inputs.flatMap((input) => ['>', input]).slice(1)
  return backwards ? entries.reverse() : entries
}

function freshConfig(c: Case, backwards: boolean): OutputConfig {
  const entries = fullList(c.newest, backwards)
  return {
    receivedInput: c.input,
    gameMode: GameCatalogue.get(c.game)!,
    inputArray: { value: entries },
    joystickArray: { value: [...c.history] },
    finalOutput: { value: comboLine(entries) },
    displayingCombo: { value: true },
    displayingMessage: { value: false },
    viewingInputsBackwards: { value: backwards },
    isAirCombo: { value: false },
    isCloseAttack: { value: false },
  }
}

function newestEntry(config: OutputConfig): string | undefined {
  const list = config.inputArray.value
  return config.viewingInputsBackwards.value ? list[0] : list.at(-1)
}

for (const [name, c] of Object.entries(cases)) {
  describe(`generateOutput on a full display list: ${name}`, () => {
    for (const backwards of [false, true]) {
      const sample = freshConfig(c, backwards)
      if (sample.inputArray.value.length !== 41) throw new Error(`${name}: the list is not full`)
      generateOutput(sample)
      if (newestEntry(sample) !== c.result) throw new Error(`${name}: gave ${newestEntry(sample)}, not ${c.result}`)

      let pool: OutputConfig[] = []
      bench(
        backwards ? 'backwards order' : 'forward order',
        () => {
          const config = pool.pop()
          if (!config) throw new Error('More calls than prepared states')
          generateOutput(config)
        },
        {
          time: 0,
          iterations: callsPerRun,
          warmupTime: 0,
          warmupIterations: warmupCalls,
          // Runs before the warm-up and before the timed run; one spare for the probe call.
          setup: (_task, mode) => {
            pool = Array.from({ length: (mode === 'run' ? callsPerRun : warmupCalls) + 1 }, () => freshConfig(c, backwards))
          },
        },
      )
    }
  })
}
