import { EventBus } from './bus'

/** Physical keys of the keyboard stick: directions 4, 2, 6 and 8. */
export const movementKeys = ['KeyA', 'KeyS', 'KeyD', 'Space'] as const
/** Physical keys of button1 to button5, "jc" and the cycling button. */
export const hitKeys = ['KeyH', 'KeyJ', 'KeyK', 'KeyL', 'KeyN', 'KeyM', 'Comma'] as const

export type MovementKey = (typeof movementKeys)[number]
export type HitKey = (typeof hitKeys)[number]

/** The part of a keyboard event the router reads; a DOM KeyboardEvent satisfies it. */
export interface KeyEventLike {
  /** Physical key position, not the character typed. */
  readonly code: string
  readonly type: string
  preventDefault(): void
}

const routes = {
  keydown: { movement: 'pressedKeyboardMovementKey', hit: 'pressedKeyboardHitKey' },
  keyup: { movement: 'releasedKeyboardMovementKey', hit: 'releasedKeyboardHitKey' },
} as const

function isOneOf<T extends string>(keys: readonly T[], code: string): code is T {
  return (keys as readonly string[]).includes(code)
}

/**
 * Publishes a press or release of the eleven play keys and keeps the page from acting on them
 * (Space would scroll). Repeated presses of a held key are published each time.
 */
export function emitKeyboardEventToButtons(event: KeyEventLike): void {
  if (event.type !== 'keydown' && event.type !== 'keyup') return
  const route = routes[event.type]
  if (isOneOf(movementKeys, event.code)) {
    event.preventDefault()
    EventBus.emit(route.movement, event.code)
  } else if (isOneOf(hitKeys, event.code)) {
    event.preventDefault()
    EventBus.emit(route.hit, event.code)
  }
}
