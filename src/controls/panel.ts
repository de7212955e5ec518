import type { ButtonSet } from '../engine/catalogue'
import type { HitKey } from '../engine/keyboard'

/** What a panel button stands for: a game button of the ButtonSet, jump cancel, the cycle button or Clear. */
export type PanelButtonRole = 'button1' | 'button2' | 'button3' | 'button4' | 'button5' | 'jc' | 'cycle' | 'clear'

/** The eight panel buttons in their two rows of four, with the hit key of each (Clear has none). */
export const panelRows = [
  [
    { role: 'button1', key: 'KeyH' },
    { role: 'button2', key: 'KeyJ' },
    { role: 'button3', key: 'KeyK' },
    { role: 'button4', key: 'KeyL' },
  ],
  [
    { role: 'button5', key: 'KeyN' },
    { role: 'jc', key: 'KeyM' },
    { role: 'cycle', key: 'Comma' },
    { role: 'clear', key: null },
  ],
] as const satisfies readonly (readonly { role: PanelButtonRole; key: HitKey | null }[])[]

/** The role of each hit key, looked up when the keyboard presses it. */
export const hitKeyRoles = Object.fromEntries(
  panelRows.flat().flatMap(({ role, key }) => (key ? [[key, role]] : [])),
) as Record<HitKey, Exclude<PanelButtonRole, 'clear'>>

/** The name of a panel button: "btn-" and its hit key's code in lower case, as the keyboard finds it. */
export function buttonName(key: HitKey | null): string {
  return key ? `btn-${key.toLowerCase()}` : 'btn-clear'
}

/** Cycle values that are commands of the Training page rather than inputs. */
export const trainingCommands = { Copy: 'copyCombo', Undo: 'undoInput' } as const

/** The values of the cycle button: Copy and Undo first on the Training page, then the game's extras. */
export function cycleValues(buttonSet: ButtonSet, arcadeBtns: boolean): readonly string[] {
  const commands = arcadeBtns ? [] : Object.keys(trainingCommands)
  return [...commands, ...buttonSet.extraButtons]
}
