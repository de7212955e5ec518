import { gameNames, isGameName, type GameName } from '../engine/catalogue'
import { scoresKey } from './layout'
import { LocalStore } from './localStore'
import { isStars, type Stars } from './stars'
import { StoredTable, type TableCodec } from './storedTable'

/** The cat that 3 stars on every premade combo unlock. */
export const rareCatName = 'Rare Smol Gato'

/** The cats that 3 stars on one premade combo unlock, in the order of the premade table. */
export const pixelCatNames = ['Vampire Cat', 'The Heartbroken Rose Holder', 'Santa Helper Cat', 'Ninja Cat', 'Dizzy Cat'] as const

/** All six cats in gallery order. */
export const catNames = [...pixelCatNames, rareCatName] as const

export type PixelCatName = (typeof pixelCatNames)[number]
export type CatName = (typeof catNames)[number]

/** A cat's name with every space removed: the key of its picture in `catImages`. */
export type CatImageKey<Name extends string = CatName> = Name extends `${infer Head} ${infer Tail}`
  ? CatImageKey<`${Head}${Tail}`>
  : Name

export function catImageKey<Name extends CatName>(name: Name): CatImageKey<Name> {
  // replaceAll does what the type says; TypeScript does not follow operations on texts.
  return name.replaceAll(' ', '') as CatImageKey<Name>
}

/** Each cat's picture (square PNG under public/img/cats), by its name with the spaces removed. */
export const catImages = Object.freeze(
  Object.fromEntries(catNames.map((name) => [catImageKey(name), `/img/cats/${catImageKey(name)}.png`])),
) as Readonly<Record<CatImageKey, string>>

/** A premade combo of Arcade Mode, as every screen shares it. */
export interface PremadeCombo {
  readonly combo: string
  /** The best stars stored for the combo at the latest `getPremadeCombos` of its game. */
  readonly stars: Stars
  /** The cat that 3 stars on this combo unlock. */
  readonly unlocksCat?: PixelCatName
}

interface SharedEntry extends PremadeCombo {
  stars: Stars
}

/*
 * Five combos per game. The third GranblueFantasyVSR line is "f.L > 236236H":
 * a far L is written f.L, so the "f.5L" it once began with could never be hit, and the rare cat,
 * which needs 3 stars on every line, could never be won. Its stars count under the new line only.
 */
const premadeLines = {
  GGStrive: [
    { combo: 'P > 6HS' },
    { combo: '2K > 2D > 214K' },
    { combo: 'c.S > 2HS > 236K > 236236S', unlocksCat: 'Vampire Cat' },
    { combo: '2S > 236HS > 2HS > 236S' },
    { combo: 'j.S > jc > j.S > j.236K' },
  ],
  GGXrd: [
    { combo: '2K > c.S > 2D' },
    { combo: 'j.HS > 2K > c.S > 2D' },
    { combo: '2HS > 236S > 236HS > 214S' },
    { combo: 'c.S > jc > j.S > j.P > j.S > jc > j.S > j.P > j.S > j.HS > j.D > j.236P' },
    { combo: '2P > c.S > HS > 2D > 236S > RRC > 6 > 6 > 214HS > 236HS > 214HS > 236HS > 236S', unlocksCat: 'The Heartbroken Rose Holder' },
  ],
  GranblueFantasyVSR: [
    { combo: '2H > 236M > 214L > 236H' },
    { combo: '2H > 214M > c.H > 214H' },
    { combo: 'f.L > 236236H' },
    { combo: '214M > c.M > 214H > c.M > 623M', unlocksCat: 'Santa Helper Cat' },
    { combo: '2H > 214M' },
  ],
  BlazBlueCTB: [
    { combo: '5AAA > 5BB > 6A' },
    { combo: '5AAA > 5BB > 2C > 236B > 9 > jc > j.A > 5AAA > 2C > 236B > j.C' },
    { combo: '5AA > 214A > 2A > 5BBB > 5AAA > 5BBB > 2C > 214A > 2A > 214A' },
    { combo: '5AA > 5BBB > jc > j.A > j.A > j.A > jc > j.A > j.A > j.236B > 214A', unlocksCat: 'Ninja Cat' },
    { combo: '2A > 5AAA > 2C > 214C' },
  ],
  DragonBallFighterZ: [
    { combo: '2M > SD > j.2H > DR' },
    { combo: '2M > 5M > jc > j.M > j.L > SD > j.M > j.L > jc > j.L > j.L > j.L' },
    { combo: 'M > 2M > H > SD > j.M > j.L > jc > j.M > j.L > j.214M', unlocksCat: 'Dizzy Cat' },
    { combo: 'SD > j.M > j.L > 214M > jc > DR' },
    { combo: '2M > 214M > 2L > 5H' },
  ],
  UnderNightInBirth: [
    { combo: '236C > 6C > 214B' },
    { combo: '2A > 2A > 2B > 2C > C > j.B > j.C > j.6C' },
    { combo: '2B > 6B > 6C > 2C > 3C > C > j.C > j.A > j.B > 66C' },
    { combo: '2A > 2B > 2C > 214B' },
    { combo: '6C > C > 236B > 236C > 6C > C' },
  ],
} as const satisfies Record<GameName, readonly Omit<PremadeCombo, 'stars'>[]>

