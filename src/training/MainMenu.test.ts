/*
 * Mounts the main menu on an in-memory router and checks its drawing in stages, the walk of its
 * animations, and the two ways out: closing and choosing an item. The menu is drawn outside the
 * component's own element, so the tests find its parts through document and use the wrapper only
 * for emitted events and unmounting. Time is faked, and each wait is moved forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import MainMenu from './MainMenu.vue'
import { durations } from '../platform/durations'

const titles = ['Arcade Mode', 'Numbrook', 'Cat Gallery', 'Tutorial / Settings', 'Buy me a coffee / Get App']

/** Opens the menu at "/" as the app's first screen; with `whole`, once its first frame is drawn, when all of it is there. */
async function openMenu({ whole = true } = {}) {
  // The host must be in the document before mounting, since attachTo looks it up by its selector.
  document.body.innerHTML = '<div id="host"></div>'
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push('/')
  const wrapper = mount(MainMenu, { props: { isOpen: true }, global: { plugins: [router] }, attachTo: '#host' })
  await flushPromises()
  if (whole) {
    // Runs the waiting animation frame callbacks; the extra millisecond then lets a short timer
    // set by them fire as well.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
  }
  return { wrapper, router }
}

/** The menu is drawn over the whole page, outside the component's own element. */
async function fire(selector: string, type: string, index = 0): Promise<void> {
  // Real mouseenter and mouseleave events do not bubble, so these must be sent to the very element
  // that listens, while a click may start on a child.
  document.querySelectorAll(selector)[index]!.dispatchEvent(new MouseEvent(type, { bubbles: type === 'click', cancelable: true }))
  await flushPromises()
}

/** The title of the item whose animation shows, read off the drawn animation. */
function highlighted(): string {
  const animation = document.querySelector('.menu-animation')
  // Takes the first link of the nearest item or row, which is why the fourth turn reads "Tutorial"
  // alone. With no animation drawn the result is an empty string.
  return animation?.closest('.menu-item, .menu-row')?.querySelector('.menu-link')?.textContent?.trim() ?? ''
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the main menu', () => {
  it('shows the banner with the year of the device clock', async () => {
    // The text has no time zone and is read as local time, so the year is 2031 wherever the test
    // runs.
    vi.setSystemTime(new Date('2031-05-01T12:00:00'))
    await openMenu()
    expect(document.querySelector('.menu-banner')?.textContent).toBe('★ 2031 update ★')
  })

  it('at "/" as the first screen, shows its banner and list first and the rest once that frame is drawn', async () => {
    await openMenu({ whole: false })
    const shown = () => ['.menu-banner', '.menu-items', '.menu-close'].map((part) => document.querySelector(part) !== null)
    expect(shown()).toEqual([true, true, false])
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toEqual([true, true, true])
  })

  it('keeps the page from scrolling while it shows', async () => {
    await openMenu()
    expect(document.body.classList.contains('no-scroll')).toBe(true)
  })

  it('walks the animations under the items in turn, 2000 ms each', async () => {
    await openMenu()
    const seen: string[] = []
    // Six turns for five items: the last one shows that the walk starts over from the first.
    for (let tick = 0; tick < 6; tick += 1) {
      await vi.advanceTimersByTimeAsync(durations.menuCycle)
      seen.push(highlighted())
    }
    // The fifth item has no animation, so nothing shows during its turn.
    expect(seen).toEqual(['Arcade Mode', 'Numbrook', 'Cat Gallery', 'Tutorial', '', 'Arcade Mode'])
  })

  it('shows the animation of the item under the pointer at once, and restarts the walk when it leaves', async () => {
    await openMenu()
    await vi.advanceTimersByTimeAsync(1000)
    await fire('.menu-item', 'mouseenter', 2)
    expect(highlighted()).toBe('Cat Gallery')
    // Two full turns pass without a change, so the walk stands still while the pointer rests on an
    // item.
    await vi.advanceTimersByTimeAsync(4000)
    expect(highlighted()).toBe('Cat Gallery')
    await fire('.menu-item', 'mouseleave', 2)
    expect(highlighted()).toBe('')
    // Leaving starts a whole new wait: the 1000 ms that had passed before the pointer came do not
    // count, and the walk begins again at the first item.
    await vi.advanceTimersByTimeAsync(durations.menuCycle - 1)
    expect(highlighted()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(highlighted()).toBe(titles[0])
  })

  it('hands the page its look back on close and reports the close 250 ms later', async () => {
    const { wrapper } = await openMenu()
    await fire('.menu-close', 'click')
    // One event without arguments. It comes at the click, when the page may scroll again, while
    // close waits until the fade is over.
    expect(wrapper.emitted('closing')).toEqual([[]])
    expect(document.body.classList.contains('no-scroll')).toBe(false)
    expect(document.querySelector('.overlay')!.classList.contains('no-opacity')).toBe(true)
    await vi.advanceTimersByTimeAsync(durations.menuClose - 1)
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it('hands the path of a chosen item to the page, which leaves for it, and does not close', async () => {
    const { wrapper } = await openMenu()
    await fire('.menu-item a', 'click', 1)
    expect([wrapper.emitted('closing'), wrapper.emitted('navigate')]).toEqual([[[]], [['/select-game/training']]])
    // Waits well past the 250 ms after which a plain close would be reported, to show that
    // choosing an item never leads to one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('leaves nothing running once removed', async () => {
    const { wrapper } = await openMenu()
    await vi.advanceTimersByTimeAsync(2000)
    // The click puts the delayed close in the queue, so the unmount has to cancel it for the timer
    // count to reach 0.
    await fire('.menu-close', 'click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(document.body.classList.contains('no-scroll')).toBe(false)
  })
})
