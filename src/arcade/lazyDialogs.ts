import { defineAsyncComponent } from 'vue'
import PartLoadFailed from '../ui/PartLoadFailed.vue'

// Arcade Mode's overlays are not needed as it opens, so they come in their own chunks, fetched with
// Arcade Mode's own once the app is idle after start-up.
const loadPicker = () => import('./ComboPickerDialog.vue')
const loadPause = () => import('./PauseDialog.vue')

// Should the picker's code not come, the page says so and keeps its way back; a later visit tries again.
export const ComboPickerDialog = defineAsyncComponent({ loader: loadPicker, errorComponent: PartLoadFailed })
export const PauseDialog = defineAsyncComponent(loadPause)

/** Whether the picker's code is in, fetched if it is not yet: a run opened by a link counts in over it. */
export const comboPickerLoaded = (): Promise<boolean> => loadPicker().then(() => true, () => false)

/** Fetches the overlays ahead of need, so that entering Arcade Mode never waits on the network. */
export function preloadArcadeDialogs(): void {
  void Promise.all([loadPicker(), loadPause()]).catch(() => {})
}