// In catalogue order, which is the order in which every game is visited.
const sharedTable = new Map<GameName, readonly SharedEntry[]>(
  gameNames.map((game) => [game, Object.freeze(premadeLines[game].map((line): SharedEntry => ({ ...line, stars: 0 })))]),
)

/** The premade combos of every game, one instance for all screens; only `getPremadeCombos` changes the stars. */
export const PremadeComboTable: ReadonlyMap<GameName, readonly PremadeCombo[]> = sharedTable

/** Tests: the stars of a fresh start. */
export function resetPremadeStars(): void {
  for (const combos of sharedTable.values()) for (const entry of combos) entry.stars = 0
}

export const scoreCodec: TableCodec<Stars> = {
  decode: (value) => (isStars(value) ? value : undefined),
  encode: (stars) => String(stars),
}

const readScores = (gameName: string): StoredTable<Stars> => StoredTable.read(scoresKey(gameName), scoreCodec)

/** The game's shared premade combos with their stars refreshed from the store; none for another name. */
export function getPremadeCombos(gameName: string): readonly PremadeCombo[] | undefined {
  if (!isGameName(gameName)) return undefined
  const combos = sharedTable.get(gameName)!
  const scores = readScores(gameName)
  if (scores.stored) for (const entry of combos) entry.stars = scores.get(entry.combo) ?? 0
  return combos
}

/**
 * Stores the rating when it beats the stored best. False only when the store refused the write
 * (storage full): the rating was not kept, and what it would have won is not won.
 */
export function saveScore(combo: string, gameName: string, stars: Stars): boolean {
  // A value outside 0..3 stored here would not count as a score.
  if (!isStars(stars)) return true
  const scores = readScores(gameName)
  const best = scores.get(combo)
  if (best !== undefined && best >= stars) return true
  scores.put(combo, stars)
  // A name outside the layout has no key, so nothing is refused there: there is nothing to keep.
  return scores.write() || scoresKey(gameName) === undefined
}

/** The best stars stored for the line; 0 when there are none. */
export function getScore(combo: string, gameName: string): Stars {
  return readScores(gameName).get(combo) ?? 0
}

/** The premade lines without a stored 3; all five of a game that has no stored scores. */
function linesShortOfThree(): string[] {
  return [...sharedTable].flatMap(([game, combos]) => {
    const scores = readScores(game)
    return combos.filter(({ combo }) => scores.get(combo) !== 3).map(({ combo }) => combo)
  })
}

/** Whether every premade combo of every game has the stored score 3: the rare cat is won. */
export function allPremadeCombosThreeStars(): boolean {
  return linesShortOfThree().length === 0
}

/** Asked before `saveScore`: whether this rating brings the last premade combo to 3 stars. */
export function willUnlockRareCat(combo: string, stars: Stars): boolean {
  const short = linesShortOfThree()
  return stars === 3 && short.length === 1 && short[0] === combo
}

/**
 * Empties every game's scores (own combos are left alone); the tables stay stored, empty. All or
 * nothing: when the store refuses a write (full storage), the tables already emptied get their
 * stored texts back and the answer is false. A game that had no table before keeps the empty one,
 * which holds the same scores as none: the store never removes a key.
 */
export function resetAllScores(): boolean {
  const tables = gameNames.map((game) => ({ key: scoresKey(game)!, text: LocalStore.read(scoresKey(game)!) }))
  // The new tables first: they take room, which giving the old texts back might need later.
  const order = [...tables.filter(({ text }) => text === undefined), ...tables.filter(({ text }) => text !== undefined)]
  const refused = order.findIndex(({ key }) => !StoredTable.empty(key, scoreCodec).write())
  if (refused === -1) return true
  for (const { key, text } of order.slice(0, refused)) if (text !== undefined) LocalStore.write(key, text)
  return false
}
