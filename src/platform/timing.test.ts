/*
 * Checks the timer scope, its tie to a component's life and the focus call, all on fake time.
 * Sequences record their steps in an array, and the tests move the clock to just before and
 * exactly onto a deadline to pin down when each step runs. Disposal is checked twice over: no
 * timer is left pending, and no later step appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTimerScope, focusTrainingArea, useTimers } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
  // The document is shared by the tests, so an element left from an earlier one could be found by
  // its id.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('timers of a scope', () => {
  it('finishes a wait after its time and runs the rest of the sequence', async () => {
    const scope = createTimerScope()
    const steps: string[] = []
    void (async () => {
      steps.push('start')
      await scope.wait(300)
      steps.push('after 300')
      await scope.wait(200)
      steps.push('after 500')
    })()
    // The async form also lets promise callbacks run while time moves; the code after an awaited
    // `wait` needs that to run before the check.
    await vi.advanceTimersByTimeAsync(299)
    expect(steps).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual(['start', 'after 300'])
    // The second wait starts only when the first ends, so it is due at 300 + 200 = 500 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(steps).toEqual(['start', 'after 300', 'after 500'])
  })

  it('never runs the rest of a sequence once disposed, and leaves no timer behind', async () => {
    const scope = createTimerScope()
    const steps: string[] = []
    void (async () => {
      await scope.wait(300)
      steps.push('touched the screen')
    })()
    scope.every(100, () => steps.push('tick'))
    scope.after(50, () => steps.push('one-shot'))
    scope.afterPaint(() => steps.push('painted'))
    await vi.advanceTimersByTimeAsync(60)
    // Asked for at 60 ms and disposed of at once, so this covers a frame still pending, beside the
    // pending wait and the running interval.
    scope.afterPaint(() => steps.push('painted after dispose'))
    scope.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    // The first paint action comes before the 50 ms one: its frame is due within about 16 ms, and
    // its task follows directly.
    expect(steps).toEqual(['painted', 'one-shot'])
    // A disposed scope schedules nothing: these calls add no timer, and the late wait stays
    // pending for good.
    scope.after(10, () => steps.push('late'))
    void scope.wait(10).then(() => steps.push('late wait'))
    scope.afterPaint(() => steps.push('late paint'))
    await vi.advanceTimersByTimeAsync(100)
    expect(steps).toEqual(['painted', 'one-shot'])
  })

  it('cancels one timer without touching the others', async () => {
    const scope = createTimerScope()
    const steps: string[] = []
    const cancel = scope.after(100, () => steps.push('cancelled'))
    const stop = scope.every(100, () => steps.push('tick'))
    scope.after(150, () => steps.push('kept'))
    cancel()
    await vi.advanceTimersByTimeAsync(250)
    stop()
    await vi.advanceTimersByTimeAsync(500)
    // Ticks fall at 100 and 200 ms with the one-shot at 150 between them; the interval is stopped
    // at 250, before its third tick.
    expect(steps).toEqual(['tick', 'kept', 'tick'])
  })
})

describe('flash', () => {
  it('switches the flag on at once and off after the time, a later flash keeping the first end', async () => {
    const flag = { value: false }
    const scope = createTimerScope()
    scope.flash(flag, 1000)
    expect(flag.value).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    scope.flash(flag, 1000)
    // 600 + 399 = 999 ms after the first flash, one short of its end. The second flash would end
    // at 1600 but does not put off the first one's end.
    await vi.advanceTimersByTimeAsync(399)
    expect(flag.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(flag.value).toBe(false)
  })

  it('leaves the flag on when the scope ends first', async () => {
    const flag = { value: false }
    const scope = createTimerScope()
    scope.flash(flag, 1000)
    scope.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    // Disposal clears the timer that would switch the flag off and does not touch the flag itself.
    expect(flag.value).toBe(true)
  })
})

it('removeClassAfter takes the state off after its time, then finishes', async () => {
  const letter = document.createElement('span')
  letter.classList.add('light-up')
  const scope = createTimerScope()
  let finished = false
  void scope.removeClassAfter(800, letter, 'light-up').then(() => (finished = true))
  await vi.advanceTimersByTimeAsync(799)
  expect([letter.classList.contains('light-up'), finished]).toEqual([true, false])
  await vi.advanceTimersByTimeAsync(1)
  expect([letter.classList.contains('light-up'), finished]).toEqual([false, true])
})

it('ends the timers of a component with the component', async () => {
  const steps: string[] = []
  const Blinker = defineComponent({
    setup() {
      const { wait, every } = useTimers()
      every(2000, () => steps.push('tick'))
      void (async () => {
        await wait(300)
        steps.push('faded')
        await wait(300)
        steps.push('navigated')
      })()
      return () => h('div')
    },
  })
  const wrapper = mount(Blinker)
  await vi.advanceTimersByTimeAsync(400)
  // At 400 ms the first wait is over and the second, due at 600, is pending along with the
  // interval; unmounting has to clear both.
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
  await vi.advanceTimersByTimeAsync(5000)
  expect(steps).toEqual(['faded'])
})

it('focusTrainingArea focuses the play area without scrolling', () => {
  // A `div` takes focus only with a `tabindex`, and `activeElement` changes only for an element
  // that is in the document.
  document.body.innerHTML = '<div id="training" tabindex="0"></div>'
  const area = document.getElementById('training')!
  const focus = vi.spyOn(area, 'focus')
  focusTrainingArea()
  expect(focus).toHaveBeenCalledWith({ preventScroll: true })
  expect(document.activeElement).toBe(area)
})
