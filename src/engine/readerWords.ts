/*
 * Holds the vocabulary for reading combo guides: two tables that turn a phrase into a kind,
 * wording for the player and, in some games, a press to judge. The leading table gets its turn
 * before the moves and the trailing one after them, so the table a row sits in decides whether it
 * can take letters away from a button. Patterns are regular expression sources in strings, hence
 * the doubled backslashes, and many have bare alternatives such as `backdash|bd`, so they need a
 * group around them before an anchor is added.
 */
import type { GameName } from './catalogue'

/** What a step of a reading that is not judged stands for. */
export type NoteKind =
  | 'hold'
  | 'charge'
  | 'delay'
  | 'optional'
  | 'alternative'
  | 'situation'
  | 'movement'
  | 'jump'
  | 'hits'
  | 'placeholder'
  | 'term'
  | 'unknown'

/** What a judged entry stands for in the text, beyond the press itself. */
export type EntryMark = 'follow-up' | 'alternative' | 'movement' | 'jump' | 'term'

/** A word or phrase of the guides that is no button of the game. */
export interface WordRule {
  /** Matched where a word begins, ignoring case unless `exactCase`, up to the end of the word. */
  readonly pattern: string
  /**
   * With this set, `C[Hh]` takes "CH" and "Ch" but leaves "cH" and "ch" for the moves. If no move
   * reads there, the trailing row `ch|counter(?:hit)?`, which has no such flag, still takes them
   * in either case. The type is `true` alone, so a row that ignores case leaves the field out
   * instead of writing false.
   */
  readonly exactCase?: true
  /** A separator between moves rather than a step of its own. */
  readonly separator?: true
  /**
   * Required even on the separator row, which gives 'unknown' although it makes no step. The rows
   * that carry an `entry` are of kind 'jump' or 'term', and both names also exist in EntryMark. An
   * entry on a row of kind 'delay' or 'situation' would have no mark of the same name.
   */
  readonly kind: NoteKind
  /**
   * Spellings of one thing share their wording across the tables: "air-dash" meets a leading row
   * and "airdash" or "ad" a trailing one, and all give 'air dash', so a change belongs in both
   * places. Trailing wording may also rely on no move having matched: `prc|brc` speaks of a cancel
   * the game does not have, which would be untrue for GGStrive, where PRC and BRC are presses, if
   * that row moved to the leading table.
   */
  readonly words: string
  /** The press it stands for in the games whose buttons write it; there it is judged. */
  readonly entry?: Partial<Record<GameName, string>>
}

/**
 * Must stand above `leadingWords`, whose rows read it while the module loads; a const read before
 * its declaration throws. "purple rc" and "blue rc" have an entry for GGStrive alone, and a bare
 * "roman cancel" for GGXrd alone, so in GGStrive the bare phrase stays a note that names RRC, PRC
 * and BRC.
 */
const guiltyGear = { GGStrive: 'RRC', GGXrd: 'RRC' } as const

/**
 * Tried before any move, so that a phrase wins over the buttons its letters could spell: "aa" is
 * an anti-air in guides, while a player who means two A presses writes them in capitals.
 */
