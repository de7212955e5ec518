import { isLayoutKey } from './layout'

/*
 * Word that the stored progress changed under a view that shows it: another tab of the app wrote
 * one of its keys (the browser's `storage` event, which never reaches the tab that wrote), or this
 * tab replaced several tables at once (a progress file loaded), which the views that did not write
 * them must follow as well.
 */

type Listener = () => void

const listeners = new Set<Listener>()

function heard(event: StorageEvent): void {
  // Clearing the whole storage tells no key; every other key is someone else's.
  if (event.key !== null && !isLayoutKey(event.key)) return
  announceStoredProgressChange()
}

/** Calls the listener at every change; the call it returns stops that. */
export function onStoredProgressChange(listener: Listener): () => void {
  if (listeners.size === 0) window.addEventListener('storage', heard)
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
    if (listeners.size === 0) window.removeEventListener('storage', heard)
  }
}

/** Tells every listener of this tab that stored progress changed. */
export function announceStoredProgressChange(): void {
  for (const listener of [...listeners]) listener()
}
