import { gameNames, isGameName } from '../engine/catalogue'

/*
 * The storage layout: the only keys the system ever writes. A game's own combos live under its
 * catalogue name, its premade scores under "scores-" followed by that name, and the player's keys
 * and controller buttons under `controlsKey`. A name that is not exactly a catalogue name (one in
 * other letter case, say) has no key: it reads as nothing stored and is never written.
 */

export function ownCombosKey(gameName: string): string | undefined {
  return isGameName(gameName) ? gameName : undefined
}

export function scoresKey(gameName: string): string | undefined {
  return isGameName(gameName) ? `scores-${gameName}` : undefined
}

/** The keys and controller buttons the player chose for the stick and the buttons. */
export const controlsKey = 'controls'

/** Every key of the layout, in catalogue order: each game's own combos and scores, then the controls. */
export const layoutKeys: readonly string[] = [...gameNames.flatMap((game) => [game, `scores-${game}`]), controlsKey]

/** Whether the key is one the app writes. */
export function isLayoutKey(key: string): boolean {
  return layoutKeys.includes(key)
}
