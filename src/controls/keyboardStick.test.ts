/*
 * Plays scripts of key presses, let-goes and waits on a keyboard stick with faked time, and
 * compares everything it did with an expected log, line by line. A let-go that leaves one key held
 * repeats that key's move after 99 ms, and a let-go that leaves none reports a release after 250
 * ms. Both delays come from the shared durations, so changing either there shifts the stamps
 * expected here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MovementKey } from '../engine/keyboard'
import { createKeyboardStick, keyDirections, keyPairDirections } from './keyboardStick'

// Date is faked along with the timers, which lets the log be stamped with Date.now().
beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

/** A step of a script: a key pressed or let go, or time passing. */
type Step = `press ${MovementKey}` | `release ${MovementKey}` | `wait ${number}` | 'release all' | 'button'

/**
 * Plays the steps on a keyboard stick and returns what it did, each line stamped with the
 * milliseconds since the start: "0 move 4", "0 knob -50,0", "250 release".
 */
async function play(steps: readonly Step[]): Promise<string[]> {
  // The pair test calls play twice on one faked clock, and the first call leaves it at 1000;
  // without this reset the second log would not start at 0.
  vi.setSystemTime(0)
  const log: string[] = []
  const stamp = (line: string) => log.push(`${Date.now()} ${line}`)
  const stick = createKeyboardStick({
    after: (ms, action) => {
      // The stick may cancel a timer that has already fired: when the 99 ms wait runs out,
      // reportWaiting cancels it on its way. clearTimeout does nothing then.
      const id = setTimeout(action, ms)
      return () => clearTimeout(id)
    },
    placeKnob: ({ x, y }) => stamp(`knob ${x},${y}`),
    reportMove: (direction) => stamp(`move ${direction}`),
    reportRelease: () => stamp('release'),
  })
  for (const step of steps) {
    // 'release all' splits into 'release' and 'all', so the whole step is compared before the
    // plain release is reached; otherwise 'all' would be passed on as a key.
    const [action, argument] = step.split(' ') as [string, string]
    if (action === 'wait') await vi.advanceTimersByTimeAsync(Number(argument))
    else if (step === 'release all') stick.releaseAll()
    else if (step === 'button') stick.reportWaiting()
    else if (action === 'press') stick.press(argument as MovementKey)
    else stick.release(argument as MovementKey)
  }
  // Whatever is still pending runs out.
  await vi.advanceTimersByTimeAsync(1000)
  return log
}

