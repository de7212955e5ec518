import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { EventBus, resetEventBus } from '../engine/bus'
import { LocalStore } from '../progress/localStore'
import UserControls from '../controls/UserControls.vue'
import AppTitle from '../ui/AppTitle.vue'
import MainMenu from './MainMenu.vue'
import TrainingLanding from './TrainingLanding.vue'
import { durations } from '../platform/durations'

vi.mock('./clipboard', () => ({ copyToClipboard: vi.fn() }))
vi.mock('./deckLoader', async (original) => ({ ...(await original<typeof import('./deckLoader')>()), loadDeck: vi.fn() }))
const { forgetDeck, loadDeck } = await import('./deckLoader')
const deckLoader = await vi.importActual<typeof import('./deckLoader')>('./deckLoader')
// The deck's code is in before the pages are built, as it is on a Training page reached inside the app.
await deckLoader.loadDeck()
vi.mock('../platform/sounds', () => ({ playCue: vi.fn(), playBackSound: vi.fn() }))
const { playCue } = await import('../platform/sounds')

beforeEach(() => {
  vi.mocked(loadDeck).mockImplementation(deckLoader.loadDeck)
  vi.useFakeTimers()
  resetEventBus()
  const storage = new Map<string, string>()
  LocalStore.reset(() => ({
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    get length() {
      return storage.size
    },
  }) as Storage)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  LocalStore.reset()
})

/** As the app's first screen the page puts up its deck once its first frame is drawn; at "/", once its menu's fade is. */
async function deckComes() {
  await vi.advanceTimersToNextFrame()
  await vi.advanceTimersByTimeAsync(1)
}

async function mountPage(path = '/mode/training/GGStrive') {
  document.body.innerHTML = '<div id="host"></div>'
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mode/training/:game', component: TrainingLanding }, { path: '/:any(.*)*', component: TrainingLanding }],
  })
  await router.push(path)
  const wrapper = mount(TrainingLanding, {
    global: { plugins: [router], stubs: { UserControls: true, MainMenu: true } },
    attachTo: '#host',
  })
  await flushPromises()
  await deckComes()
  return wrapper
}

const line = () => document.querySelector('#comboToCopy')!.textContent!.trim()
const press = async (...chords: string[]) => {
  for (const buttonString of chords) EventBus.emit('buttonPressReady', { buttonString })
  await flushPromises()
}

