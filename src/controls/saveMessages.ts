import type { Ref } from 'vue'
import { durations } from '../platform/durations'
import { useFadingNotes, type FadingNote } from '../platform/fadingNotes'

/** The outcome of one save, shown above the Save button until it has faded. */
export type SaveMessage = FadingNote

/** A saved line shows in the success look; a refusal in the failure look, raised when its text is long. */
export function saveMessageLook(text: string): string[] {
  if (text === 'Saved combo!') return ['succesful-save']
  return text === 'Empty combo!' ? ['save-error'] : ['save-error', 'save-error-longmessage']
}

/** The save outcomes of the calling page: each shows 1.2 s, fades 0.6 s and goes, on its own timing. */
export function useSaveMessages(): { messages: Ref<SaveMessage[]>; show: (text: string) => void } {
  const { notes, show } = useFadingNotes(durations.saveMessageShown, durations.saveMessageGone)
  return { messages: notes, show }
}
