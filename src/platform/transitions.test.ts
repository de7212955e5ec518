import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDialogClose, useLeaveScreen } from './transitions'

vi.mock('./sounds', () => ({ playCue: vi.fn() }))
const { playCue } = await import('./sounds')

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(playCue).mockClear()
})
afterEach(() => vi.useRealTimers())

async function mountScreen() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push('/tutorial')
  let leave!: ReturnType<typeof useLeaveScreen>
  let closeDialog!: ReturnType<typeof useDialogClose>
  const Screen = defineComponent({
    setup() {
      leave = useLeaveScreen()
      closeDialog = useDialogClose()
      return () => h('main')
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [router] } })
  const path = () => router.currentRoute.value.path
  return { wrapper, router, leave, closeDialog, path, body: wrapper.element as HTMLElement }
}

describe('leaving a screen', () => {
  it('plays the cue, fades the screen and asks for the path 300 ms later', async () => {
    const { leave, path, body } = await mountScreen()
    void leave(body, 'playBackSound', '/')
    expect(playCue).toHaveBeenCalledWith('playBackSound')
    expect(body.classList.contains('no-opacity')).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(path()).toBe('/tutorial')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(path()).toBe('/')
  })

  it('can play the cue once the fade is over', async () => {
    const { leave, body } = await mountScreen()
    void leave(body, 'playBackSound', '/', { cueAfterFade: true })
    expect(playCue).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(playCue).toHaveBeenCalledTimes(1)
  })

  it('goes at once when there is nothing to fade', async () => {
    const { leave, path } = await mountScreen()
    void leave(null, 'playBackSound', '/')
    await flushPromises()
    expect(path()).toBe('/')
  })

  it('ignores a second request while leaving', async () => {
    const { leave, body } = await mountScreen()
    void leave(body, 'playBackSound', '/')
    void leave(body, 'playBackSound', '/settings')
    await vi.advanceTimersByTimeAsync(300)
    expect(playCue).toHaveBeenCalledTimes(1)
  })

  it('does nothing more once the screen is gone', async () => {
    const { wrapper, router, leave, body } = await mountScreen()
    const push = vi.spyOn(router, 'push')
    void leave(body, null, '/')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(push).not.toHaveBeenCalled()
  })
})

it('a closing dialog fades for 200 ms before the screen learns the answer', async () => {
  const { closeDialog } = await mountScreen()
  const overlay = document.createElement('div')
  const report = vi.fn()
  void closeDialog(overlay, report)
  expect(overlay.classList.contains('fade-away-fast')).toBe(true)
  await vi.advanceTimersByTimeAsync(199)
  expect(report).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(report).toHaveBeenCalledTimes(1)
})
