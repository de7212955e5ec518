/** The labels of one game's buttons. */
export interface ButtonSet {
  readonly button1: string
  readonly button2: string
  readonly button3: string
  readonly button4: string
  readonly button5: string
  /** Label of the close-attack switch; a game without it has no such switch. */
  readonly closeAttack?: string
  /** Further buttons offered on the panel's cycling button. */
  readonly extraButtons: readonly string[]
}

/** One row of the catalogue's table, before the names are known as a type. */
interface GameRow {
  /** Key in the catalogue, in paths and in storage keys. */
  readonly name: string
  /** The game's own name, as every screen shows it to the player. */
  readonly title: string
  readonly buttonSet: ButtonSet
  /** The game's short name, where a table has room for little. */
  readonly code: string
  /** "#" and six hex digits: the colour of the code on the panel. */
  readonly color: string
}

const games = [
  {
    name: 'GGStrive',
    title: 'Guilty Gear Strive',
    code: 'GGStrive',
    color: '#E7E6E6',
    buttonSet: { button1: 'P', button2: 'S', button3: 'HS', button4: 'D', button5: 'K', closeAttack: 'Close Slash', extraButtons: ['RRC', 'BRC', 'PRC'] },
  },
  {
    name: 'GGXrd',
    title: 'Guilty Gear Xrd',
    code: 'GGXRD',
    color: '#69ECA2',
    buttonSet: { button1: 'P', button2: 'S', button3: 'HS', button4: 'D', button5: 'K', closeAttack: 'Close Slash', extraButtons: ['RRC'] },
  },
  {
    name: 'GranblueFantasyVSR',
    title: 'Granblue Fantasy Versus Rising',
    code: 'GBFVSR',
    color: '#97D2E5',
    buttonSet: { button1: 'L', button2: 'M', button3: 'H', button4: 'U', button5: 'S', closeAttack: 'Close Attack', extraButtons: [] },
  },
  {
    name: 'BlazBlueCTB',
    title: 'BlazBlue Cross Tag Battle',
    code: 'BBCTB',
    color: '#FCBC54',
    buttonSet: { button1: 'A', button2: 'B', button3: 'C', button4: 'D', button5: 'P', extraButtons: [] },
  },
  {
    name: 'DragonBallFighterZ',
    title: 'Dragon Ball FighterZ',
    code: 'DBFZ',
    color: '#F9BC10',
    buttonSet: { button1: 'L', button2: 'M', button3: 'H', button4: 'S', button5: 'A', extraButtons: ['DR', 'SD'] },
  },
  {
    name: 'UnderNightInBirth',
    title: 'Under Night In-Birth',
    code: 'UNIB',
    color: '#921526',
    buttonSet: { button1: 'A', button2: 'B', button3: 'C', button4: 'D', button5: 'X', extraButtons: [] },
  },
] as const satisfies readonly GameRow[]

/**
 * The six games' names. Every table kept beside the catalogue is a `Record<GameName, …>`, so a game
 * missing from one of them fails to compile instead of vanishing from a screen.
 */
export type GameName = (typeof games)[number]['name']

/** One supported game. */
export interface GameDefinition extends GameRow {
  readonly name: GameName
}

/** The names in catalogue order. */
export const gameNames: readonly GameName[] = games.map(({ name }) => name)

/** True for the six names exactly as the catalogue writes them. */
export function isGameName(name: string): name is GameName {
  return (gameNames as readonly string[]).includes(name)
}

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (member && typeof member === 'object') deepFreeze(member)
  }
  return Object.freeze(value)
}

/** The six games in their fixed order; a Map iterates in insertion order. */
export const GameCatalogue: ReadonlyMap<GameName, GameDefinition> = new Map(
  games.map((game) => [game.name, deepFreeze(game) as GameDefinition]),
)

/** The name a player reads for the game of that catalogue name; any other text stays as it is. */
export function gameTitle(name: string): string {
  return isGameName(name) ? GameCatalogue.get(name)!.title : name
}

/** GGStrive, the first and default game. */
export const defaultGame: GameDefinition = GameCatalogue.get('GGStrive')!

function findGame(name: string | null | undefined): GameDefinition | undefined {
  if (!name) return undefined
  const lowered = name.toLowerCase()
  for (const game of GameCatalogue.values()) {
    if (game.name.toLowerCase() === lowered) return game
  }
  return undefined
}

/** True when the name is one of the six catalogue names, letter case ignored. */
export function isValidGame(name: string | null | undefined): boolean {
  return findGame(name) !== undefined
}

/** The catalogue entry that the name matches ignoring case, GGStrive otherwise. */
export function resolveGame(name: string | null | undefined): GameDefinition {
  return findGame(name) ?? defaultGame
}
