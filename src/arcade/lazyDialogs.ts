import { defineAsyncComponent, readonly, ref } from 'vue'
import PartLoadFailed from '../ui/PartLoadFailed.vue'
import PauseLoadFailed from './PauseLoadFailed.vue'

// Arcade Mode's overlays are not needed as it opens, so they come in their own chunks, fetched with
// Arcade Mode's own once the app is idle after start-up.
const loadPicker = () => import('./ComboPickerDialog.vue')

const pauseFailed = ref(false)
/** Whether the pause menu's code was asked for last and did not come. */
export const pauseLoadFailed = readonly(pauseFailed)
const loadPause = () =>
  import('./PauseDialog.vue').then(
    (module) => ((pauseFailed.value = false), module),
    (error: unknown) => {
      pauseFailed.value = true
      throw error
    },
  )

// Should the picker's code not come, the page says so and keeps its way back; a later visit tries again.
export const ComboPickerDialog = defineAsyncComponent({ loader: loadPicker, errorComponent: PartLoadFailed })
// Should the pause menu's code not come, a pause says so with the way out of the run; the track tries again at the next pause.
export const PauseDialog = defineAsyncComponent({ loader: loadPause, errorComponent: PauseLoadFailed })

/** Whether the picker's code is in, fetched if it is not yet: a run opened by a link counts in over it. */
export const comboPickerLoaded = (): Promise<boolean> => loadPicker().then(() => true, () => false)

/** Fetches the overlays ahead of need, so that entering Arcade Mode never waits on the network. */
export function preloadArcadeDialogs(): void {
  void Promise.all([loadPicker(), loadPause()]).catch(() => {})
}
