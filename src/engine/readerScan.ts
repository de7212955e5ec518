import { GameCatalogue, type GameDefinition, type GameName } from './catalogue'
import { createChordCollector } from './chord'
import { motionWords } from './motions'
import { gameNotation } from './output'
import { leadingWords, trailingWords, type EntryMark, type WordRule } from './readerWords'

/** One move of the text: the presses it stands for, as a player makes them on the Training page. */
export interface Move {
  /** Written in the air (j.S, sj.H): the air switch is on for it. */
  readonly air: boolean
  /** A close or far prefix: the close switch is set so before each press. */
  readonly closeFar: 'c' | 'f' | undefined
  /** The stick path, pressed before the first press and before each later one of a sequence. */
  readonly path: string
  /** The directions of the path written as held to charge ([4]6H). */
  readonly charge: string
  /** What the button panel publishes, in order: one button, a chord ("PK") or "jc". */
  readonly presses: readonly string[]
  /** Buttons written as held ([B]). */
  readonly held: readonly string[]
  /** The kind of jump written before it (sj.H, hjc). */
  readonly jump: string | undefined
  /** Buttons written together ("P+RRC") that the panel never takes as one chord. */
  readonly unpressable: boolean
  readonly mark: EntryMark | undefined
}

/** A piece of the text, in order; together the pieces are the whole text. */
export type Piece = (
  | { readonly type: 'gap' }
  | { readonly type: 'separator'; readonly delay: boolean }
  | { readonly type: 'marker'; readonly mark: '-' | '~' | '.' | '/' }
  | { readonly type: 'move'; readonly move: Move }
  | { readonly type: 'word'; readonly rule: WordRule }
  | { readonly type: 'group'; readonly inner: string; readonly square: boolean }
  | { readonly type: 'repeat'; readonly count: number }
  | { readonly type: 'unknown' }
) & { readonly at: number; readonly source: string }

/** A game's buttons as texts spell them. */
export interface GameTables {
  readonly game: GameDefinition
  /** Lower-case spellings with the label each stands for, longest first. */
  readonly spellings: readonly { readonly text: string; readonly label: string }[]
  readonly closeFar: readonly string[]
  readonly labels: ReadonlySet<string>
}

// Guides for Guilty Gear often write Heavy Slash as H.
const aliases: Readonly<Record<GameName, Readonly<Record<string, string>>>> = {
  GGStrive: { h: 'HS' },
  GGXrd: { h: 'HS' },
  GranblueFantasyVSR: {},
  BlazBlueCTB: {},
  DragonBallFighterZ: {},
  UnderNightInBirth: {},
}

function buildTables(game: GameDefinition): GameTables {
  const { button1, button2, button3, button4, button5, extraButtons } = game.buttonSet
  const labels = [button1, button2, button3, button4, button5, ...extraButtons, 'jc']
  const spellings = [
    ...labels.map((label) => ({ text: label.toLowerCase(), label })),
    ...Object.entries(aliases[game.name]).map(([text, label]) => ({ text, label })),
  ].sort((a, b) => b.text.length - a.text.length)
  return { game, spellings, closeFar: gameNotation(game.name).closeFar, labels: new Set(labels) }
}

const tablesByGame = new Map([...GameCatalogue.values()].map((game) => [game.name, buildTables(game)]))

export function gameTables(gameName: GameName): GameTables {
  return tablesByGame.get(gameName)!
}

const jumpVariants: Readonly<Record<string, string>> = { s: 'super jump', h: 'high jump', d: 'double jump' }

const isLetter = (c: string) => /^[A-Za-z]$/.test(c)
const isDirection = (c: string) => c >= '1' && c <= '9'
const isDigit = (c: string) => c >= '0' && c <= '9'
const isJ = (c: string) => c === 'j' || c === 'J'

/** "jc", "JC": a jump cancel; "jC" in a game with a C button is that button in the air. */
function isJumpCancelAt(text: string, i: number, t: GameTables): boolean {
  const j = text.charAt(i)
  const c = text.charAt(i + 1)
  return isJ(j) && (c === 'c' || (c === 'C' && !(j === 'j' && t.labels.has('C'))))
}