describe('the Training page', () => {
  it('writes every chord into the line under the game\'s rules', async () => {
    await mountPage()
    await press('S', 'S', 'PK')
    expect(line()).toBe('c.S > f.S > PK')
  })

  it('clears at once, and 1650 ms after the request while a copy message shows', async () => {
    await mountPage()
    await press('P')
    EventBus.emit('clearCombo', '')
    await flushPromises()
    expect(line()).toBe('Press any button to start')
    await press('K')
    EventBus.emit('copyCombo', '')
    EventBus.emit('clearCombo', '')
    await vi.advanceTimersByTimeAsync(durations.clearWhileMessage - 1)
    expect(line()).toBe('Combo copied to clipboard!')
    await vi.advanceTimersByTimeAsync(1)
    expect(line()).toBe("There's nothing to copy!")
    await vi.advanceTimersByTimeAsync(350)
    expect(line()).toBe('Press any button to start')
  })

  it('undoes behind a copy message', async () => {
    await mountPage()
    await press('P', 'K')
    EventBus.emit('copyCombo', '')
    EventBus.emit('undoInput', '')
    await vi.advanceTimersByTimeAsync(2000)
    expect(line()).toBe('P')
  })

  it('ignores inputs while the copy message shows', async () => {
    await mountPage()
    await press('P')
    EventBus.emit('copyCombo', '')
    await press('K')
    await vi.advanceTimersByTimeAsync(2000)
    expect(line()).toBe('P')
  })

  it('changes the order and empties the line, and turns the close switch on again', async () => {
    await mountPage()
    await press('S')
    EventBus.emit('changeComboOrder', '')
    await press('S', 'K')
    expect(line()).toBe('K > c.S')
  })

  it.each([
    [[], 'Empty combo!'],
    [['P'], 'Saved combo!'],
  ])('shows the outcome of a save on the panel for 1800 ms, fading from 1200 ms (%j)', async (chords, message) => {
    const wrapper = await mountPage()
    await press(...chords)
    EventBus.emit('saveCombo', '')
    await flushPromises()
    const shown = () => wrapper.findComponent(UserControls).props('saveMessages')!.map(({ text, fading }) => [text, fading])
    expect(shown()).toEqual([[message, false]])
    await vi.advanceTimersByTimeAsync(durations.saveMessageShown)
    expect(shown()).toEqual([[message, true]])
    await vi.advanceTimersByTimeAsync(durations.saveMessageGone - durations.saveMessageShown)
    expect(shown()).toEqual([])
  })

  it('gives each save its own message, a repeated one refused', async () => {
    const wrapper = await mountPage()
    await press('P')
    EventBus.emit('saveCombo', '')
    await vi.advanceTimersByTimeAsync(1000)
    EventBus.emit('saveCombo', '')
    await vi.advanceTimersByTimeAsync(800)
    const texts = wrapper.findComponent(UserControls).props('saveMessages')!.map(({ text }) => text)
    expect(texts).toEqual(['Combo already saved!'])
    expect(JSON.parse(LocalStore.read('GGStrive')!)).toEqual({ P: { stars: 0, id: expect.any(String) } })
  })

  it('makes room for the open menu, builds its deck behind it only as it closes, takes its look back, and leaves for a chosen item', async () => {
    const wrapper = await mountPage('/')
    const menu = wrapper.findComponent(MainMenu)
    const look = () => [wrapper.findComponent(AppTitle).classes(), document.querySelector('.combo-display')!.classList.contains('combodisplay-menu')]
    expect(look()).toEqual([['app-title', 'main-menu-title'], true])
    // The open menu covers the page: the deck's place is held, and the deck comes once the menu's fade is drawn.
    await deckComes()
    expect([wrapper.findComponent(UserControls).exists(), wrapper.find('.first-frame-deck').exists()]).toEqual([false, true])
    menu.vm.$emit('closing')
    await flushPromises()
    expect(look()).toEqual([['app-title', 'main-menu-title-out'], false])
    await deckComes()
    expect(wrapper.findComponent(UserControls).exists()).toBe(true)
    menu.vm.$emit('navigate', '/gallery')
    await flushPromises()
    expect(playCue).toHaveBeenCalledWith('playSelectSound')
    expect(wrapper.findComponent(UserControls).classes()).toContain('no-opacity')
    expect(document.querySelector('.combo-display')!.classList.contains('no-opacity')).toBe(true)
    await vi.advanceTimersByTimeAsync(durations.screenFade - 1)
    expect(wrapper.vm.$route.path).toBe('/')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wrapper.vm.$route.path).toBe('/gallery')
  })

  it('at "/", leaving for a chosen item builds no deck behind the fading menu', async () => {
    const wrapper = await mountPage('/')
    const menu = wrapper.findComponent(MainMenu)
    menu.vm.$emit('closing')
    menu.vm.$emit('navigate', '/gallery')
    await flushPromises()
    await deckComes()
    expect([wrapper.findComponent(UserControls).exists(), wrapper.find('.first-frame-deck').classes()]).toEqual([false, ['first-frame-deck', 'no-opacity']])
  })

  it('at "/", a deck whose code does not come keeps its place behind the closing menu, and comes once the network is back', async () => {
    forgetDeck()
    vi.mocked(loadDeck).mockRejectedValue(new Error('offline'))
    const wrapper = await mountPage('/')
    wrapper.findComponent(MainMenu).vm.$emit('closing')
    await flushPromises()
    await deckComes()
    expect([wrapper.findComponent(UserControls).exists(), wrapper.find('.first-frame-deck').exists()]).toEqual([false, true])
    vi.mocked(loadDeck).mockImplementation(deckLoader.loadDeck)
    dispatchEvent(new Event('online'))
    await flushPromises()
    await deckComes()
    expect([wrapper.findComponent(UserControls).exists(), wrapper.find('.first-frame-deck').exists()]).toEqual([true, false])
  })

  it('leaves no timer or listener behind when left with a clear and a save pending', async () => {
    const wrapper = await mountPage()
    await press('P')
    EventBus.emit('copyCombo', '')
    EventBus.emit('clearCombo', '')
    EventBus.emit('saveCombo', '')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(() => EventBus.emit('clearCombo', '')).not.toThrow()
  })
})
