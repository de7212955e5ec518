import { gameTitle, type GameName } from '../engine/catalogue'
import { isWritableLine, maxInputs } from '../engine/writableLine'
import { readOwnCombos } from '../progress/ownCombos'
import { getPremadeCombos } from '../progress/premade'
import type { RunOrigin } from './run'

/** What an Arcade page opened with a combo in its address does. */
export type LinkedRun =
  /** No combo: the picker, as always. */
  | { readonly kind: 'none' }
  /** A line the game plays: its run counts in at once. */
  | { readonly kind: 'play'; readonly combo: string; readonly origin: RunOrigin }
  /** No line to play: the picker, saying why. */
  | { readonly kind: 'refused'; readonly notice: string }

/** Where a line of the game stands: one of its premade combos, one of the player's own, or neither. */
export function originOf(gameName: GameName, line: string): RunOrigin {
  if (getPremadeCombos(gameName)?.some(({ combo }) => combo === line)) return 'premadeList'
  if (readOwnCombos(gameName).some(({ combo }) => combo === line)) return 'ownCombosList'
  return 'link'
}

/**
 * The run a link asks for. Only a line the Training page could write for the game is played, as
 * the lists hold only such lines; so a longer one is refused too, with its own reason.
 */
export function linkedRun(gameName: GameName, line: string): LinkedRun {
  if (line === '') return { kind: 'none' }
  if (isWritableLine(gameName, line)) return { kind: 'play', combo: line, origin: originOf(gameName, line) }
  const entries = line.split(' > ').length
  const notice =
    entries > maxInputs
      ? `This link's combo has ${entries} moves: Arcade Mode plays combos of up to ${maxInputs}. Choose a combo here.`
      : `This link's combo is not one Numbrook can play in ${gameTitle(gameName)}. Choose a combo here.`
  return { kind: 'refused', notice }
}
