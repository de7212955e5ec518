import { readonly, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useBackButton } from './backButton'
import { durations } from './durations'
import { playCue, type SoundCue } from './sounds'
import { useTimers } from './timing'

export interface LeaveOptions {
  /** Fade out first (the default); without it the screen goes at once. */
  fade?: boolean
  /** Play the cue once the fade is over rather than before it. */
  cueAfterFade?: boolean
}

export interface ScreenLeave {
  /** On from the moment the fade starts: the screen gives the elements that fade `no-opacity`. */
  readonly leaving: Readonly<Ref<boolean>>
  /**
   * Leaves for the path; a second request while the screen is already leaving is ignored. Resolves
   * with false when the next screen could not load: the screen is then whole again and may leave anew.
   */
  leave(cue: SoundCue | null, path: string, options?: LeaveOptions): Promise<boolean>
}

/**
 * How a screen leaves by its own action: its cue, its elements fading out, and the new path 300 ms
 * later. Nothing happens any more once the screen is gone.
 */
export function useLeaveScreen(): ScreenLeave {
  const router = useRouter()
  const { wait } = useTimers()
  const leaving = ref(false)
  let asked = false

  const leave = async (cue: SoundCue | null, path: string, { fade = true, cueAfterFade = false }: LeaveOptions = {}) => {
    if (asked) return false
    asked = true
    if (cue && !cueAfterFade) playCue(cue)
    if (fade) {
      leaving.value = true
      await wait(durations.screenFade)
    }
    if (cue && cueAfterFade) playCue(cue)
    try {
      await router.push(path)
      return true
    } catch {
      // The next screen's code did not come (the router reports it): this one stays, as it was.
      leaving.value = false
      asked = false
      return false
    }
  }
  return { leaving: readonly(leaving), leave }
}

/** The ways a secondary screen goes back: fading first, fading and then the sound, or at once. */
export type BackStyle = 'fade' | 'fade-then-sound' | 'at-once'

/** Where each secondary screen goes back to, and how; all of them with the back sound. */
export const screenBackRows = {
  GameTutorial: { path: '/', style: 'fade' },
  CatGallery: { path: '/', style: 'at-once' },
  SelectGame: { path: '/', style: 'fade-then-sound' },
  GameSettings: { path: '/', style: 'fade' },
  PrivacyPolicy: { path: '/settings', style: 'fade' },
} as const satisfies Record<string, { path: string; style: BackStyle }>

export type SecondaryScreen = keyof typeof screenBackRows

/**
 * A secondary screen's way back, for its back arrow and the phone's back button alike: the back
 * sound, the fade of its body (bound to `leaving`) and the path of its row. A screen that also
 * leaves by other ways hands in its own `useLeaveScreen()`, so that only its first request goes.
 */
export function useScreenBack(
  screen: SecondaryScreen,
  screenLeave: ScreenLeave = useLeaveScreen(),
): { leaving: Readonly<Ref<boolean>>; back: () => void } {
  const { path, style } = screenBackRows[screen]
  const { leaving, leave } = screenLeave
  const back = () => void leave('playBackSound', path, { fade: style !== 'at-once', cueAfterFade: style === 'fade-then-sound' })
  useBackButton(back)
  return { leaving, back }
}

/**
 * How a confirmation dialog closes: its overlay fades out for 200 ms (bound to `closing`, which
 * gives it `fade-away-fast`), and only then does the screen learn the answer. A dialog that stays
 * mounted is whole again at its next opening.
 */
export function useDialogClose(): { closing: Readonly<Ref<boolean>>; close: (report: () => void) => Promise<void> } {
  const { wait } = useTimers()
  const closing = ref(false)
  const close = async (report: () => void) => {
    closing.value = true
    await wait(durations.dialogFade)
    report()
    closing.value = false
  }
  return { closing: readonly(closing), close }
}
