import { controlRoles, publishRole, type ControlRole } from './keyboard'

/** One button of a controller as the browser reports it; a DOM GamepadButton satisfies it. */
export interface PadButtonLike {
  readonly pressed: boolean
  /** 0 to 1; analogue buttons and triggers report the values between. */
  readonly value: number
}

/** One controller's state at one moment; a DOM Gamepad satisfies it. */
export interface PadLike {
  /** The controller's place among the connected ones; it keeps it while connected. */
  readonly index: number
  /** The name the controller gives itself, often followed by its vendor and product numbers. */
  readonly id: string
  readonly connected: boolean
  readonly axes: readonly number[]
  readonly buttons: readonly PadButtonLike[]
}

/** The controller button of each role, by its index in the browser's list; null for none. */
export type ButtonBindings = Readonly<Record<ControlRole, number | null>>

/**
 * The buttons by the browser's standard layout. Directions on the d-pad (12 to 15). The panel's two
 * rows of four lie on the two rows of a fight stick's eight buttons (X, Y, RB, LB above; A, B, RT,
 * LT below): button1 to button4 on X, Y, RB, LB, button5 on A, jump cancel on B and the cycling
 * button on RT; LT would be Clear, which has no key either.
 */
export const defaultButtonBindings: ButtonBindings = Object.freeze({
  up: 12,
  down: 13,
  left: 14,
  right: 15,
  button1: 2,
  button2: 3,
  button3: 5,
  button4: 4,
  button5: 0,
  jc: 1,
  cycle: 7,
})

/** Buttons beyond this many are not read; no controller has as many. */
export const maxPadButtons = 64

/** Where the left stick and analogue buttons count as pressed, and where they let go again. */
export const padThresholds = {
  /** The stick counts as its direction once this far from the centre (of 1)... */
  stickPress: 0.5,
  /** ...and until it comes back within this: a stick resting at the edge does not flicker. */
  stickRelease: 0.4,
  /** An analogue button counts as pressed from this value... */
  buttonPress: 0.5,
  /** ...and until it falls below this. */
  buttonRelease: 0.35,
} as const

/** The names of the standard layout's buttons, as on an Xbox pad. */
const standardButtonNames = ['A', 'B', 'X', 'Y', 'LB', 'RB', 'LT', 'RT', 'Back', 'Start', 'L3', 'R3', 'D-pad ↑', 'D-pad ↓', 'D-pad ←', 'D-pad →', 'Home']

/** A controller button's name on the standard layout, "Button 20" beyond it. */
export function padButtonName(index: number): string {
  return standardButtonNames[index] ?? `Button ${index}`
}

/** A controller's name, short enough for a small label: without vendor numbers and driver words. */
export function shortControllerName(id: string): string {
  const name = id
    // Firefox puts the vendor and product numbers first: "054c-09cc-Wireless Controller".
    .replace(/^[0-9a-f]{1,4}-[0-9a-f]{1,4}-/i, '')
    // Chrome puts them, and the layout it gives, in brackets after the name.
    .replace(/\s*\([^)]*\)\s*$/, '')
    .replace(/\s+/g, ' ')
    .trim()
  if (name === '' || /^xinput$/i.test(name)) return name === '' ? 'Controller' : 'Xbox controller'
  return name.length > 24 ? `${name.slice(0, 23).trimEnd()}…` : name
}

const roleCount = controlRoles.length
const bit = (role: ControlRole): number => 1 << controlRoles.indexOf(role)
const up = bit('up')
const down = bit('down')
const left = bit('left')
const right = bit('right')
const directionBits = up | down | left | right

/**
 * A hat switch reported on one axis: the eight directions clockwise from up at -1, -5/7, -3/7 and
 * so on to 1, and a value beyond 1 (9/7 on most drivers) at rest.
 */
const hatDirections = [up, up | right, right, down | right, down, down | left, left, up | left]
const hatStep = 2 / 7
/** An axis past this is at no place a stick or trigger can be: it is a hat at rest. */
const hatRestBeyond = 1.05

// Of a direction's 45° sector around each axis; the diagonals take the 45° between.
const tan22 = Math.tan(Math.PI / 8)
const tan67 = Math.tan((3 * Math.PI) / 8)

/** What the router keeps of one connected controller. */
interface Slot {
  present: boolean
  id: string
  /** Each button held (1) or not (0), with the analogue buttons' hysteresis. */
  readonly buttons: Uint8Array
  /** The axis that carries a hat switch, -1 until one is seen. */
  hatAxis: number
  /** The left stick is past its dead zone. */
  stickOut: boolean
  /** The roles this controller holds, one bit per role in `controlRoles` order. */
  roles: number
}

const finite = (value: number | undefined): number => (value !== undefined && Number.isFinite(value) ? value : 0)

/** Whether a button counts as held, given whether it did at the last reading. */
export function buttonHeld(button: PadButtonLike | undefined, wasHeld: boolean): boolean {
  if (!button) return false
  const value = finite(button.value)
  // A button that says it is pressed and gives no value is a plain switch.
  if (value <= 0) return button.pressed === true && value === 0
  return value >= (wasHeld ? padThresholds.buttonRelease : padThresholds.buttonPress)
}