export const leadingWords: readonly WordRule[] = [
  { pattern: 'counter[ -]?hit', kind: 'situation', words: 'on counter hit' },
  // A capital C: Granblue's close H is written cH or c.H.
  { pattern: 'C[Hh]', exactCase: true, kind: 'situation', words: 'on counter hit' },
  { pattern: 'anti[ -]air', kind: 'situation', words: 'as an anti-air' },
  { pattern: 'aa', exactCase: true, kind: 'situation', words: 'as an anti-air' },
  { pattern: 'mid[ -]screen', kind: 'situation', words: 'midscreen' },
  { pattern: 'in (?:the )?corner|corner only', kind: 'situation', words: 'in the corner' },
  { pattern: 'air[ -]dash(?: forward)?', kind: 'movement', words: 'air dash' },
  { pattern: 'back[ -]dash|dash back', kind: 'movement', words: 'back dash' },
  { pattern: 'forward dash|dash forward', kind: 'movement', words: 'dash forward' },
  { pattern: 'micro[ -]dash', kind: 'movement', words: 'micro dash' },
  { pattern: 'walk (?:back|backwards?)', kind: 'movement', words: 'walk back' },
  { pattern: 'walk (?:forwards?|up)', kind: 'movement', words: 'walk forward' },
  { pattern: 'jump[ -]cancel', kind: 'jump', words: 'jump cancel', entry: allGames('jc') },
  { pattern: 'super[ -]jump', kind: 'jump', words: 'super jump' },
  { pattern: 'high[ -]jump', kind: 'jump', words: 'high jump' },
  { pattern: 'double[ -]jump', kind: 'jump', words: 'double jump' },
  { pattern: 're-jump', kind: 'jump', words: 'jump again' },
  { pattern: 'dragon[ -]rush', kind: 'term', words: 'Dragon Rush', entry: { DragonBallFighterZ: 'DR' } },
  { pattern: 'super[ -]dash', kind: 'term', words: 'Super Dash', entry: { DragonBallFighterZ: 'SD' } },
  { pattern: 'sparking(?: blast)?', kind: 'term', words: 'Sparking Blast' },
  { pattern: 'air[ -]combo', kind: 'term', words: 'air combo: the moves that follow are done in the air' },
  { pattern: 'red (?:rc|roman cancel)', kind: 'term', words: 'red Roman cancel', entry: guiltyGear },
  { pattern: 'purple (?:rc|roman cancel)', kind: 'term', words: 'purple Roman cancel', entry: { GGStrive: 'PRC' } },
  { pattern: 'blue (?:rc|roman cancel)', kind: 'term', words: 'blue Roman cancel', entry: { GGStrive: 'BRC' } },
  { pattern: 'yellow (?:rc|roman cancel)', kind: 'term', words: 'yellow Roman cancel' },
  { pattern: 'roman[ -]cancel', kind: 'term', words: 'Roman cancel: RRC, PRC or BRC', entry: { GGXrd: 'RRC' } },
  { pattern: 'drift(?: rc| roman cancel)?', kind: 'term', words: 'drift Roman cancel: hold a direction through the cancel' },
  { pattern: 'wild assault', kind: 'term', words: 'Wild Assault' },
  { pattern: 'veil off', kind: 'term', words: 'Veil Off' },
  { pattern: '(?:slight|small|short|tiny) delay', kind: 'delay', words: 'a short wait before the next move' },
  { pattern: 'dl\\.?', kind: 'delay', words: 'a short wait before the next move' },
  { pattern: 'any (?:starter|opener)', kind: 'placeholder', words: 'any starter' },
  { pattern: 'any (?:ender|finisher)', kind: 'placeholder', words: 'any ender' },
  { pattern: 'any specials?', kind: 'placeholder', words: 'any special move' },
  { pattern: 'any supers?', kind: 'placeholder', words: 'any super' },
  { pattern: 'any normals?', kind: 'placeholder', words: 'any normal' },
  { pattern: '\\d+ ?hits?', kind: 'hits', words: 'hits of the move before' },
  { pattern: 'x{3,}', kind: 'placeholder', words: 'any move' },
  { pattern: '\\.{2,}|…', kind: 'placeholder', words: 'and so on' },
]

