import type { MovementKey } from '../engine/keyboard'
import { durations } from '../platform/durations'
import type { KnobOffset } from './stickZones'

/** A direction the keyboard can give: the eight of the rim, or 5 for two opposite keys. */
export type KeyDirection = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

/** Each movement key, its direction and where it puts the knob. */
export const keyDirections = {
  KeyA: { direction: '4', knob: { x: -50, y: 0 } },
  KeyS: { direction: '2', knob: { x: 0, y: 50 } },
  KeyD: { direction: '6', knob: { x: 50, y: 0 } },
  Space: { direction: '8', knob: { x: 0, y: -50 } },
} as const satisfies Record<MovementKey, { direction: KeyDirection; knob: KnobOffset }>

/** Two held keys, by their two directions in ascending order; opposite keys give a centred 5. */
export const keyPairDirections = {
  '24': { direction: '1', knob: { x: -34, y: 34 } },
  '26': { direction: '3', knob: { x: 34, y: 34 } },
  '48': { direction: '7', knob: { x: -34, y: -34 } },
  '68': { direction: '9', knob: { x: 34, y: -34 } },
  '46': { direction: '5', knob: { x: 0, y: 0 } },
  '28': { direction: '5', knob: { x: 0, y: 0 } },
} as const satisfies Record<string, { direction: KeyDirection; knob: KnobOffset }>

type HeldDirection = (typeof keyDirections)[MovementKey]['direction']
type PairName = keyof typeof keyPairDirections

const knobOfDirection = Object.fromEntries(
  Object.values(keyDirections).map(({ direction, knob }) => [direction, knob]),
) as Record<HeldDirection, KnobOffset>

const keyOfDirection = Object.fromEntries(
  Object.entries(keyDirections).map(([key, { direction }]) => [direction, key]),
) as Record<HeldDirection, MovementKey>

const centre: KnobOffset = { x: 0, y: 0 }

/** What the keyboard stick drives: timers it may cancel, the knob's picture and the reports. */
export interface KeyboardStickPorts {
  /** Runs `action` once after `ms`; the returned call cancels it. */
  after(ms: number, action: () => void): () => void
  /** Moves only the knob's picture; raises no move report. */
  placeKnob(offset: KnobOffset): void
  reportMove(direction: KeyDirection): void
  reportRelease(): void
}

export interface KeyboardStick {
  press(key: MovementKey): void
  release(key: MovementKey): void
  /**
   * A button went down: the remaining key's report, if it is still waiting, is made now, so that the
   * button joins every direction the keys gave before it.
   */
  reportWaiting(): void
  /** Lets go of every key still held, each as its own release would. */
  releaseAll(): void
}

/** The stick as the movement keys move it. It never touches the latch of the dragged knob. */
export function createKeyboardStick(ports: KeyboardStickPorts): KeyboardStick {
  // The directions of the keys now held, at most two, in ascending order.
  let heldDirections: HeldDirection[] = []
  // Each let-go of the last key starts its own release report; a later one does not stop an
  // earlier one, but a press stops them all, so no release arrives while a key is held.
  const pendingReleases = new Set<() => void>()

  // The remaining key's report after a let-go. Its wait keeps a diagonal let go a few ms apart from
  // writing a stray direction; anything new the player does ends the wait, so that the remaining
  // key's direction comes before it.
  let waiting: { report(): void; cancel(): void } | null = null

  function dropWaiting(): void {
    waiting?.cancel()
    waiting = null
  }

  function reportWaiting(): void {
    const report = waiting?.report
    dropWaiting()
    report?.()
  }

  function press(key: MovementKey): void {
    for (const cancel of pendingReleases) cancel()
    pendingReleases.clear()
    const { direction, knob } = keyDirections[key]
    // A held key repeating, or a third key: ignored.
    if (heldDirections.length === 2 || heldDirections.includes(direction)) return
    reportWaiting()
    heldDirections = [...heldDirections, direction].sort()
    // The report first: the line it writes is what the player reads; the knob follows in the same frame.
    if (heldDirections.length === 1) {
      ports.reportMove(direction)
      ports.placeKnob(knob)
    } else {
      const pair = keyPairDirections[heldDirections.join('') as PairName]
      ports.reportMove(pair.direction)
      ports.placeKnob(pair.knob)
    }
  }

  function release(key: MovementKey): void {
    dropWaiting()
    const { direction } = keyDirections[key]
    heldDirections = heldDirections.filter((heldDirection) => heldDirection !== direction)
    // A key that was not held (an ignored third key) still lands here: the rules below apply to
    // whatever is left held.
    const [left] = heldDirections
    if (heldDirections.length === 0) {
      ports.placeKnob(centre)
      const cancel = ports.after(durations.keyboardStickRelease, () => {
        pendingReleases.delete(cancel)
        ports.reportRelease()
      })
      pendingReleases.add(cancel)
    } else if (heldDirections.length === 1 && left) {
      ports.placeKnob(knobOfDirection[left])
      waiting = { report: () => ports.reportMove(left), cancel: ports.after(durations.keyboardStickRepeat, reportWaiting) }
    }
  }

  function releaseAll(): void {
    for (const direction of heldDirections) release(keyOfDirection[direction])
  }

  return { press, release, releaseAll, reportWaiting }
}
