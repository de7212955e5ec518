import type { ButtonSet } from '../engine/catalogue'
import type { ControlRole } from '../engine/keyboard'

const fixedLabels = {
  up: 'Up (8)',
  down: 'Down (2)',
  left: 'Left (4)',
  right: 'Right (6)',
  jc: 'Jump cancel (jc)',
  cycle: 'Cycle button',
} as const satisfies Partial<Record<ControlRole, string>>

/** What a role is called: a button by the game's label, or "Button 1" without a game. */
export function roleLabel(role: ControlRole, buttonSet?: ButtonSet): string {
  if (role in fixedLabels) return fixedLabels[role as keyof typeof fixedLabels]
  const button = role as Exclude<ControlRole, keyof typeof fixedLabels>
  return buttonSet ? buttonSet[button] : `Button ${button.slice('button'.length)}`
}
