/*
 * Plays scripts of presses, moves and let-goes on a neutral hold with faked time and checks when
 * it reports the 5. A press starts the timer, while a let-go or a move out of the dead area
 * cancels it, so the expected stamps are press times plus 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNeutralHold } from './neutralHold'

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

const holdTime = 300

/** A step of a script: the knob pressed, moved to a distance from the centre, let go, or time passing. */
type Step = 'press' | 'release' | `move ${number}` | `wait ${number}`

/** Plays the steps on a neutral hold and returns the milliseconds at which it reported the 5. */
async function play(steps: readonly Step[]): Promise<number[]> {
  vi.setSystemTime(0)
  const reports: number[] = []
  const hold = createNeutralHold({
    after: (ms, action) => {
      const id = setTimeout(action, ms)
      return () => clearTimeout(id)
    },
    reportNeutral: () => reports.push(Date.now()),
    holdTime,
  })
  for (const step of steps) {
    const [action, argument] = step.split(' ') as [string, string]
    if (action === 'wait') await vi.advanceTimersByTimeAsync(Number(argument))
    else if (action === 'move') hold.move(Number(argument))
    else if (action === 'press') hold.press()
    else hold.release()
  }
  // Lets a hold that is still running finish: in the last row the second press comes at 200 with
  // no wait after it, and its 5 at 500 falls in this stretch.
  await vi.advanceTimersByTimeAsync(2000)
  return reports
}

describe('the neutral hold of the dragged knob', () => {
  // A distance of 15 still counts as inside and 15.1 does not. Coming back to 0 starts nothing,
  // since only a press sets the timer.
  it.each<[string, readonly Step[], readonly number[]]>([
    ['pressed in the middle and held', ['press', 'move 0', 'wait 1000'], [300]],
    ['held with a wobble that stays inside the dead area, its border included', ['press', 'move 4', 'wait 100', 'move 15', 'wait 100', 'move 9'], [300]],
    ['let go before 300 ms', ['press', 'move 0', 'wait 299', 'release'], []],
    ['out of the dead area before 300 ms, and back', ['press', 'move 0', 'wait 100', 'move 15.1', 'move 0'], []],
    ['pressed away from the middle, then brought to it', ['press', 'move 30', 'wait 100', 'move 0'], []],
    ['held, then out to the rim and back: one 5 per press', ['press', 'move 0', 'wait 300', 'move 50', 'move 0', 'wait 1000'], [300]],
    ['two presses held in turn: a 5 for each', ['press', 'move 0', 'wait 400', 'release', 'press', 'move 0', 'wait 400'], [300, 700]],
    ['a press let go early and a second one held: the second one counts from its own press', ['press', 'move 0', 'wait 200', 'release', 'press', 'move 0'], [500]],
  ])('%s', async (_, steps, reports) => {
    expect(await play(steps)).toEqual(reports)
  })
})