function hatRoles(value: number): number {
  const place = (value + 1) / hatStep
  const nearest = Math.round(place)
  if (nearest < 0 || nearest > 7 || Math.abs(place - nearest) > 0.35) return 0
  return hatDirections[nearest]!
}

function stickRoles(slot: Slot, x: number, y: number): number {
  const reach = slot.stickOut ? padThresholds.stickRelease : padThresholds.stickPress
  slot.stickOut = x * x + y * y >= reach * reach
  if (!slot.stickOut) return 0
  const across = Math.abs(x)
  const along = Math.abs(y)
  let roles = 0
  if (along < across * tan67) roles |= x < 0 ? left : right
  if (along > across * tan22) roles |= y < 0 ? up : down
  return roles
}

function newSlot(): Slot {
  return { present: false, id: '', buttons: new Uint8Array(maxPadButtons), hatAxis: -1, stickOut: false, roles: 0 }
}

function forgetSlot(slot: Slot, id: string): void {
  slot.id = id
  slot.buttons.fill(0)
  slot.hatAxis = -1
  slot.stickOut = false
  slot.roles = 0
}

/** Turns the controllers' states into the presses and releases that the play keys publish. */
export interface GamepadRouter {
  /**
   * Reads one moment of every controller and publishes what changed since the last reading: every
   * role held on any controller counts once, as if one player held it. A controller no longer in the
   * list lets go of everything it held. With `live` false (the play area does not have the keys)
   * everything held is let go; what is still held then is pressed anew once `live` is back.
   */
  update(pads: ArrayLike<PadLike | null | undefined>, live: boolean): void
  /** One bit per connected controller's index, as of the last reading. */
  readonly connected: number
}

/** Slot indices beyond this are folded onto the list position; browsers use 0 to 3. */
const maxSlots = 16

export function createGamepadRouter(bindings: ButtonBindings = defaultButtonBindings): GamepadRouter {
  const roleButtons = Int16Array.from(controlRoles, (role) => bindings[role] ?? -1)
  const slots: Slot[] = []
  let published = 0
  let connected = 0

  function read(slot: Slot, pad: PadLike): void {
    const { buttons, axes } = pad
    for (let index = 0; index < maxPadButtons; index++) {
      slot.buttons[index] = buttonHeld(buttons[index], slot.buttons[index] === 1) ? 1 : 0
    }
    if (slot.hatAxis < 0) {
      for (let axis = 0; axis < axes.length; axis++) {
        if (Math.abs(finite(axes[axis])) > hatRestBeyond) {
          slot.hatAxis = axis
          break
        }
      }
    }
    let roles = 0
    for (let role = 0; role < roleCount; role++) {
      const button = roleButtons[role]!
      if (button >= 0 && slot.buttons[button] === 1) roles |= 1 << role
    }
    const x = slot.hatAxis === 0 ? 0 : finite(axes[0])
    const y = slot.hatAxis === 1 ? 0 : finite(axes[1])
    roles |= stickRoles(slot, x, y)
    if (slot.hatAxis >= 0) roles |= hatRoles(finite(axes[slot.hatAxis]))
    slot.roles = roles
  }

  function publishChanges(changed: number, pressed: boolean): void {
    for (let role = 0; role < roleCount; role++) {
      if (changed & (1 << role) & directionBits) publishRole(controlRoles[role]!, pressed)
    }
    for (let role = 0; role < roleCount; role++) {
      if (changed & (1 << role) & ~directionBits) publishRole(controlRoles[role]!, pressed)
    }
  }

  function publish(held: number): void {
    const released = published & ~held
    const pressed = held & ~published
    published = held
    // Releases first, so that a lever thrown from 4 to 6 between two readings gives 6 and not the 5
    // of two opposite directions held; directions before buttons.
    if (released !== 0) publishChanges(released, false)
    if (pressed !== 0) publishChanges(pressed, true)
  }

  function update(pads: ArrayLike<PadLike | null | undefined>, live: boolean): void {
    let seen = 0
    for (let position = 0; position < pads.length; position++) {
      const pad = pads[position]
      if (!pad || !pad.connected) continue
      const index = Number.isInteger(pad.index) && pad.index >= 0 && pad.index < maxSlots ? pad.index : position % maxSlots
      const slot = (slots[index] ??= newSlot())
      if (!slot.present || slot.id !== pad.id) forgetSlot(slot, pad.id)
      slot.present = true
      seen |= 1 << index
      read(slot, pad)
    }
    let held = 0
    for (let index = 0; index < slots.length; index++) {
      const slot = slots[index]
      if (!slot?.present) continue
      if (seen & (1 << index)) held |= slot.roles
      else slot.present = false
    }
    connected = seen
    publish(live ? held : 0)
  }

  return {
    update,
    get connected() {
      return connected
    },
  }
}
