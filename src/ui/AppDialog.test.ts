/*
 * Mounts two dialogs in one screen and checks what they share: the lock classes on the body, the
 * back handlers of the simulated phone shell and the keyboard focus. Refs outside the screen open
 * and close them, while their callbacks only record what was asked, so a dialog stays open until
 * the test sets its ref. Each change needs a tick before the document shows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { initPhoneShell, pressSimulatedBack, resetPhoneShell, simulatedRecord } from '../platform/phone'
import AppDialog from './AppDialog.vue'

const page = () => document.body.classList
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].map((dialog) => dialog.getAttribute('aria-label'))

/** A screen with a menu and a question over it, each opened and answered by the test. */
function screenWithTwo() {
  const menuOpen = ref(false)
  const questionOpen = ref(false)
  const heard: string[] = []
  const Screen = defineComponent(() => () => [
    h(AppDialog, { open: menuOpen.value, 'aria-label': 'menu', lockTouch: true, onBack: () => heard.push('menu back'), onEscape: () => heard.push('menu escape') }, () => h('button', 'in the menu')),
    h(AppDialog, { open: questionOpen.value, 'aria-label': 'question', onBack: () => heard.push('question back') }, () => h('button', 'No')),
  ])
  // Attached to the document, because an element outside it cannot take the focus and the dialogs
  // are looked up in the whole document.
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, menuOpen, questionOpen, heard }
}

beforeEach(() => initPhoneShell({ location: { search: '?shell=phone' } } as Window))
afterEach(() => resetPhoneShell())

describe('the dialog shell', () => {
  it('locks the page while any dialog is open, whichever closes first, and gives the back button to the newest', async () => {
    const { wrapper, menuOpen, questionOpen, heard } = screenWithTwo()
    menuOpen.value = true
    await wrapper.vm.$nextTick()
    questionOpen.value = true
    await wrapper.vm.$nextTick()
    expect(dialogs()).toEqual(['menu', 'question'])
    expect([page().contains('no-scroll'), page().contains('notouch')]).toEqual([true, true])
    // Goes to the question, the last one opened. The press is only recorded, so the question is
    // still open when the menu closes first.
    pressSimulatedBack()
    menuOpen.value = false
    await wrapper.vm.$nextTick()
    expect(page().contains('no-scroll')).toBe(true)
    // The question still holds the scroll lock, but the touch lock goes with the menu, the only
    // one of the two that sets lockTouch.
    expect(page().contains('notouch')).toBe(false)
    pressSimulatedBack()
    questionOpen.value = false
    await wrapper.vm.$nextTick()
    expect(page().contains('no-scroll')).toBe(false)
    expect(heard).toEqual(['question back', 'question back'])
    expect(simulatedRecord.handlers).toHaveLength(0)
  })

  it('answers Escape, takes the keys on each opening and lets everything go when it goes', async () => {
    const { wrapper, menuOpen, heard } = screenWithTwo()
    // Opened twice, since focus taken only on the first opening would pass a single round.
    for (let opening = 0; opening < 2; opening++) {
      menuOpen.value = true
      await wrapper.vm.$nextTick()
      await wrapper.vm.$nextTick()
      expect(document.activeElement?.getAttribute('aria-label')).toBe('menu')
      // Sent from the focused element and bubbling, as a real key press would be, so that a
      // listener on an ancestor hears it too.
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      menuOpen.value = false
      await wrapper.vm.$nextTick()
    }
    expect(heard).toEqual(['menu escape', 'menu escape'])
    menuOpen.value = true
    await wrapper.vm.$nextTick()
    // Removed while the menu is open, so the lock and the back handler must be let go by the
    // removal itself, with no closing before it.
    wrapper.unmount()
    expect([dialogs(), page().contains('no-scroll'), simulatedRecord.handlers.length]).toEqual([[], false, 0])
  })
})
