/*
 * Drives the combo display by emitting copyCombo on the event bus and reads what its box shows as
 * fake time passes. The line lives in refs outside the component, and the message flag travels
 * back through the displayingMessage event. The bus and the mocked clipboard are shared by the
 * tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { EventBus, resetEventBus } from '../engine/bus'
import ComboDisplay from './ComboDisplay.vue'
import { durations } from '../platform/durations'

// Vitest hoists this call above the imports, so the component gets the mock too; the import below
// fetches the same function for the assertions.
vi.mock('../platform/clipboard', () => ({ copyToClipboard: vi.fn() }))
const { copyToClipboard } = await import('../platform/clipboard')

beforeEach(() => {
  vi.useFakeTimers()
  resetEventBus()
  vi.mocked(copyToClipboard).mockClear()
})
afterEach(() => vi.useRealTimers())

/** Mounts the display the way the page does: the page keeps the line's cells and the message flag it hands back. */
function mountDisplay(text: string) {
  // An empty text also sets displayingCombo to false, which makes the component show its
  // placeholder.
  const line = { finalOutput: ref(text), displayingCombo: ref(text !== ''), displayingMessage: ref(false) }
  const wrapper = mount(ComboDisplay, {
    props: { line, onDisplayingMessage: (showing: boolean) => (line.displayingMessage.value = showing) },
  })
  return { wrapper, line }
}

const box = (wrapper: VueWrapper) => wrapper.get('#comboToCopy')

describe('the combo display', () => {
  it('invites a first input while there is no line', () => {
    const { wrapper } = mountDisplay('')
    expect(box(wrapper).text()).toBe('Press any button to start')
    expect(box(wrapper).find('.combo-placeholder').exists()).toBe(true)
  })

  it('copies the line and confirms on green for 2000 ms, then shows the line again', async () => {
    const { wrapper } = mountDisplay('236P')
    EventBus.emit('copyCombo', '')
    await wrapper.vm.$nextTick()
    expect(copyToClipboard).toHaveBeenCalledWith('236P')
    expect(box(wrapper).text()).toBe('Combo copied to clipboard!')
    expect(box(wrapper).classes()).toContain('copiedStyleSuccess')
    // Each inner array holds the arguments of one emit, so this is a single event with true; the
    // false follows only when the message ends.
    expect(wrapper.emitted('displayingMessage')).toEqual([[true]])
    // Stops 1 ms short of the end to show that the message is still up, then takes the last step
    // to see it go.
    await vi.advanceTimersByTimeAsync(durations.copyMessage - 1)
    expect(box(wrapper).text()).toBe('Combo copied to clipboard!')
    await vi.advanceTimersByTimeAsync(1)
    expect(box(wrapper).text()).toBe('236P')
    expect(box(wrapper).classes()).not.toContain('copiedStyleSuccess')
    expect(wrapper.emitted('displayingMessage')).toEqual([[true], [false]])
  })

  it('refuses on red with nothing to copy, and copies nothing', async () => {
    const { wrapper } = mountDisplay('')
    EventBus.emit('copyCombo', '')
    await wrapper.vm.$nextTick()
    expect(copyToClipboard).not.toHaveBeenCalled()
    expect(box(wrapper).text()).toBe("There's nothing to copy!")
    expect(box(wrapper).classes()).toContain('copiedStyleFail')
    await vi.advanceTimersByTimeAsync(2000)
    expect(box(wrapper).text()).toBe('Press any button to start')
    expect(box(wrapper).classes()).not.toContain('copiedStyleFail')
  })

  it('ignores a second copy while the message shows, without prolonging it', async () => {
    const { wrapper } = mountDisplay('2K')
    EventBus.emit('copyCombo', '')
    // The second copy comes at 1500 ms, and 500 ms later the first message's 2000 ms are over. Had
    // the second restarted the wait, the message would last until 3500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    EventBus.emit('copyCombo', '')
    await vi.advanceTimersByTimeAsync(500)
    expect(box(wrapper).text()).toBe('2K')
    expect(copyToClipboard).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('displayingMessage')).toEqual([[true], [false]])
  })

  it('turns the confirmation into the refusal when the line empties meanwhile', async () => {
    const { wrapper, line } = mountDisplay('2K')
    EventBus.emit('copyCombo', '')
    // Both refs change while the message shows. The refusal that follows proves that the message
    // depends on the line as it is now, not as it was when copied.
    line.finalOutput.value = ''
    line.displayingCombo.value = false
    await nextTick()
    expect(box(wrapper).text()).toBe("There's nothing to copy!")
  })

  it('leaves no timer or listener behind when removed during a message', async () => {
    const { wrapper } = mountDisplay('2K')
    EventBus.emit('copyCombo', '')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // The count of 1 comes from the copy before the unmount; a listener left on the bus would
    // raise it to 2.
    EventBus.emit('copyCombo', '')
    expect(copyToClipboard).toHaveBeenCalledTimes(1)
  })
})
