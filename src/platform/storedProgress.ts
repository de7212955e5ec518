import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'
import { onStoredProgressChange } from '../progress/storeChanges'

/**
 * Calls `reload` whenever stored progress changes under the component (another tab of the app
 * wrote it, or a progress file was loaded), for as long as the component is mounted.
 */
export function useStoredProgressChange(reload: () => void): void {
  let stop = (): void => {}
  onMounted(() => {
    stop = onStoredProgressChange(reload)
  })
  onBeforeUnmount(() => stop())
}

/**
 * What `read` gives now, and anew at every change of stored progress while the component lives;
 * a new reading that is `same` as the one held changes nothing.
 */
export function useStoredProgress<T>(read: () => T, same: (a: T, b: T) => boolean = () => false): Readonly<ShallowRef<T>> {
  const value = shallowRef(read())
  useStoredProgressChange(() => {
    const next = read()
    if (!same(next, value.value)) value.value = next
  })
  return value
}
