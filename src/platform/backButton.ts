import { onBeforeUnmount, onMounted } from 'vue'
import { phone } from './phone'

type Handler = () => void

/**
 * Who owns the phone's back button. A screen has at most one handler; overlays opened over it take
 * the button over and hand it back. Only the topmost owner's handler is ever registered.
 */
let screenHandler: Handler | null = null
const overlayHandlers: Handler[] = []

function apply(): void {
  phone.removeAllBackButtonHandlers()
  const active = overlayHandlers.at(-1) ?? screenHandler
  if (active) phone.addBackButtonHandler(active)
}

/** Makes `handler` the screen's back-button action; null leaves the shell's own default. */
export function setScreenBackButton(handler: Handler | null): void {
  if (!phone.isPhoneShell) return
  screenHandler = handler
  apply()
}

/** An overlay takes the back button over; the returned call hands it back to what was below. */
export function takeBackButton(handler: Handler): () => void {
  if (!phone.isPhoneShell) return () => {}
  const owner: Handler = () => handler()
  overlayHandlers.push(owner)
  apply()
  let released = false
  return () => {
    if (released) return
    released = true
    const index = overlayHandlers.indexOf(owner)
    if (index !== -1) overlayHandlers.splice(index, 1)
    apply()
  }
}

/** Removes every back-button handler of the screen and its overlays. */
export function releaseAllBackButtons(): void {
  if (!phone.isPhoneShell) return
  screenHandler = null
  overlayHandlers.splice(0)
  phone.removeAllBackButtonHandlers()
}

/**
 * For a screen: registers `handler` when the screen is shown (none when it is left out), and removes
 * every back-button handler when the screen is removed. `set` changes the screen's handler later.
 */
export function useBackButton(handler?: Handler): { set: (handler: Handler | null) => void } {
  if (handler) onMounted(() => setScreenBackButton(handler))
  onBeforeUnmount(releaseAllBackButtons)
  return { set: setScreenBackButton }
}
