import { onBeforeUnmount, onMounted } from 'vue'
import { EventBus, type BusEventName, type BusListener } from '../engine/bus'

export type BusHandlers = { [K in BusEventName]?: BusListener<K> }

function subscribe<K extends BusEventName>(handlers: BusHandlers, name: K): void {
  const listener = handlers[name] as BusListener<K> | undefined
  if (listener) EventBus.on(name, listener)
}

/**
 * Subscribes the calling component to its bus events when it is mounted, and removes every
 * listener of those names before it is unmounted.
 */
export function useBusEvents(handlers: BusHandlers): void {
  const names = Object.keys(handlers) as BusEventName[]
  onMounted(() => {
    for (const name of names) subscribe(handlers, name)
  })
  onBeforeUnmount(() => {
    for (const name of names) EventBus.off(name)
  })
}
