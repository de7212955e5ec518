/*
 * Drives the key holder with a fake clock and plain objects as key events, and listens on the
 * event bus for what comes out and when. Keys taken early are stored with their times; release
 * shifts them all by one delay, measured from the first key. The listeners must be set up before
 * release, since the first key is published during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, resetEventBus } from '../engine/bus'
import { holdDeckKeys, type HoldClock } from './deckKeys'

beforeEach(() => {
  resetEventBus()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Both functions look up the global clock when they are called, so they run on the fake timers
 * installed before each test.
 */
const clock: HoldClock = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
}

const key = (type: 'keydown' | 'keyup', code: string) => ({ type, code, defaultPrevented: false, preventDefault() { this.defaultPrevented = true } })

/** The deck's ears: every key event on the bus from now on, with the time it came. */
function deck() {
  const start = Date.now()
  const heard: string[] = []
  const note = (sign: string) => (code: string) => heard.push(`${sign}${code}@${Date.now() - start}`)
  EventBus.on('pressedKeyboardHitKey', note('+'))
  EventBus.on('releasedKeyboardHitKey', note('-'))
  EventBus.on('pressedKeyboardMovementKey', note('+'))
  EventBus.on('releasedKeyboardMovementKey', note('-'))
  return heard
}

describe('the keys held for a deck still on its way', () => {
  it('come to the deck in their order and as far apart as they came, those pressed meanwhile behind them, then the page sends them itself', async () => {
    const keys = holdDeckKeys(clock)
    const down = key('keydown', 'KeyA')
    expect(keys.take(down)).toBe(true)
    expect(down.defaultPrevented).toBe(true)
    await vi.advanceTimersByTimeAsync(30)
    keys.take(key('keydown', 'KeyS'))
    await vi.advanceTimersByTimeAsync(10)
    const heard = deck()
    keys.release()
    expect(heard).toEqual(['+KeyA@0'])
    await vi.advanceTimersByTimeAsync(5)
    expect(keys.take(key('keydown', 'KeyH'))).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    // KeyA came at 0 and release at 40, so the delay is 40. KeyS, taken at 30, is due at 70, which
    // is 30 after the deck began to listen at 40; KeyH, taken at 45, is due at 85, so 45 after.
    expect(heard).toEqual(['+KeyA@0', '+KeyS@30', '+KeyH@45'])
    expect(keys.take(key('keyup', 'KeyH'))).toBe(false)
  })

  it('leave every other key its default action, and hold nothing for it', async () => {
    const keys = holdDeckKeys(clock)
    const tab = key('keydown', 'Tab')
    // True although Tab has no role: nothing is queued for it, so release finds an empty list and
    // ends the holding at once.
    expect(keys.take(tab)).toBe(true)
    expect(tab.defaultPrevented).toBe(false)
    const heard = deck()
    keys.release()
    await vi.advanceTimersByTimeAsync(100)
    expect(heard).toEqual([])
    expect(keys.take(key('keydown', 'KeyJ'))).toBe(false)
  })

  it('are forgotten when the page goes before its deck comes, or before all were given', async () => {
    const keys = holdDeckKeys(clock)
    keys.take(key('keydown', 'KeyH'))
    await vi.advanceTimersByTimeAsync(20)
    keys.take(key('keyup', 'KeyH'))
    const heard = deck()
    keys.release()
    // The press went out during release; the keyup, due 20 ms later, still waits on a timer, which
    // this cancels.
    keys.drop()
    await vi.advanceTimersByTimeAsync(100)
    expect(heard).toEqual(['+KeyH@0'])
    expect(keys.take(key('keydown', 'KeyK'))).toBe(false)
  })
})
