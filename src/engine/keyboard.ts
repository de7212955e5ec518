import { EventBus } from './bus'

/** Physical keys of the keyboard stick: directions 4, 2, 6 and 8. */
export const movementKeys = ['KeyA', 'KeyS', 'KeyD', 'Space'] as const
/** Physical keys of button1 to button5, "jc" and the cycling button. */
export const hitKeys = ['KeyH', 'KeyJ', 'KeyK', 'KeyL', 'KeyN', 'KeyM', 'Comma'] as const

export type MovementKey = (typeof movementKeys)[number]
export type HitKey = (typeof hitKeys)[number]

/** What a key or a controller button can stand for: the stick's four directions and the panel's seven input buttons. */
export const controlRoles = ['up', 'down', 'left', 'right', 'button1', 'button2', 'button3', 'button4', 'button5', 'jc', 'cycle'] as const

export type ControlRole = (typeof controlRoles)[number]
export type DirectionRole = 'up' | 'down' | 'left' | 'right'

/**
 * The key each role is known by on the bus, which is also its key when nothing is remapped: the
 * stick and the panel read these codes, so whatever presses a role publishes its code here.
 */
export const roleKeys = {
  up: 'Space',
  down: 'KeyS',
  left: 'KeyA',
  right: 'KeyD',
  button1: 'KeyH',
  button2: 'KeyJ',
  button3: 'KeyK',
  button4: 'KeyL',
  button5: 'KeyN',
  jc: 'KeyM',
  cycle: 'Comma',
} as const satisfies Record<DirectionRole, MovementKey> & Record<Exclude<ControlRole, DirectionRole>, HitKey>

/** The physical key of each role; null for a role without a key. */
export type KeyBindings = Readonly<Record<ControlRole, string | null>>

export const defaultKeyBindings: KeyBindings = Object.freeze({ ...roleKeys })

export function isDirectionRole(role: ControlRole): role is DirectionRole {
  return role === 'up' || role === 'down' || role === 'left' || role === 'right'
}

const modifierKeys = new Set([
  'ShiftLeft',
  'ShiftRight',
  'ControlLeft',
  'ControlRight',
  'AltLeft',
  'AltRight',
  'AltGraph',
  'MetaLeft',
  'MetaRight',
  'OSLeft',
  'OSRight',
  'CapsLock',
  'NumLock',
  'ScrollLock',
  'Fn',
  'FnLock',
])

/**
 * Why a key cannot stand for a role, or undefined when it can. The browser and the page need Tab
 * (moving the focus), Escape (cancelling), the F-keys and the modifiers (they change other keys).
 */
export function keyRefusal(code: string): 'browser' | 'modifier' | 'unknown' | undefined {
  if (!/^[A-Z][A-Za-z0-9]{0,31}$/.test(code) || code === 'Unidentified') return 'unknown'
  if (code === 'Tab' || code === 'Escape' || code === 'ContextMenu' || /^F\d{1,2}$/.test(code)) return 'browser'
  if (modifierKeys.has(code)) return 'modifier'
  return undefined
}

const keyWords: Readonly<Record<string, string>> = {
  Space: 'Space',
  Comma: ',',
  Period: '.',
  Slash: '/',
  Semicolon: ';',
  Quote: "'",
  BracketLeft: '[',
  BracketRight: ']',
  Backslash: '\\',
  Backquote: '`',
  Minus: '-',
  Equal: '=',
  ArrowUp: '↑',
  ArrowDown: '↓',
  ArrowLeft: '←',
  ArrowRight: '→',
  Enter: 'Enter',
  Backspace: 'Backspace',
  IntlBackslash: '\\ (extra key)',
}

const numpadWords: Readonly<Record<string, string>> = { Add: '+', Subtract: '-', Multiply: '*', Divide: '/', Decimal: '.' }

/** A key's name as its cap shows it on a US layout: "H", "Space", ",", "Num 2", "↑". */
export function keyName(code: string): string {
  const letter = /^Key([A-Z])$/.exec(code)
  if (letter) return letter[1]!
  const digit = /^Digit(\d)$/.exec(code)
  if (digit) return digit[1]!
  const numpad = /^Numpad(.+)$/.exec(code)
  if (numpad) return `Num ${numpadWords[numpad[1]!] ?? numpad[1]!}`
  return keyWords[code] ?? code
}

/** Publishes a press or a release of the role, as its key on the keyboard does. */
export function publishRole(role: ControlRole, pressed: boolean): void {
  if (isDirectionRole(role)) EventBus.emit(pressed ? 'pressedKeyboardMovementKey' : 'releasedKeyboardMovementKey', roleKeys[role])
  else EventBus.emit(pressed ? 'pressedKeyboardHitKey' : 'releasedKeyboardHitKey', roleKeys[role])
}

function rolesOf(bindings: KeyBindings): ReadonlyMap<string, ControlRole> {
  const roles = new Map<string, ControlRole>()
  for (const role of controlRoles) {
    const code = bindings[role]
    if (code !== null && !roles.has(code)) roles.set(code, role)
  }
  return roles
}

let keyRoles = rolesOf(defaultKeyBindings)

/** The keys the play pages listen to from now on; a key in two roles serves the first of them. */
export function setKeyBindings(bindings: KeyBindings): void {
  keyRoles = rolesOf(bindings)
}

/** Back to the keys of a keyboard nobody remapped. */
export function resetKeyBindings(): void {
  setKeyBindings(defaultKeyBindings)
}

/** The part of a keyboard event the router reads; a DOM KeyboardEvent satisfies it. */
export interface KeyEventLike {
  /** Physical key position, not the character typed. */
  readonly code: string
  readonly type: string
  preventDefault(): void
}

/**
 * Publishes a press or release of a key that stands for a role, under the role's own key code,
 * and keeps the page from acting on it (Space would scroll). Repeated presses of a held key are
 * published each time. Every other key keeps its default action.
 */
export function emitKeyboardEventToButtons(event: KeyEventLike): void {
  const role = roleOfKeyEvent(event)
  if (role) publishRole(role, event.type === 'keydown')
}

/**
 * The role of a press or release of a key that stands for one, with the page kept from acting on
 * it as `emitKeyboardEventToButtons` does; undefined for every other key, whose default action stays.
 */
export function roleOfKeyEvent(event: KeyEventLike): ControlRole | undefined {
  if (event.type !== 'keydown' && event.type !== 'keyup') return undefined
  const role = keyRoles.get(event.code)
  if (role) event.preventDefault()
  return role
}