describe('the keyboard stick', () => {
  // Each row is a name, the steps and the full log, so an extra report fails as well as a missing
  // one. In the third-key row Space is ignored while 4 and 2 are held; letting go of KeyA at 10
  // leaves 2, repeated at 10 + 99 = 109. Letting go of Space at 210 removes nothing, yet it starts
  // a new wait for the 2, which ends at 309.
  it.each<[string, Step[], string[]]>([
    [
      'KeyA then KeyS, let go of KeyS, then of KeyA',
      ['press KeyA', 'wait 10', 'press KeyS', 'wait 10', 'release KeyS', 'wait 200', 'release KeyA'],
      ['0 move 4', '0 knob -50,0', '10 move 1', '10 knob -34,34', '20 knob -50,0', '119 move 4', '220 knob 0,0', '470 release'],
    ],
    ['KeyA and KeyD together', ['press KeyA', 'press KeyD'], ['0 move 4', '0 knob -50,0', '0 move 5', '0 knob 0,0']],
    [
      'KeyD tapped twice within 250 ms',
      ['press KeyD', 'wait 50', 'release KeyD', 'wait 100', 'press KeyD', 'wait 50', 'release KeyD'],
      ['0 move 6', '0 knob 50,0', '50 knob 0,0', '150 move 6', '150 knob 50,0', '200 knob 0,0', '450 release'],
    ],
    [
      // The waiting report of the key left comes first, at once: the directions keep their order.
      'KeyS let go and KeyD pressed within 99 ms while KeyA is held',
      ['press KeyA', 'press KeyS', 'wait 10', 'release KeyS', 'wait 40', 'press KeyD'],
      ['0 move 4', '0 knob -50,0', '0 move 1', '0 knob -34,34', '10 knob -50,0', '50 move 4', '50 move 5', '50 knob 0,0'],
    ],
    [
      'a button pressed within 99 ms of a let-go that leaves one key held',
      ['press KeyS', 'press KeyD', 'release KeyS', 'wait 30', 'button', 'wait 30', 'button', 'release KeyD'],
      ['0 move 2', '0 knob 0,50', '0 move 3', '0 knob 34,34', '0 knob 50,0', '30 move 6', '60 knob 0,0', '310 release'],
    ],
    [
      'a repeat of the key left held does not end the wait',
      ['press KeyS', 'press KeyD', 'release KeyS', 'wait 30', 'press KeyD'],
      ['0 move 2', '0 knob 0,50', '0 move 3', '0 knob 34,34', '0 knob 50,0', '99 move 6'],
    ],
    [
      'a held key that the keyboard repeats',
      ['press KeyS', 'wait 30', 'press KeyS', 'wait 30', 'press KeyS', 'wait 30', 'release KeyS'],
      ['0 move 2', '0 knob 0,50', '90 knob 0,0', '340 release'],
    ],
    [
      'a third key pressed while two are held, let go while one other is still held',
      ['press KeyA', 'press KeyS', 'press Space', 'wait 10', 'release KeyA', 'wait 200', 'release Space'],
      ['0 move 4', '0 knob -50,0', '0 move 1', '0 knob -34,34', '10 knob 0,50', '109 move 2', '210 knob 0,50', '309 move 2'],
    ],
    [
      'a third key let go after both others',
      ['press KeyA', 'press KeyS', 'press Space', 'release KeyA', 'wait 10', 'release KeyS', 'wait 100', 'release Space'],
      ['0 move 4', '0 knob -50,0', '0 move 1', '0 knob -34,34', '0 knob 0,50', '10 knob 0,0', '110 knob 0,0', '260 release', '360 release'],
    ],
    [
      'a press stops every pending release report, and a let-go stops the pending repeat',
      ['press KeyD', 'release KeyD', 'wait 100', 'release Space', 'wait 100', 'press KeyA', 'press KeyS', 'release KeyS', 'wait 50', 'release KeyA'],
      ['0 move 6', '0 knob 50,0', '0 knob 0,0', '100 knob 0,0', '200 move 4', '200 knob -50,0', '200 move 1', '200 knob -34,34', '200 knob -50,0', '250 knob 0,0', '500 release'],
    ],
    [
      'everything let go at once while two keys are held: no repeat of the one left, one release report',
      ['press KeyD', 'press KeyS', 'wait 10', 'release all'],
      ['0 move 6', '0 knob 50,0', '0 move 3', '0 knob 34,34', '10 knob 50,0', '10 knob 0,0', '260 release'],
    ],
    [
      'a key let go at once is free again: its next press is no repeat',
      ['press Space', 'release all', 'wait 300', 'press Space'],
      ['0 move 8', '0 knob 0,-50', '0 knob 0,0', '250 release', '300 move 8', '300 knob 0,-50'],
    ],
    ['everything let go at once with nothing held does nothing', ['press KeyA', 'release KeyA', 'wait 300', 'release all'], ['0 move 4', '0 knob -50,0', '0 knob 0,0', '250 release']],
  ])('%s', async (_, steps, log) => {
    expect(await play(steps)).toEqual(log)
  })

  it.each(Object.entries(keyPairDirections))('the pair %s gives its direction and knob position, whichever key comes first', async (pair, { direction, knob }) => {
    // The pair's name is made of its two direction digits, so the filter finds exactly two keys:
    // '24' gives KeyA (4) and KeyS (2).
    const keys = (Object.keys(keyDirections) as MovementKey[]).filter((key) => pair.includes(keyDirections[key].direction))
    const pairLines = [`0 move ${direction}`, `0 knob ${knob.x},${knob.y}`]
    // The first key writes two lines of its own, a move and a knob, which are cut off here. Both
    // keys stay held, so no repeat or release follows the pair's lines.
    expect((await play([`press ${keys[0]!}`, `press ${keys[1]!}`])).slice(2)).toEqual(pairLines)
    // The other order reaches the same entry only because the stick sorts the held directions: 4
    // and 2 have to be looked up as '24', never '42'.
    expect((await play([`press ${keys[1]!}`, `press ${keys[0]!}`])).slice(2)).toEqual(pairLines)
  })
})
