import { useRouter } from 'vue-router'
import { playCue, type SoundCue } from './sounds'
import { useTimers } from './timing'

type Target = Element | null | undefined

export interface LeaveOptions {
  /** Play the cue once the fade is over rather than before it. */
  cueAfterFade?: boolean
}

/**
 * How a screen leaves by its own action: its cue, its elements fading out (`no-opacity`), and the
 * new path 300 ms later. With no element to fade it goes at once. A second request while the screen
 * is already leaving is ignored, and nothing happens any more once the screen is gone.
 */
export function useLeaveScreen(): (targets: Target | readonly Target[], cue: SoundCue | null, path: string, options?: LeaveOptions) => Promise<void> {
  const router = useRouter()
  const { wait } = useTimers()
  let leaving = false

  return async (targets, cue, path, options = {}) => {
    if (leaving) return
    leaving = true
    const elements = (Array.isArray(targets) ? targets : [targets]).filter((el): el is Element => !!el)
    if (cue && !options.cueAfterFade) playCue(cue)
    if (elements.length > 0) {
      for (const element of elements) element.classList.add('no-opacity')
      await wait(300)
    }
    if (cue && options.cueAfterFade) playCue(cue)
    await router.push(path)
  }
}

/**
 * How a confirmation dialog closes: its overlay fades out for 200 ms, and only then does the
 * screen learn the answer.
 */
export function useDialogClose(): (overlay: Target, report: () => void) => Promise<void> {
  const { wait } = useTimers()
  return async (overlay, report) => {
    overlay?.classList.add('fade-away-fast')
    await wait(200)
    report()
  }
}
