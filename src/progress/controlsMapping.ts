import { defaultButtonBindings, maxPadButtons, type ButtonBindings } from '../engine/gamepad'
import { controlRoles, defaultKeyBindings, keyRefusal, type ControlRole, type KeyBindings } from '../engine/keyboard'
import { controlsKey } from './layout'
import { StoredTable, type TableCodec } from './storedTable'

/** The key and the controller button of every role. */
export interface ControlsMapping {
  readonly keys: KeyBindings
  readonly buttons: ButtonBindings
}

export const defaultControlsMapping: ControlsMapping = Object.freeze({ keys: defaultKeyBindings, buttons: defaultButtonBindings })

/** One role as stored: `{"key":"KeyH","button":2}`; a part left out, or damaged, is the role's default. */
export interface StoredRole {
  readonly key?: string
  readonly button?: number
}

const isButtonIndex = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) < maxPadButtons

export const roleCodec: TableCodec<StoredRole> = {
  decode(value) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
    const { key, button } = value as Record<string, unknown>
    return {
      ...(typeof key === 'string' && keyRefusal(key) === undefined ? { key } : {}),
      ...(isButtonIndex(button) ? { button } : {}),
    }
  },
  encode: (role) => JSON.stringify(role),
}

/**
 * Each role's stored choice, or its default where the choice is missing or damaged. Of two roles
 * that want one key or button, the earlier role in `controlRoles` keeps it and the later falls back
 * to its default; when another role holds that too, the later role has none.
 */
function resolve<T>(chosen: (role: ControlRole) => T | undefined, defaults: Readonly<Record<ControlRole, T | null>>): Record<ControlRole, T | null> {
  const taken = new Set<T>()
  const take = (value: T | null | undefined): value is T => value !== undefined && value !== null && !taken.has(value)
  const resolved = {} as Record<ControlRole, T | null>
  for (const role of controlRoles) {
    const wanted = chosen(role)
    const fallback = defaults[role]
    const value = take(wanted) ? wanted : take(fallback) ? fallback : null
    if (value !== null) taken.add(value)
    resolved[role] = value
  }
  return resolved
}

const readTable = (): StoredTable<StoredRole> => StoredTable.read(controlsKey, roleCodec)

/** The keys and buttons that these stored roles give, with the defaults for what they leave out. */
export function controlsMappingOf(stored: (role: ControlRole) => StoredRole | undefined): ControlsMapping {
  return {
    keys: resolve((role) => stored(role)?.key, defaultKeyBindings),
    buttons: resolve((role) => stored(role)?.button, defaultButtonBindings),
  }
}

/** The player's keys and controller buttons; the defaults for whatever was never chosen or is damaged. */
export function readControlsMapping(): ControlsMapping {
  const table = readTable()
  return controlsMappingOf((role) => table.get(role))
}

/** Every role back on its default key and button; true only when the store now holds that. */
export function resetControlsMapping(): boolean {
  return StoredTable.empty(controlsKey, roleCodec).write()
}

/** Whether two mappings give every role the same key and button. */
export function sameControls(a: ControlsMapping, b: ControlsMapping): boolean {
  return controlRoles.every((role) => a.keys[role] === b.keys[role] && a.buttons[role] === b.buttons[role])
}

export function isDefaultKeys(keys: KeyBindings): boolean {
  return controlRoles.every((role) => keys[role] === defaultKeyBindings[role])
}

/** What giving a role a new key or button comes to. */
export type Assignment =
  | { readonly outcome: 'assigned'; readonly mapping: ControlsMapping }
  /** Another role has it already. */
  | { readonly outcome: 'taken'; readonly by: ControlRole }
  /** The browser or the page needs the key. */
  | { readonly outcome: 'refused'; readonly why: 'browser' | 'modifier' | 'unknown' }

function assign<T>(mapping: ControlsMapping, part: 'keys' | 'buttons', role: ControlRole, value: T): Assignment {
  const current = mapping[part] as Readonly<Record<ControlRole, T | null>>
  const by = controlRoles.find((other) => other !== role && current[other] === value)
  if (by) return { outcome: 'taken', by }
  return { outcome: 'assigned', mapping: { ...mapping, [part]: { ...current, [role]: value } } }
}

/** The mapping with `code` as the role's key, unless another role has that key or it cannot be one. */
export function assignKey(mapping: ControlsMapping, role: ControlRole, code: string): Assignment {
  const why = keyRefusal(code)
  return why ? { outcome: 'refused', why } : assign(mapping, 'keys', role, code)
}

/** The mapping with controller button `index` for the role, unless another role has that button. */
export function assignButton(mapping: ControlsMapping, role: ControlRole, index: number): Assignment {
  return isButtonIndex(index) ? assign(mapping, 'buttons', role, index) : { outcome: 'refused', why: 'unknown' }
}

/** What storing a new key or button for a role came to; `saved` false when the storage refused it. */
export type StoredChange = Exclude<Assignment, { outcome: 'assigned' }> | { readonly outcome: 'assigned'; readonly mapping: ControlsMapping; readonly saved: boolean }

/**
 * Gives the role the key or button in the mapping as it is stored now, not as a view last read it
 * (another tab may have changed it since), and writes that role's member alone. Refused as
 * `assignKey` and `assignButton` refuse, against the stored mapping.
 */
function storeChange(part: 'key' | 'button', role: ControlRole, value: string | number): StoredChange {
  const table = readTable()
  const now = controlsMappingOf((other) => table.get(other))
  const assignment = part === 'key' ? assignKey(now, role, value as string) : assignButton(now, role, value as number)
  if (assignment.outcome !== 'assigned') return assignment
  const { key, button } = table.get(role) ?? {}
  table.put(role, part === 'key' ? { key: value as string, ...(button === undefined ? {} : { button }) } : { ...(key === undefined ? {} : { key }), button: value as number })
  return { ...assignment, saved: table.write() }
}

/** Stores `code` as the role's key; see `storeChange`. */
export function storeKey(role: ControlRole, code: string): StoredChange {
  return storeChange('key', role, code)
}

/** Stores controller button `index` for the role; see `storeChange`. */
export function storeButton(role: ControlRole, index: number): StoredChange {
  return storeChange('button', role, index)
}
