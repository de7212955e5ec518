/*
 * Mounts two components that listen to the same bus event, one from its mount and one later, and
 * unmounts them in turn to see whose listeners remain.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { EventBus, resetEventBus } from '../engine/bus'
import { useBusEvents } from './busEvents'

afterEach(resetEventBus)

const listener = (heard: string[], who: string, late = false) =>
  defineComponent({
    setup() {
      const bus = useBusEvents(late ? {} : { saveCombo: () => heard.push(who) })
      // Subscribes from a timer, after setup and mounting are over, so the listener must be tied
      // to the component without Vue's current instance.
      if (late) setTimeout(() => bus.subscribe({ saveCombo: () => heard.push(who) }))
      return () => h('div')
    },
  })

it('a component that goes drops its own listeners only, early and late ones alike', async () => {
  vi.useFakeTimers()
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const heard: string[] = []
  const page = mount(listener(heard, 'page'))
  const late = mount(listener(heard, 'late', true))
  await vi.runAllTimersAsync()
  EventBus.emit('saveCombo', '')
  // Two listeners are held here, hence the one warning; when `page` goes, only its own is left.
  late.unmount()
  EventBus.emit('saveCombo', '')
  page.unmount()
  EventBus.emit('saveCombo', '')
  expect(heard).toEqual(['page', 'late', 'page'])
  expect(EventBus.listenerCount('saveCombo')).toBe(0)
  // The overlap is worth a word in development: one of the two usually outlived its page.
  expect(warn).toHaveBeenCalledOnce()
  vi.useRealTimers()
})
