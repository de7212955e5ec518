import { durations } from '../platform/durations'

/** A chord label's look at one step of its life: its size over its own and its opacity. */
export interface LabelLook {
  scale: number
  opacity: number
}

/** The label's steps: it grows to 1.2 times its size and back within 0.2 s. */
const pop = [1, 1.2] as const
/** It fades out over 1 s; it is removed after 800 ms, before the fade ends. */
const fadeTime = 1000

/**
 * The look of a label `steps` steps of the shared clock after it came: the pop and the fade sampled at
 * each step, as an arcade sprite changes frames. Between two steps nothing on the page moves, so a key
 * pressed while a label fades is drawn in the very next frame. With `still`, for a player who asked for
 * less motion, it only fades.
 */
export function labelLook(steps: number, still = false): LabelLook {
  const elapsed = steps * durations.knobLabelStep
  return { scale: still ? 1 : (pop[steps] ?? 1), opacity: Math.max(0, Math.round((1 - elapsed / fadeTime) * 100) / 100) }
}