/** Whether the text spells the lower-case label at i, letter case ignored. */
function spellsAt(text: string, i: number, spelled: string): boolean {
  if (i + spelled.length > text.length) return false
  for (let k = 0; k < spelled.length; k += 1) {
    const c = text.charCodeAt(i + k)
    if ((c >= 65 && c <= 90 ? c + 32 : c) !== spelled.charCodeAt(k)) return false
  }
  return true
}

function isSpellingAt(text: string, i: number, t: GameTables, spelling: GameTables['spellings'][number], allowJumpCancel: boolean) {
  if (!spellsAt(text, i, spelling.text)) return false
  if (spelling.label === 'jc') return allowJumpCancel && isJumpCancelAt(text, i, t)
  // A lower-case "xx" is a cancel and "x3" a repeat, not Under Night's X.
  return !(text.charAt(i) === 'x' && spelling.text === 'x' && (text.charAt(i + 1) === 'x' || isDigit(text.charAt(i + 1))))
}

const spellingsAt = (text: string, i: number, t: GameTables, allowJumpCancel: boolean) =>
  t.spellings.filter((spelling) => isSpellingAt(text, i, t, spelling, allowJumpCancel))

const spellingAt = (text: string, i: number, t: GameTables, allowJumpCancel: boolean) =>
  t.spellings.find((spelling) => isSpellingAt(text, i, t, spelling, allowJumpCancel))

/** Where a button begins at i, a held one in brackets included. */
function startsButton(text: string, i: number, t: GameTables): boolean {
  return spellingAt(text, text.charAt(i) === '[' ? i + 1 : i, t, true) !== undefined
}

function startsCloseFarButton(text: string, i: number, t: GameTables): boolean {
  const spelling = spellingAt(text, i, t, false)
  return spelling !== undefined && t.closeFar.includes(spelling.label)
}

/** A letter right after a move that begins the next one rather than misspelling this one. */
function beginsNext(text: string, i: number, t: GameTables): boolean {
  const c = text.charAt(i)
  const next = text.charAt(i + 1)
  return (
    isJ(c) ||
    (jumpVariants[c] !== undefined && isJ(next)) ||
    (c === 'x' && (next === 'x' || isDigit(next))) ||
    (c === 'X' && !t.labels.has('X') && isDigit(next)) ||
    (t.closeFar.length > 0 && /[cfCF]/.test(c))
  )
}

/** Buttons pressed together as the panel collects them: "" when it would drop one of them. */
function chordOf(labels: readonly string[]): string {
  const collector = createChordCollector()
  for (const label of labels) collector.offer(label)
  const chord = collector.take()
  return chord === labels.join('') ? chord : ''
}

/** Where a move may end: not inside a word, unless the next move begins there. */
function endsMove(text: string, i: number, t: GameTables): boolean {
  const next = text.charAt(i)
  return next !== '0' && (!isLetter(next) || beginsNext(text, i, t))
}

/** Each button that can be read at i, longest first; one in brackets is held. */
function buttonsAt(text: string, i: number, t: GameTables, first: boolean) {
  const plain = spellingsAt(text, i, t, first).map(({ text: spelled, label }) => ({ label, held: false, end: i + spelled.length }))
  if (text.charAt(i) !== '[') return plain
  return spellingsAt(text, i + 1, t, first)
    .filter(({ text: spelled }) => text.charAt(i + 1 + spelled.length) === ']')
    .map(({ text: spelled, label }) => ({ label, held: true, end: i + spelled.length + 2 }))
}

interface Buttons {
  readonly labels: readonly string[]
  readonly held: readonly string[]
  /** Joined by "+": pressed together. */
  readonly together: boolean
  readonly end: number
}

/** Longer runs of buttons are not read as presses. */
const maxButtons = 64

/**
 * The run of buttons at i, as long as it reads and ends where a move may end. Spellings overlap
 * ("SDR" is S and DR in DragonBallFighterZ, not SD), so a longer spelling that leads nowhere is
 * given up for a shorter one.
 */
