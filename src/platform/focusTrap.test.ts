/*
 * Checks the focus trap against a page rebuilt for each test, with two containers to trap in and a
 * button outside both. Tab is answered during the event itself, while focus that strays is brought
 * back a tick later, so those checks await `nextTick`. Traps share one list in the module, so
 * every end is recorded and called after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, watch } from 'vue'
import { tabStops, trapFocus } from './focusTrap'

let ends: (() => void)[] = []

beforeEach(() => {
  document.body.innerHTML = `
    <main id="page" tabindex="0"><button id="behind">behind</button></main>
    <div id="menu" tabindex="-1">
      <a id="first" href="/a">first</a>
      <span>plain text</span>
      <button id="off" disabled>off</button>
      <a id="second" href="/b">second</a>
      <button id="last">last</button>
    </div>
    <div id="dialog" tabindex="-1"><button id="yes">yes</button><button id="no">no</button></div>`
})
afterEach(() => {
  // A trap left in the list would stay topmost and steer the next test's focus; ending one twice
  // is harmless, as the second call returns early.
  for (const end of ends) end()
  ends = []
  document.body.innerHTML = ''
})

const byId = (id: string) => document.getElementById(id)!
const trap = (id: string) => {
  const end = trapFocus(byId(id))
  ends.push(end)
  return end
}

/** Presses Tab (or Shift+Tab) where the focus is, and says where it went and whether the browser's own move was kept back. */
function tab(shift = false): { at: string; prevented: boolean } {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false. A scripted Tab moves no focus by itself, so any move seen is the trap's.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(event)
  return { at: document.activeElement?.id ?? '', prevented: event.defaultPrevented }
}

describe('a focus trap', () => {
  it('stops only at the controls Tab can reach, in document order', () => {
    expect(tabStops(byId('menu')).map((element) => element.id)).toEqual(['first', 'second', 'last'])
  })

  // With three stops, Tab from the last gives (2 + 1 + 3) % 3 = 0, and Shift+Tab from the first (0
  // - 1 + 3) % 3 = 2.
  it.each<[string, string, boolean, string]>([
    ['Tab from the container itself', 'menu', false, 'first'],
    ['Shift+Tab from the container itself', 'menu', true, 'last'],
    ['Tab in the middle', 'first', false, 'second'],
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
  ])('%s goes round inside it', (_, from, shift, to) => {
    trap('menu')
    byId(from).focus()
    expect(tab(shift)).toEqual({ at: to, prevented: true })
  })

  it('brings focus that lands outside back into the container', async () => {
    trap('menu')
    byId('behind').focus()
    await nextTick()
    expect(document.activeElement?.id).toBe('menu')
  })

  it('leaves the focus where it was put by an update that ends the trap', async () => {
    const open = ref(true)
    const scope = effectScope()
    const end = trap('menu')
    scope.run(() => watch(open, end))
    // The change comes before the focus move, so the trap's `nextTick` callback waits for the
    // update in which the watcher ends the trap, and then finds it gone.
    open.value = false
    byId('behind').focus()
    await nextTick()
    expect(document.activeElement?.id).toBe('behind')
    scope.stop()
  })

  it('leaves the focus to the newest trap, and to the one below once that ends', async () => {
    trap('menu')
    const endDialog = trap('dialog')
    byId('no').focus()
    expect(tab()).toEqual({ at: 'yes', prevented: true })
    // Inside the menu, yet outside the dialog, whose trap is the one that acts.
    byId('first').focus()
    await nextTick()
    expect(document.activeElement?.id).toBe('dialog')
    endDialog()
    byId('behind').focus()
    await nextTick()
    expect(document.activeElement?.id).toBe('menu')
  })

  it('once ended, leaves Tab and the focus alone', async () => {
    trap('menu')()
    byId('last').focus()
    expect(tab()).toEqual({ at: 'last', prevented: false })
    byId('behind').focus()
    await nextTick()
    expect(document.activeElement?.id).toBe('behind')
  })
})
