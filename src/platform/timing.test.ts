import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTimerScope, focusTrainingArea, useTimers } from './timing'

beforeEach(() => {
  vi.useFakeTimers()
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
    await vi.advanceTimersByTimeAsync(299)
    expect(steps).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual(['start', 'after 300'])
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
    await vi.advanceTimersByTimeAsync(60)
    scope.dispose()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(steps).toEqual(['one-shot'])
    scope.after(10, () => steps.push('late'))
    void scope.wait(10).then(() => steps.push('late wait'))
    await vi.advanceTimersByTimeAsync(100)
    expect(steps).toEqual(['one-shot'])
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
    expect(steps).toEqual(['tick', 'kept', 'tick'])
  })
})

describe('flashClasses', () => {
  it('puts each state on the first element of its name and takes it off the first one at the end', async () => {
    document.body.innerHTML = '<i class="sync-icon"></i><i class="sync-icon"></i><p class="copy-p"></p>'
    const [icon, second] = [...document.getElementsByClassName('sync-icon')]
    const scope = createTimerScope()
    scope.flashClasses({ 'sync-icon': 'animate-spin', 'copy-p': 'animate-opacity' }, 1000)
    expect(icon!.classList.contains('animate-spin')).toBe(true)
    expect(second!.classList.contains('animate-spin')).toBe(false)
    expect(document.querySelector('.copy-p')!.classList.contains('animate-opacity')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(icon!.classList.contains('animate-spin')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(icon!.classList.contains('animate-spin')).toBe(false)
    expect(document.querySelector('.copy-p')!.classList.contains('animate-opacity')).toBe(false)
  })

  it('skips an element that is gone by the end', async () => {
    document.body.innerHTML = '<p class="copy-p"></p>'
    const scope = createTimerScope()
    scope.flashClasses({ 'copy-p': 'animate-opacity', missing: 'animate-spin' }, 1000)
    document.body.innerHTML = ''
    await expect(vi.advanceTimersByTimeAsync(1000)).resolves.not.toThrow()
  })

  it('lets a later flash run its own timing', async () => {
    document.body.innerHTML = '<p class="copy-p"></p>'
    const label = document.querySelector('.copy-p')!
    const scope = createTimerScope()
    scope.flashClasses({ 'copy-p': 'animate-opacity' }, 1000)
    await vi.advanceTimersByTimeAsync(600)
    scope.flashClasses({ 'copy-p': 'animate-opacity' }, 1000)
    await vi.advanceTimersByTimeAsync(400)
    expect(label.classList.contains('animate-opacity')).toBe(false)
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
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
  await vi.advanceTimersByTimeAsync(5000)
  expect(steps).toEqual(['faded'])
})

it('focusTrainingArea focuses the play area without scrolling', () => {
  document.body.innerHTML = '<div id="training" tabindex="0"></div>'
  const area = document.getElementById('training')!
  const focus = vi.spyOn(area, 'focus')
  focusTrainingArea()
  expect(focus).toHaveBeenCalledWith({ preventScroll: true })
  expect(document.activeElement).toBe(area)
})
