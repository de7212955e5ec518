import mitt from 'mitt'
import type { HitKey, MovementKey } from './keyboard'

/** A command carries the empty text, which listeners ignore. */
type Command = ''

// A type rather than an interface: mitt needs a record with an implicit index signature.
/** Every event that travels on the bus, with its payload; no other names exist. */
export type BusEvents = {
  pressedKeyboardMovementKey: MovementKey
  releasedKeyboardMovementKey: MovementKey
  pressedKeyboardHitKey: HitKey
  releasedKeyboardHitKey: HitKey
  /** A released chord, its labels joined in the order pressed. */
  buttonPressReady: { buttonString: string }
  openMenu: Command
  openPause: Command
  saveCombo: Command
  clearCombo: Command
  undoInput: Command
  copyCombo: Command
  changeComboOrder: Command
  activateCloseAttack: Command
  activateAirCombo: Command
}

export type BusEventName = keyof BusEvents

export type BusListener<K extends BusEventName> = (payload: BusEvents[K]) => void

const emitter = mitt<BusEvents>()

/** The application-wide channel of key presses, chords and commands; delivery is synchronous. */
export const EventBus = Object.freeze({
  /** Calls every listener of the name with the payload before returning. */
  emit<K extends BusEventName>(name: K, payload: BusEvents[K]): void {
    emitter.emit(name, payload)
  },
  /** Adds the listener; the returned call removes this listener alone. */
  on<K extends BusEventName>(name: K, listener: BusListener<K>): () => void {
    emitter.on(name, listener)
    return () => emitter.off(name, listener)
  },
  /** Removes every listener of the name: a page leaving drops all its subscriptions by name. */
  off(name: BusEventName): void {
    emitter.off(name)
  },
  /** How many listeners the name has. */
  listenerCount(name: BusEventName): number {
    return emitter.all.get(name)?.length ?? 0
  },
})

/** Drops every listener, so that each test starts from a silent bus. */
export function resetEventBus(): void {
  emitter.all.clear()
}
