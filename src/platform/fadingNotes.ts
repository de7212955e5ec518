import { ref, type Ref } from 'vue'
import { useTimers } from './timing'

/** A short text on screen: shown, then fading, then gone. */
export interface FadingNote {
  readonly id: number
  readonly text: string
  /** On once it starts to fade. */
  fading: boolean
}

/**
 * The short texts of the calling component that come and go on their own timing: each shows for
 * `shownMs`, then fades until `goneMs` and goes. Several can show at once.
 */
export function useFadingNotes(shownMs: number, goneMs: number): { notes: Ref<FadingNote[]>; show: (text: string) => void } {
  const { after } = useTimers()
  const notes = ref<FadingNote[]>([])
  let next = 0

  const show = (text: string): void => {
    const id = next++
    notes.value.push({ id, text, fading: false })
    after(shownMs, () => {
      const note = notes.value.find((n) => n.id === id)
      if (note) note.fading = true
    })
    after(goneMs, () => (notes.value = notes.value.filter((n) => n.id !== id)))
  }
  return { notes, show }
}
