/*
 * Checks how screens and dialogs leave: the order of cue, fade and navigation, and what happens on
 * repeated requests, failed loads and unmounting. Each test runs the composables in the set-up of
 * a small mounted screen with an in-memory router, because they need a component for the injected
 * router and for ending their timers. Fake time steps through the fades, and a mocked `playCue`
 * records the sounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDialogClose, useLeaveScreen, useScreenBack } from './transitions'

// Vitest lifts this mock above the imports, so the transitions module receives the mocked
// `playCue` too, the same function that the import below gives the tests.
vi.mock('./sounds', () => ({ playCue: vi.fn() }))
const { playCue } = await import('./sounds')

beforeEach(() => {
  vi.useFakeTimers()
  // The one mock serves all the tests, so its recorded calls have to be emptied for the counts to
  // hold.
  vi.mocked(playCue).mockClear()
})
afterEach(() => vi.useRealTimers())

/** Mounts a screen that runs `use` in its set-up, with the router at `from`. */
async function screenWith<T>(use: () => T, from = '/tutorial') {
  // One route matches every path, so a test can go anywhere and read the result from the current
  // path alone.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push(from)
  // Set-up runs synchronously within `mount`, so this is assigned before it is returned.
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = use()
      return () => h('main')
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [router] } })
  return { wrapper, router, result, path: () => router.currentRoute.value.path }
}

async function mountScreen() {
  const { result, ...rest } = await screenWith(() => ({ screen: useLeaveScreen(), dialog: useDialogClose() }))
  return { ...rest, ...result.screen, dialog: result.dialog }
}

describe('leaving a screen', () => {
  it('plays the cue, fades the screen and asks for the path 300 ms later', async () => {
    const { leave, leaving, path } = await mountScreen()
    void leave('playBackSound', '/')
    expect(playCue).toHaveBeenCalledWith('playBackSound')
    expect(leaving.value).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(path()).toBe('/tutorial')
    await vi.advanceTimersByTimeAsync(1)
    // The navigation resolves through several promises after the fade's timer has fired, so they
    // are let through before the path is read.
    await flushPromises()
    expect(path()).toBe('/')
  })

  it('can play the cue once the fade is over', async () => {
    const { leave } = await mountScreen()
    void leave('playBackSound', '/', { cueAfterFade: true })
    expect(playCue).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(playCue).toHaveBeenCalledTimes(1)
  })

  it('goes at once, without fading, when asked to', async () => {
    const { leave, leaving, path } = await mountScreen()
    void leave('playBackSound', '/', { fade: false })
    // No time is moved here: without the fade there is no wait, and only promises stand between
    // the request and the new path.
    await flushPromises()
    expect([path(), leaving.value]).toEqual(['/', false])
  })

  it('stays whole when the next screen cannot load, and leaves on a later request once it can', async () => {
    const { leave, leaving, path, router } = await mountScreen()
    let loads = false
    router.beforeEach(() => {
      // An error thrown in a guard makes `router.push` reject, just as a screen whose code fails
      // to load does.
      if (!loads) throw new TypeError('Failed to fetch dynamically imported module')
    })
    // With a handler registered, the router hands the error to it rather than logging it; the push
    // still rejects.
    router.onError(() => {})
    const first = leave('playBackSound', '/')
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toBe(false)
    expect(leaving.value).toBe(false)
    expect(path()).toBe('/tutorial')
    loads = true
    // This works only because the failed attempt cleared the block on further requests; otherwise
    // it would give false without fading.
    const second = leave('playBackSound', '/')
    expect(leaving.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(await second).toBe(true)
    expect(path()).toBe('/')
  })

  it('ignores a second request while leaving', async () => {
    const { leave } = await mountScreen()
    void leave('playBackSound', '/')
    void leave('playBackSound', '/settings')
    await vi.advanceTimersByTimeAsync(300)
    // The second request returns before it reaches its cue, so one call means that only the first
    // was taken.
    expect(playCue).toHaveBeenCalledTimes(1)
  })

  it('does nothing more once the screen is gone', async () => {
    const { wrapper, router, leave } = await mountScreen()
    const push = vi.spyOn(router, 'push')
    void leave(null, '/')
    // Unmounting during the fade ends the screen's timers, so the wait never finishes and the code
    // after it, the push included, never runs.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(push).not.toHaveBeenCalled()
  })
})

it('a closing dialog fades for 200 ms before the screen learns the answer', async () => {
  const { dialog } = await mountScreen()
  const report = vi.fn()
  void dialog.close(report)
  expect(dialog.closing.value).toBe(true)
  await vi.advanceTimersByTimeAsync(199)
  expect(report).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(report).toHaveBeenCalledTimes(1)
})

// The lists hold what can be seen right after the request; the last column tells whether the
// screen fades. `SelectGame` has no sound at first, since its cue waits for the end of the fade.
it.each([
  ['PrivacyPolicy', '/settings', ['sound', 'faded'], true],
  ['SelectGame', '/', ['faded'], true],
  ['CatGallery', '/', ['sound', 'gone'], false],
] as const)('%s goes back to %s', async (screenName, to, atOnce, fades) => {
  const { result: screen, router } = await screenWith(() => useScreenBack(screenName), '/elsewhere')
  // Lists what has happened in a fixed order, not in the order of events; the two looks, before
  // and after the fade, show what came when.
  const seen = () => [
    ...(vi.mocked(playCue).mock.calls.length > 0 ? ['sound'] : []),
    ...(screen.leaving.value ? ['faded'] : []),
    ...(router.currentRoute.value.path === to ? ['gone'] : []),
  ]
  screen.back()
  await flushPromises()
  expect(seen()).toEqual(atOnce)
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  // `faded` is still listed after the fade because a successful leave does not switch `leaving`
  // off again.
  expect(seen()).toEqual(fades ? ['sound', 'faded', 'gone'] : ['sound', 'gone'])
})

it('a screen that also leaves by another way goes only once, by its first request', async () => {
  const { result, router } = await screenWith(() => {
    const screenLeave = useLeaveScreen()
    // Handing over the same leave object makes both ways share one block on repeated requests;
    // with two objects, each would accept its own first request.
    return { screenLeave, screenBack: useScreenBack('SelectGame', screenLeave) }
  }, '/select-game/arcade')
  void result.screenLeave.leave(null, '/mode/arcade/GGXrd')
  result.screenBack.back()
  expect(result.screenBack.leaving.value).toBe(true)
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  expect(router.currentRoute.value.path).toBe('/mode/arcade/GGXrd')
  // The first request had no cue, and the ignored one would have played the back sound after the
  // fade.
  expect(playCue).not.toHaveBeenCalled()
})
