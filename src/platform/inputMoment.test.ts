/*
 * Mounts a small component that reads the input moment from its own event handlers, then compares
 * the readings with the time stamps of dispatched events. The composable notes each input event at
 * the window on its way down, so the button's handler already finds it noted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useInputMoment } from './inputMoment'

/** A component that asks for the moment whenever its button hears an event, as a control handling an input would. */
function mountAsker() {
  const seen: (number | null)[] = []
  // Stands in until `setup` runs and puts the real reader here.
  let moment: () => number | null = () => null
  // Attached to the body because an event sent to a detached button would never pass the window,
  // where the listeners sit.
  const wrapper = mount(
    defineComponent({
      setup() {
        moment = useInputMoment()
        const ask = () => seen.push(moment())
        return { ask }
      },
      template: '<button @keyup="ask" @pointermove="ask" @touchend="ask" @focus="ask" />',
    }),
    { attachTo: document.body },
  )
  return { wrapper, seen, moment: () => moment() }
}

describe('the moment of the input being handled', () => {
  it.each([
    ['a key', () => new KeyboardEvent('keyup', { bubbles: true })],
    ['a pointer', () => new PointerEvent('pointermove', { bubbles: true })],
    ['a finger', () => new Event('touchend', { bubbles: true })],
  ])('is the time stamp of %s event while it is handled, and none once it is over', (_, make) => {
    const { wrapper, seen, moment } = mountAsker()
    const event = make()
    wrapper.find('button').element.dispatchEvent(event)
    expect(seen).toEqual([event.timeStamp])
    // The event is still remembered here, but its phase is back to `NONE` after dispatch, which
    // makes the answer null.
    expect(moment()).toBeNull()
    wrapper.unmount()
  })

  it('is none for an event that brings no input, and for every event once its component is gone', () => {
    const { wrapper, seen, moment } = mountAsker()
    wrapper.find('button').element.dispatchEvent(new FocusEvent('focus'))
    wrapper.unmount()
    const asked: (number | null)[] = []
    // The button is gone with its component, so the body asks instead, while a real key event is
    // under way.
    const ask = () => asked.push(moment())
    document.body.addEventListener('keyup', ask)
    document.body.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }))
    document.body.removeEventListener('keyup', ask)
    expect([seen, asked]).toEqual([[null], [null]])
  })
})
