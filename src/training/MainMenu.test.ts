import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import MainMenu from './MainMenu.vue'

vi.mock('../platform/sounds', () => ({ playCue: vi.fn() }))
const { playCue } = await import('../platform/sounds')

const titles = ['Arcade Mode', 'Numbrook', 'Cat Gallery', 'Tutorial / Settings', 'Buy me a coffee / Get App']

async function openMenu() {
  document.body.innerHTML = `
    <div id="host">
      <h1 class="app-title main-menu-title-out"></h1>
      <div class="combo-display"></div>
      <section class="controls"></section>
    </div>`
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  await router.push('/')
  const wrapper = mount(MainMenu, { props: { isOpen: true }, global: { plugins: [router] }, attachTo: '#host' })
  await flushPromises()
  return { wrapper, router }
}

/** The menu is drawn over the whole page, outside the component's own element. */
async function fire(selector: string, type: string, index = 0): Promise<void> {
  document.querySelectorAll(selector)[index]!.dispatchEvent(new MouseEvent(type, { bubbles: type === 'click', cancelable: true }))
  await flushPromises()
}

/** The title of the item whose animation shows, read off the drawn animation. */
function highlighted(): string {
  const animation = document.querySelector('.menu-animation')
  return animation?.closest('.menu-item, .menu-row')?.querySelector('.menu-link')?.textContent?.trim() ?? ''
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(playCue).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the main menu', () => {
  it('shows the banner with the year of the device clock', async () => {
    vi.setSystemTime(new Date('2031-05-01T12:00:00'))
    await openMenu()
    expect(document.querySelector('.menu-banner')?.textContent).toBe('★ 2031 update ★')
  })

  it('moves the heading and the line out of the way and keeps the page from scrolling', async () => {
    await openMenu()
    expect(document.querySelector('.app-title')!.className).toBe('app-title main-menu-title')
    expect(document.querySelector('.combo-display')!.classList.contains('combodisplay-menu')).toBe(true)
    expect(document.body.classList.contains('no-scroll')).toBe(true)
  })

  it('walks the animations under the items in turn, 2000 ms each', async () => {
    await openMenu()
    const seen: string[] = []
    for (let tick = 0; tick < 6; tick += 1) {
      await vi.advanceTimersByTimeAsync(2000)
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
    await vi.advanceTimersByTimeAsync(4000)
    expect(highlighted()).toBe('Cat Gallery')
    await fire('.menu-item', 'mouseleave', 2)
    expect(highlighted()).toBe('')
    await vi.advanceTimersByTimeAsync(1999)
    expect(highlighted()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(highlighted()).toBe(titles[0])
  })

  it('restores the page on close and reports the close 250 ms later', async () => {
    const { wrapper } = await openMenu()
    await fire('.menu-close', 'click')
    expect(document.querySelector('.app-title')!.className).toBe('app-title main-menu-title-out')
    expect(document.querySelector('.combo-display')!.classList.contains('combodisplay-menu')).toBe(false)
    expect(document.body.classList.contains('no-scroll')).toBe(false)
    expect(document.querySelector('.overlay')!.classList.contains('no-opacity')).toBe(true)
    await vi.advanceTimersByTimeAsync(249)
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it('plays the select sound, fades the page and navigates 300 ms after an item is chosen', async () => {
    const { wrapper, router } = await openMenu()
    await fire('.menu-item a', 'click', 1)
    expect(playCue).toHaveBeenCalledWith('playSelectSound')
    expect(document.querySelector('.controls')!.classList.contains('no-opacity')).toBe(true)
    expect(document.querySelector('.combo-display')!.classList.contains('no-opacity')).toBe(true)
    await vi.advanceTimersByTimeAsync(299)
    expect(router.currentRoute.value.path).toBe('/')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/select-game/training')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('leaves nothing running once removed', async () => {
    const { wrapper } = await openMenu()
    await vi.advanceTimersByTimeAsync(2000)
    await fire('.menu-close', 'click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(document.body.classList.contains('no-scroll')).toBe(false)
  })
})
