import type { GameName } from '../engine/catalogue'

/**
 * The picture on each game's card, by catalogue name: a PNG drawn for the app (public/img/games),
 * shown at the full width of its card. The names and marks of the games belong to their owners.
 */
export const gameLogos = {
  GGStrive: '/img/games/GGStrive.png',
  GGXrd: '/img/games/GGXrd.png',
  GranblueFantasyVSR: '/img/games/GranblueFantasyVSR.png',
  BlazBlueCTB: '/img/games/BlazBlueCTB.png',
  DragonBallFighterZ: '/img/games/DragonBallFighterZ.png',
  UnderNightInBirth: '/img/games/UnderNightInBirth.png',
} as const satisfies Record<GameName, string>

/** The size every card picture is drawn at, so that a card keeps its room before its picture has loaded. */
export const gameLogoSize = { width: 640, height: 320 } as const
