import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue'
import { EventBus, type BusEventName, type BusListener } from '../engine/bus'

export type BusHandlers = { [K in BusEventName]?: BusListener<K> }

export interface BusSubscriptions {
  /** Subscribes further handlers now; they too end with the component. */
  subscribe(handlers: BusHandlers): void
}

function listen<K extends BusEventName>(handlers: BusHandlers, name: K): () => void {
  return EventBus.on(name, handlers[name] as BusListener<K>)
}

/**
 * Subscribes the calling component to its bus events when it is mounted (later ones through
 * `subscribe`), and removes exactly its own listeners before it is unmounted.
 */
export function useBusEvents(handlers: BusHandlers = {}): BusSubscriptions {
  const owner = getCurrentInstance()?.type.__name ?? 'a component'
  const stops = new Map<BusEventName, () => void>()
  let unmounting = false

  const subscribe = (more: BusHandlers): void => {
    if (unmounting) return
    for (const name of Object.keys(more) as BusEventName[]) {
      stops.get(name)?.()
      stops.set(name, listen(more, name))
    }
  }

  onMounted(() => subscribe(handlers))
  onBeforeUnmount(() => {
    unmounting = true
    for (const [name, stop] of stops) {
      // Two screens holding one name at once usually means one of them outlived its page.
      if (import.meta.env.DEV && EventBus.listenerCount(name) > 1) {
        console.warn(`${owner} drops its "${name}" listener while another component still holds "${name}"`)
      }
      stop()
    }
    stops.clear()
  })
  return { subscribe }
}