function buttonsFrom(text: string, start: number, t: GameTables): Buttons | undefined {
  const dead = new Set<number>()
  const labels: string[] = []
  const held: string[] = []
  const found = (end: number, together: boolean): Buttons => ({ labels: [...labels], held: [...held], together, end })
  const search = (k: number, together: boolean): Buttons | undefined => {
    if (!dead.has(k) && labels.length < maxButtons) {
      const plus = labels.length > 0 && text.charAt(k) === '+'
      for (const button of buttonsAt(text, plus ? k + 1 : k, t, labels.length === 0)) {
        labels.push(button.label)
        if (button.held) held.push(button.label)
        // A jump cancel is pressed alone, so what follows it is a move of its own.
        const buttons = button.label === 'jc' ? (endsMove(text, button.end, t) ? found(button.end, together) : undefined) : search(button.end, together || plus)
        if (buttons) return buttons
        labels.pop()
        if (button.held) held.pop()
      }
      dead.add(k)
    }
    return labels.length > 0 && endsMove(text, k, t) ? found(k, together) : undefined
  }
  return search(start, false)
}

const motions = Object.entries(motionWords)
const closeFarPrefix = /(cl|c|f)(\.?)/iy
const heldDirections = /\[([1-9]+)\]/y

/**
 * One move at i: [jump kind][air][close or far][path][buttons]. Buttons written one after another
 * are a chord when the panel can press them together (distinct, at most four, none that stands
 * alone), as the combo line writes chords, and a sequence of presses otherwise ("jMLL", "2MM").
 */
function moveAt(text: string, at: number, t: GameTables): { move: Move; end: number } | undefined {
  let i = at
  let air = false
  let jump: string | undefined
  const variant = jumpVariants[text.charAt(i)]
  const jAt = variant !== undefined && isJ(text.charAt(i + 1)) ? i + 1 : i
  if (isJ(text.charAt(jAt))) {
    if (!isJumpCancelAt(text, jAt, t)) {
      air = true
      i = jAt + (text.charAt(jAt + 1) === '.' ? 2 : 1)
    } else i = jAt
    if (jAt > at) jump = variant
  }

  let closeFar: 'c' | 'f' | undefined
  if (!air && t.closeFar.length > 0) {
    closeFarPrefix.lastIndex = i
    const found = closeFarPrefix.exec(text)
    if (found) {
      const after = i + found[0].length
      const takesIt =
        found[2] === '.' || startsCloseFarButton(text, after, t) || (text.charAt(after) === '5' && startsCloseFarButton(text, after + 1, t))
      if (takesIt) {
        closeFar = found[1]!.toLowerCase() === 'f' ? 'f' : 'c'
        i = after
      }
    }
  }

  let path = ''
  let charge = ''
  for (;;) {
    const word = motions.find(([w]) => text.startsWith(w, i) && startsButton(text, i + w.length + (text.charAt(i + w.length) === '+' ? 1 : 0), t))
    if (word) {
      path += word[1]
      i += word[0].length
    } else if (isDirection(text.charAt(i))) {
      path += text.charAt(i)
      i += 1
    } else {
      heldDirections.lastIndex = i
      const found = heldDirections.exec(text)
      if (!found) break
      charge += found[1]
      path += found[1]
      i = heldDirections.lastIndex
    }
  }
  // c5S is the close S: the 5 only says the stick is at rest.
  if (closeFar && path === '5') path = ''
  if (text.charAt(i) === '+' && path && startsButton(text, i + 1, t)) i += 1

  const buttons = buttonsFrom(text, i, t)
  if (!buttons && (path === '' || !endsMove(text, i, t))) return undefined
  const { labels, held, together, end } = buttons ?? { labels: [], held: [], together: false, end: i }
  i = end

  const chord = labels.length > 1 ? chordOf(together ? [...new Set(labels)] : labels) : ''
  const unpressable = together && !chord
  const presses = unpressable ? [] : chord ? [chord] : labels
  return { move: { air, closeFar, path, charge, presses, held, jump, unpressable, mark: undefined }, end: i }
}

/**
 * One pattern for a list of words, each whole: not followed by more letters unless it ends with its
 * dot (dl.5B). The words are tried in their order; those of exact case first.
 */
function compile(rules: readonly WordRule[]) {
  const whole = '(?:(?<=\\.)|(?![A-Za-z]))'
  const pattern = (list: readonly WordRule[], flags: string) =>
    list.length === 0 ? undefined : { list, regex: new RegExp(list.map((rule) => `(${rule.pattern})${whole}`).join('|'), flags) }
  return [pattern(rules.filter((rule) => rule.exactCase), 'y'), pattern(rules.filter((rule) => !rule.exactCase), 'iy')].filter((p) => p !== undefined)
}

