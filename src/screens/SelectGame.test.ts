/*
 * Mounts the SelectGame screen on an in-memory router under fake timers, clicks its third link and
 * removes the screen halfway through the fade. It then checks that no timer is pending and that no
 * navigation follows later.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { durations } from '../platform/durations'
import SelectGame from './SelectGame.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function mountScreen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/select-game/:mode', component: SelectGame }, { path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/select-game/arcade')
  const wrapper = mount(SelectGame, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

it('leaves no timer behind and goes nowhere when it is left in the middle of choosing, before the back cards came', async () => {
  const { wrapper, router } = await mountScreen()
  // The spy is set after mountScreen has pushed the starting path, so only a push made by the
  // choice itself would be counted.
  const push = vi.spyOn(router, 'push')
  await wrapper.findAll('a')[2]!.trigger('click', { button: 0 })
  await vi.advanceTimersByTimeAsync(durations.screenFade / 2)
  wrapper.unmount()
  expect(vi.getTimerCount()).toBe(0)
  await vi.advanceTimersByTimeAsync(durations.backCardsHidden)
  expect(push).not.toHaveBeenCalled()
})
