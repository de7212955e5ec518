import { defineAsyncComponent } from 'vue'
import PartLoadFailed from '../ui/PartLoadFailed.vue'

// Arcade Mode is part of the first load; its overlays are not needed on the first screen, so they
// come in their own chunks, fetched once the app is idle after start-up.
const loadPicker = () => import('./ComboPickerDialog.vue')
const loadPause = () => import('./PauseDialog.vue')

// Should the picker's code not come, the page says so and keeps its way back; a later visit tries again.
export const ComboPickerDialog = defineAsyncComponent({ loader: loadPicker, errorComponent: PartLoadFailed })
export const PauseDialog = defineAsyncComponent(loadPause)

/** Fetches the overlays ahead of need, so that entering Arcade Mode never waits on the network. */
export function preloadArcadeDialogs(): void {
  void Promise.all([loadPicker(), loadPause()]).catch(() => {})
}
