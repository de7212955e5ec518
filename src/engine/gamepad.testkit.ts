import type { PadButtonLike, PadLike } from './gamepad'

/** A button's report: a number is a value (pressed as a browser says it from 0.1), or the report itself. */
export type ButtonReport = number | PadButtonLike

export interface PadScript {
  /** Buttons by index on the standard layout: 2 is X (button1), 13 the d-pad's down. */
  buttons?: Record<number, ButtonReport>
  axes?: number[]
  index?: number
  id?: string
}

/** A connected controller on the standard layout with the given buttons and axes. */
export function pad({ buttons = {}, axes = [0, 0, 0, 0], index = 0, id = 'Pad (STANDARD GAMEPAD)' }: PadScript = {}): PadLike {
  const list = Array.from({ length: 17 }, (_, at): PadButtonLike => {
    const report = buttons[at] ?? 0
    return typeof report === 'number' ? { pressed: report > 0.1, value: report } : report
  })
  return { index, id, connected: true, axes, buttons: list }
}
