import { deadArea } from './stickZones'

/** What the neutral hold drives: a timer it may cancel, and the report of the neutral 5. */
export interface NeutralHoldPorts {
  /** Runs `action` once after `ms`; the returned call cancels it. */
  after(ms: number, action: () => void): () => void
  reportNeutral(): void
  /** How long the knob must stay in the dead area after the press. */
  holdTime: number
}

export interface NeutralHold {
  /** The knob was pressed, by touch or mouse; its first place follows as a move. */
  press(): void
  /** The knob is now this far from the centre. */
  move(distance: number): void
  /** The knob was let go. */
  release(): void
}

/**
 * The neutral 5 for the dragged knob, which no zone reports: a knob pressed and kept inside the
 * dead area for `holdTime` reports 5, once per press. A knob that has left the dead area gives no 5
 * until it is pressed again, so every motion made with the stick stays as it was.
 */
export function createNeutralHold({ after, reportNeutral, holdTime }: NeutralHoldPorts): NeutralHold {
  let cancel: (() => void) | null = null

  const stop = () => {
    cancel?.()
    cancel = null
  }

  return {
    press() {
      stop()
      cancel = after(holdTime, () => {
        cancel = null
        reportNeutral()
      })
    },
    move(distance) {
      if (distance > deadArea) stop()
    },
    release: stop,
  }
}
