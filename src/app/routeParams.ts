import { isValidGame } from '../engine/catalogue'

const gameModes = ['training', 'arcade'] as const

type Params = Readonly<Record<string, string | readonly string[] | undefined>>

function single(value: string | readonly string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : (value as string | undefined)
}

/** False when the path names a game or a mode the app does not offer; letter case is ignored. */
export function validateRouteParams(params: Params): boolean {
  if ('game' in params && !isValidGame(single(params.game))) return false
  if ('mode' in params) {
    const mode = single(params.mode)?.toLowerCase()
    if (!gameModes.some((known) => known === mode)) return false
  }
  return true
}
