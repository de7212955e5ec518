import { ref, shallowRef, type Ref } from 'vue'
import type { GameDefinition } from '../engine/catalogue'
import { createComboLine, type ComboLine } from '../engine/comboLine'
import { durations } from '../platform/durations'
import { useTimers } from '../platform/timing'

/** The cells of a play page's combo line as the page's own refs. */
export interface LineRefs {
  readonly inputArray: Ref<string[]>
  readonly joystickArray: Ref<string[]>
  readonly finalOutput: Ref<string>
  readonly displayingCombo: Ref<boolean>
  readonly displayingMessage: Ref<boolean>
  readonly viewingInputsBackwards: Ref<boolean>
  readonly isAirCombo: Ref<boolean>
  readonly isCloseAttack: Ref<boolean>
}

/**
 * The combo line of the calling play page: its cells as refs, fed by the pipeline and edited by the
 * page's commands. A clear asked for while a copy message shows waits until the message is nearly
 * over; that wait ends with the page. The Arcade page plays forward only.
 */
export function useComboLine(game: GameDefinition, options: { forwardOnly?: boolean } = {}): ComboLine & { cells: LineRefs } {
  const { after } = useTimers()
  const cells: LineRefs = {
    // Working lists the engine edits in place; what is drawn is the line text, so they are not watched
    // entry by entry.
    inputArray: shallowRef([]),
    joystickArray: shallowRef([]),
    finalOutput: ref(''),
    displayingCombo: ref(false),
    displayingMessage: ref(false),
    viewingInputsBackwards: ref(false),
    isAirCombo: ref(false),
    isCloseAttack: ref(true),
  }
  const line = createComboLine(cells, game, {
    forwardOnly: options.forwardOnly,
    deferClear: (clear) => void after(durations.clearWhileMessage, clear),
  })
  return { ...line, cells }
}