/** Tried once no move reads there. */
export const trailingWords: readonly WordRule[] = [
  { pattern: 'into|then|link|cancel|and|to', separator: true, kind: 'unknown', words: '' },
  { pattern: 'corner', kind: 'situation', words: 'in the corner' },
  { pattern: 'mid(?:screen)?', kind: 'situation', words: 'midscreen' },
  { pattern: 'ch|counter(?:hit)?', kind: 'situation', words: 'on counter hit' },
  { pattern: 'otg', kind: 'situation', words: 'off the ground (OTG)' },
  { pattern: 'antiair', kind: 'situation', words: 'as an anti-air' },
  { pattern: 'punish', kind: 'situation', words: 'as a punish' },
  { pattern: 'whiff(?:ed)?', kind: 'optional', words: 'whiffed on purpose' },
  { pattern: 'optional|opt\\.?', kind: 'optional', words: 'optional' },
  { pattern: 'dash', kind: 'movement', words: 'dash forward' },
  { pattern: 'backdash|bd', kind: 'movement', words: 'back dash' },
  { pattern: 'airdash|ad', kind: 'movement', words: 'air dash' },
  { pattern: 'iad', kind: 'movement', words: 'instant air dash' },
  { pattern: 'microdash', kind: 'movement', words: 'micro dash' },
  { pattern: 'run', kind: 'movement', words: 'run forward' },
  { pattern: 'walk', kind: 'movement', words: 'walk forward' },
  { pattern: 'jump|j\\.?', kind: 'jump', words: 'jump' },
  { pattern: 'sj\\.?|superjump', kind: 'jump', words: 'super jump' },
  { pattern: 'hj\\.?|highjump', kind: 'jump', words: 'high jump' },
  { pattern: 'dj\\.?', kind: 'jump', words: 'double jump' },
  { pattern: 'rejump', kind: 'jump', words: 'jump again' },
  { pattern: 'land(?:ing)?', kind: 'jump', words: 'land' },
  { pattern: 'hold|held|holding', kind: 'hold', words: 'keep the button held' },
  { pattern: 'charged?', kind: 'charge', words: 'charged: hold it before letting go' },
  { pattern: 'delay(?:ed)?', kind: 'delay', words: 'a short wait before the next move' },
  { pattern: 'starter|opener', kind: 'placeholder', words: 'any starter' },
  { pattern: 'ender|finisher', kind: 'placeholder', words: 'any ender' },
  { pattern: 'anything|any|filler|etc\\.?', kind: 'placeholder', words: 'any move' },
  { pattern: 'specials?', kind: 'placeholder', words: 'any special move' },
  { pattern: 'supers?', kind: 'placeholder', words: 'any super' },
  { pattern: 'normals?', kind: 'placeholder', words: 'any normal' },
  { pattern: 'rc', kind: 'term', words: 'Roman cancel: RRC, PRC or BRC', entry: { GGXrd: 'RRC' } },
  { pattern: 'yrc', kind: 'term', words: 'yellow Roman cancel' },
  { pattern: 'prc|brc', kind: 'term', words: 'a Roman cancel this game does not have' },
  { pattern: 'drc', kind: 'term', words: 'drift Roman cancel: hold a direction through the cancel' },
  { pattern: 'frc', kind: 'term', words: 'false Roman cancel' },
  { pattern: 'grab|throw', kind: 'term', words: 'throw' },
  { pattern: 'parry', kind: 'term', words: 'parry' },
  { pattern: 'launcher', kind: 'term', words: 'launcher' },
  { pattern: 'burst', kind: 'term', words: 'burst' },
  { pattern: 'vanish', kind: 'term', words: 'Vanish' },
  { pattern: 'sparking', kind: 'term', words: 'Sparking Blast' },
  { pattern: 'assist', kind: 'term', words: 'assist' },
  { pattern: 'shield', kind: 'term', words: 'Shield' },
  { pattern: 'fd', kind: 'term', words: 'faultless defence' },
  { pattern: 'ib', kind: 'term', words: 'instant block' },
]

/**
 * Called by the "jump cancel" row before execution reaches this point, which works because
 * function declarations are hoisted. Rewritten as a const arrow function down here, it would throw
 * while the table is being built.
 */
function allGames(entry: string): Record<GameName, string> {
  // The full Record return type, unlike the Partial of `entry`, makes a game added to GameName a
  // type error until it is listed here. Without that check "jump cancel" would silently become an
  // unjudged note in the new game.
  return {
    GGStrive: entry,
    GGXrd: entry,
    GranblueFantasyVSR: entry,
    BlazBlueCTB: entry,
    DragonBallFighterZ: entry,
    UnderNightInBirth: entry,
  }
}