const leading = compile(leadingWords)
const trailing = compile(trailingWords)

function wordAt(text: string, i: number, patterns: ReturnType<typeof compile>) {
  for (const { list, regex } of patterns) {
    regex.lastIndex = i
    const found = regex.exec(text)
    if (found) return { rule: list[found.findIndex((group, k) => k > 0 && group !== undefined) - 1]!, source: found[0] }
  }
  return undefined
}

/** The group opened at i, to its closing bracket or, left open, to the end of the text. */
function groupAt(text: string, i: number): { source: string; inner: string } {
  const open = text.charAt(i)
  const close = open === '(' ? ')' : ']'
  let depth = 0
  for (let k = i; k < text.length; k += 1) {
    if (text.charAt(k) === open) depth += 1
    else if (text.charAt(k) === close && --depth === 0) return { source: text.slice(i, k + 1), inner: text.slice(i + 1, k) }
  }
  return { source: text.slice(i), inner: text.slice(i + 1) }
}

function sticky(pattern: RegExp, text: string, i: number): string | undefined {
  pattern.lastIndex = i
  return pattern.exec(text)?.[0]
}

const gap = /[\s)\]]+/y
const separator = /->|=>|~>|[→⇒,;|+]|>+|xx/y
const repeat = /[x×](\d+)(?!\w)/y
const capitalRepeat = /X(\d+)(?!\w)/y
const unknownWord = /[\p{L}\p{N}_']+/uy
const unknownSymbols = /[^\s\p{L}\p{N}()[\]>,;|~\-–—./+→⇒…]+/uy
const markers: Readonly<Record<string, '-' | '~' | '.' | '/'>> = { '-': '-', '–': '-', '—': '-', '~': '~', '.': '.', '/': '/' }

function pieceAt(text: string, at: number, t: GameTables): Piece {
  const space = sticky(gap, text, at)
  if (space) return { type: 'gap', source: space, at }
  const lead = wordAt(text, at, leading)
  if (lead) return wordPiece(lead.rule, lead.source, at, t)
  const cut = sticky(separator, text, at)
  if (cut) return { type: 'separator', delay: cut === '~>', source: cut, at }
  const mark = markers[text.charAt(at)]
  if (mark) return { type: 'marker', mark, source: text.charAt(at), at }
  const times = sticky(repeat, text, at) ?? (t.labels.has('X') ? undefined : sticky(capitalRepeat, text, at))
  if (times) return { type: 'repeat', count: Number(times.slice(1)), source: times, at }
  const move = moveAt(text, at, t)
  if (move) return { type: 'move', move: move.move, source: text.slice(at, move.end), at }
  if (text.charAt(at) === '(' || text.charAt(at) === '[') {
    const { source, inner } = groupAt(text, at)
    const innerRepeat = /^\s*[x×](\d+)\s*$/.exec(inner)
    if (innerRepeat) return { type: 'repeat', count: Number(innerRepeat[1]), source, at }
    return { type: 'group', inner, square: text.charAt(at) === '[', source, at }
  }
  const tail = wordAt(text, at, trailing)
  if (tail) return wordPiece(tail.rule, tail.source, at, t)
  const source = sticky(unknownWord, text, at) ?? sticky(unknownSymbols, text, at) ?? String.fromCodePoint(text.codePointAt(at)!)
  return { type: 'unknown', source, at }
}

/** A word that the game's own buttons write is a move; any other is a word of the guides. */
function wordPiece(rule: WordRule, source: string, at: number, t: GameTables): Piece {
  const entry = rule.entry?.[t.game.name]
  if (!entry) return { type: 'word', rule, source, at }
  const mark = rule.kind === 'jump' ? 'jump' : 'term'
  const move: Move = { air: false, closeFar: undefined, path: '', charge: '', presses: [entry], held: [], jump: undefined, unpressable: false, mark }
  return { type: 'move', move, source, at }
}

/** The text cut into pieces, left to right, each as long as it reads. */
export function scan(text: string, t: GameTables): Piece[] {
  const pieces: Piece[] = []
  for (let i = 0; i < text.length; ) {
    const piece = pieceAt(text, i, t)
    pieces.push(piece)
    i += piece.source.length
  }
  return pieces
}
