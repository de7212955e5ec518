/* eslint-disable vue/one-component-per-file -- a play page in miniature: its area, its cluster and one control */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, useTemplateRef } from 'vue'
import { mount } from '@vue/test-utils'
import { letGoWhenFocusLeaves, onHeldInputRelease, useHeldInputRelease } from './heldInput'

afterEach(() => {
  document.body.innerHTML = ''
  // Removes the own property that `hidePage` sets on the document, so that the inherited one is
  // read again.
  delete (document as { visibilityState?: unknown }).visibilityState
})

/**
 * A play page in miniature: the play area (with the focus-out listener) holds a focusable element and
 * a cluster whose one control counts its let-gos; a button outside the play area stands for a menu.
 */
function mountPage() {
  // One mock for the one control on the page, so the number of its calls is the number of let-gos.
  const letGo = vi.fn()
  const Control = defineComponent({
    setup() {
      onHeldInputRelease(letGo)
      return () => h('span')
    },
  })
  const Cluster = defineComponent({
    setup() {
      // The cluster's setup runs before that of the control inside it, so the control finds the
      // set to register in. The template ref gives the section element, which tells whether an
      // area that was left contains this cluster.
      useHeldInputRelease(useTemplateRef('cluster'))
      return () => h('section', { ref: 'cluster' }, [h(Control), h('button', { class: 'switch' })])
    },
  })
  const Page = defineComponent({
    setup: () => () => [
      h('main', { class: 'play-area', tabindex: 0, onFocusout: letGoWhenFocusLeaves }, [h('button', { class: 'inside' }), h(Cluster)]),
      h('main', { class: 'other-area', tabindex: 0, onFocusout: letGoWhenFocusLeaves }, [h('button', { class: 'elsewhere' })]),
      h('button', { class: 'menu' }),
    ],
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, letGo, find: (selector: string) => document.querySelector(selector)! }
}

function hidePage(state: 'hidden' | 'visible'): void {
  // `configurable` lets a later call define the property again and lets the clean-up delete it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

// `relatedTarget` is the element that receives the focus, and null means that none does. Events
// sent from an inner element need `bubbles` to reach the listener on the play area. The last row
// also sends its notice up to the document, but its target does not contain the cluster, so
// nothing is let go.
it.each<[string, (find: (selector: string) => Element) => void, number]>([
  ['the window loses the focus', () => window.dispatchEvent(new FocusEvent('blur')), 1],
  ['the page is hidden', () => hidePage('hidden'), 1],
  ['the page is shown', () => hidePage('visible'), 0],
  ['the focus leaves the play area for the menu', (find) => find('.play-area').dispatchEvent(new FocusEvent('focusout', { relatedTarget: find('.menu') })), 1],
  ['the focus leaves the play area for nothing', (find) => find('.play-area').dispatchEvent(new FocusEvent('focusout', { relatedTarget: null })), 1],
  ['the focus leaves a control of the cluster for the menu', (find) => find('.switch').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: find('.menu') })), 1],
  ['the focus moves into the play area', (find) => find('.play-area').dispatchEvent(new FocusEvent('focusout', { relatedTarget: find('.switch') })), 0],
  ['the focus moves within the play area', (find) => find('.switch').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: find('.inside') })), 0],
  ['another play area loses the focus', (find) => find('.other-area').dispatchEvent(new FocusEvent('focusout', { relatedTarget: find('.menu') })), 0],
])('when %s, the controls let go %i time(s)', (_, happen, times) => {
  const { letGo, find } = mountPage()
  happen(find)
  expect(letGo).toHaveBeenCalledTimes(times)
})

it('listens no more once the cluster is gone', () => {
  const { wrapper, letGo } = mountPage()
  // Takes away the listeners on the window and the document, which outlive the page's elements and
  // would otherwise still call the control's let-go.
  wrapper.unmount()
  window.dispatchEvent(new FocusEvent('blur'))
  hidePage('hidden')
  expect(letGo).not.toHaveBeenCalled()
})
