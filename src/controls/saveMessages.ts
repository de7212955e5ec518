import { ref, type Ref } from 'vue'
import { durations } from '../platform/durations'
import { useTimers } from '../platform/timing'

/** The outcome of one save, shown above the Save button until it has faded. */
export interface SaveMessage {
  readonly id: number
  readonly text: string
  /** On for the last 600 ms of its showing. */
  fading: boolean
}

/** A saved line shows in the success look; a refusal in the failure look, raised when its text is long. */
export function saveMessageLook(text: string): string[] {
  if (text === 'Saved combo!') return ['succesful-save']
  return text === 'Empty combo!' ? ['save-error'] : ['save-error', 'save-error-longmessage']
}

/** The save outcomes of the calling page: each shows 1.2 s, fades 0.6 s and goes, on its own timing. */
export function useSaveMessages(): { messages: Ref<SaveMessage[]>; show: (text: string) => void } {
  const { after } = useTimers()
  const messages = ref<SaveMessage[]>([])
  let next = 0

  const show = (text: string): void => {
    const id = next++
    messages.value.push({ id, text, fading: false })
    after(durations.saveMessageShown, () => {
      const message = messages.value.find((m) => m.id === id)
      if (message) message.fading = true
    })
    after(durations.saveMessageGone, () => (messages.value = messages.value.filter((m) => m.id !== id)))
  }
  return { messages, show }
}
