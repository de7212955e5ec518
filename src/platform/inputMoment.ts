import { onBeforeUnmount, onMounted } from 'vue'

/** The events by which the player's keys, pointers and fingers reach the controls. */
const inputEvents = [
  'keydown',
  'keyup',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mousemove',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
] as const

/**
 * For a component that times the player's inputs: when the input being handled now was made. On a
 * slow phone an event can wait long before the page gets to it; its time stamp says when the player
 * made it, on the page's clock, which is also the clock its animations run on. Gives that stamp while
 * a key, pointer or touch event is being handled, and null otherwise (a controller read in this
 * frame, a hold that came due): such an input is made now.
 */
export function useInputMoment(): () => number | null {
  let handled: Event | null = null
  const note = (event: Event): void => {
    handled = event
  }
  // Taken on the way down from the window, before any control hears the event.
  const options = { capture: true, passive: true }
  onMounted(() => {
    for (const type of inputEvents) window.addEventListener(type, note, options)
  })
  onBeforeUnmount(() => {
    for (const type of inputEvents) window.removeEventListener(type, note, options)
    handled = null
  })
  // An event whose handling is over has no phase any more.
  return () => (handled && handled.eventPhase !== Event.NONE ? handled.timeStamp : null)
}
