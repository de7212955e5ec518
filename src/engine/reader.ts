import type { GameName } from './catalogue'
import { directionNames, motionName } from './motions'
import { writeMove, type Switches } from './readerPlayer'
import { gameTables, scan, type GameTables, type Move, type Piece } from './readerScan'
import type { EntryMark, NoteKind } from './readerWords'

export type { EntryMark, NoteKind } from './readerWords'

interface StepBase {
  /** The text the step was read from, as written. */
  readonly source: string
  /** Where that text begins in the whole text. */
  readonly at: number
  /** What it means, in plain words. */
  readonly words: string
}

/** A step the Arcade run judges: the entry exactly as the pipeline writes it for the game. */
export interface EntryStep extends StepBase {
  readonly kind: 'entry'
  readonly entry: string
  /** The stick path of the entry, its digits ("236" in j.236K); "" for a button alone. */
  readonly path: string
  /** The path's common name, where it has one. */
  readonly motion?: string
  /** What the entry stands for in the text beyond the press: a follow-up, the first of alternatives… */
  readonly mark?: EntryMark
}

/** A step that is not judged: what the text says besides the presses. */
export interface NoteStep extends StepBase {
  readonly kind: 'note'
  readonly note: NoteKind
}

export type ReadingStep = EntryStep | NoteStep

export interface Reading {
  /** The text's steps in its own order. */
  readonly steps: readonly ReadingStep[]
  /** The judged entries joined as a combo line. */
  readonly practiceLine: string
}

/** An entry as it is read, before its words are written: a later "/" may still mark it. */
interface EntryDraft {
  readonly kind: 'entry'
  readonly entry: string
  readonly source: string
  readonly at: number
  mark: EntryMark | undefined
  /** Words of its own, where the entry's words do not say what the text meant (a dash). */
  readonly words: string | undefined
}

type Draft = EntryDraft | NoteStep

interface Context {
  readonly tables: GameTables
  readonly switches: Switches
  readonly depth: number
}

/** Groups inside groups are read this deep; deeper ones are left as they are. */
const maxGroupDepth = 4

const extraButtonNames: Readonly<Record<string, string>> = {
  RRC: 'red Roman cancel',
  BRC: 'blue Roman cancel',
  PRC: 'purple Roman cancel',
  DR: 'Dragon Rush',
  SD: 'Super Dash',
}

const markWords: Readonly<Record<EntryMark, string>> = {
  'follow-up': 'follow-up: ',
  alternative: 'first choice: ',
  movement: '',
  jump: '',
  term: '',
}

const dashes: Readonly<Record<string, string>> = { '66': 'dash forward (6, 6)', '44': 'back dash (4, 4)' }
const airDashes: Readonly<Record<string, string>> = { '66': 'air dash forward', '44': 'air back dash' }

function note(note: NoteKind, words: string, source: string, at: number): NoteStep {
  return { kind: 'note', note, words, source, at }
}

const notNotation = 'not notation'

function entryParts(entry: string): { air: boolean; closeFar: string; path: string; buttons: string } {
  const [, air = '', closeFar = '', path = '', buttons = ''] = /^(j\.)?([cf]\.)?(\d*)(.*)$/.exec(entry) ?? []
  return { air: air !== '', closeFar, path, buttons }
}

/** The buttons of an entry one by one, as the game names them ("SHS": S, HS; "SDR": S, DR). */
function buttonsOf(buttons: string, t: GameTables): string[] | undefined {
  if (buttons === '') return []
  for (const { label } of t.spellings) {
    const rest = buttons.startsWith(label) ? buttonsOf(buttons.slice(label.length), t) : undefined
    if (rest) return [label, ...rest]
  }
  return undefined
}

function pathWords(path: string): string {
  const name = motionName(path)
  if (name) return `${name} (${path})`
  return `${[...path].map((d) => directionNames[d] ?? d).join(', ')} (${path})`
}

/** "quarter-circle forward (236), then K", "close S", "P + K together". */
function describeEntry(entry: string, t: GameTables): string {
  if (entry === 'jc') return 'jump cancel'
  const { air, closeFar, path, buttons } = entryParts(entry)
  const labels = buttonsOf(buttons, t) ?? [buttons]
  const chain = path === '5' && labels.length > 1 && labels.every((label) => label === labels[0])
  const pressed = chain
    ? `${labels.join(', ')} with the stick at rest: the auto combo`
    : labels.length > 1
      ? `${labels.join(' + ')} together`
      : labels.map((label) => (extraButtonNames[label] ? `${label}: ${extraButtonNames[label]}` : label)).join('')
  const stick = path && !chain ? pathWords(path) : ''
  return [air ? 'in the air:' : '', closeFar === 'c.' ? 'close' : closeFar === 'f.' ? 'far' : '', stick && pressed ? `${stick}, then` : stick, pressed]
    .filter(Boolean)
    .join(' ')
}

function finish(draft: Draft, t: GameTables): ReadingStep {
  if (draft.kind === 'note') return draft
  const { entry, source, at, mark } = draft
  const { path } = entryParts(entry)
  const words = draft.words ?? `${mark ? markWords[mark] : ''}${describeEntry(entry, t)}`
  return { kind: 'entry', entry, source, at, words, path, motion: motionName(path), mark }
}

/** A move that is only buttons, as a follow-up inside a special is written (214C-C). */
function isBare(move: Move): boolean {
  return !move.air && !move.closeFar && !move.jump && move.path === '' && move.presses.length > 0 && move.presses[0] !== 'jc'
}

function moveSteps(move: Move, source: string, at: number, ctx: Context, mark: EntryMark | undefined): Draft[] {
  const steps: Draft[] = []
  if (move.jump) steps.push(note('jump', move.jump, source, at))
  if (move.charge) steps.push(note('charge', `charge: hold ${move.charge} first`, source, at))
  if (move.unpressable) return [...steps, note('unknown', 'these buttons cannot be pressed together', source, at)]
  const directionsOnly = move.presses.length === 0
  if (directionsOnly && move.charge === move.path) return steps
  if (directionsOnly && move.air) return [...steps, airDashes[move.path] ? note('movement', airDashes[move.path]!, source, at) : note('unknown', notNotation, source, at)]
  const dash = directionsOnly ? dashes[move.path] : undefined
  for (const entry of writeMove(ctx.tables.game, move, ctx.switches)) {
    steps.push({ kind: 'entry', entry, source, at, mark: dash ? 'movement' : mark, words: dash })
  }
  for (const button of move.held) steps.push(note('hold', `hold ${button}`, source, at))
  return steps
}

function hitWords(count: number): string {
  return count === 1 ? 'only the first hit' : `${count} hits`
}

/** A bracketed group: a count, notes, or moves that are optional and not played. */
function groupSteps(piece: Piece & { type: 'group' }, at: number, ctx: Context): Draft[] {
  const inner = piece.inner.trim()
  if (inner === '') return []
  if (/^\d+$/.test(inner)) {
    return [piece.square ? note('charge', `charge: hold ${inner} first`, piece.source, at) : note('hits', hitWords(Number(inner)), piece.source, at)]
  }
  if (ctx.depth >= maxGroupDepth) return [note('unknown', notNotation, piece.source, at)]
  // Read aside: optional moves do not use the close switch of the moves that are played.
  const steps = readPieces(piece.inner, at + 1, { ...ctx, switches: { ...ctx.switches }, depth: ctx.depth + 1 })
  if (steps.some((step) => step.kind === 'entry')) return [note('optional', `optional, not played: ${inner}`, piece.source, at)]
  return steps
}

/**
 * The steps of a text, in order. A "~" before a move, or a "-" or "." between a special (or a
 * follow-up) and a move that is only buttons, makes it a follow-up; after "/" a choice is only a
 * note; "xN" repeats the entries of the move just before.
 */
function readPieces(text: string, offset: number, ctx: Context): Draft[] {
  const steps: Draft[] = []
  let pending: '-' | '~' | '.' | '/' | undefined
  // The judged entries of the move just before, while no word or note came after it.
  let last: { entries: EntryDraft[]; special: boolean; followUp: boolean } | undefined

  const alternative = (source: string, at: number) => {
    for (const entry of last?.entries ?? []) entry.mark ??= 'alternative'
    steps.push(note('alternative', `or ${source}`, source, at))
    last = undefined
  }

  for (const piece of scan(text, ctx.tables)) {
    if (piece.type === 'gap') continue
    if (piece.type === 'marker') {
      pending ??= piece.mark
      continue
    }
    const at = offset + piece.at
    const marker = pending
    pending = undefined
    if (marker === '/' && steps.length > 0 && (piece.type === 'move' || piece.type === 'word' || piece.type === 'group')) {
      alternative(piece.source, at)
      continue
    }
    switch (piece.type) {
      case 'separator':
        if (piece.delay) steps.push(note('delay', 'a short wait before the next move', piece.source, at))
        break
      case 'move': {
        const followUp =
          last !== undefined &&
          (marker === '~' || ((marker === '-' || marker === '.') && (last.special || last.followUp) && isBare(piece.move)))
        const made = moveSteps(piece.move, piece.source, at, ctx, followUp ? 'follow-up' : piece.move.mark)
        for (const step of made) steps.push(step)
        const entries = made.filter((step) => step.kind === 'entry')
        const special = entries.some((step) => entryParts(step.entry).path.length > 1)
        last = entries.length > 0 ? { entries, special, followUp } : undefined
        break
      }
      case 'group':
        for (const step of groupSteps(piece, at, ctx)) steps.push(step)
        break
      case 'repeat':
        if (last && piece.count >= 1 && piece.count <= 9) {
          for (let n = 1; n < piece.count; n += 1) {
            for (const { entry, mark, words } of last.entries) steps.push({ kind: 'entry', entry, source: piece.source, at, mark, words })
          }
        } else {
          steps.push(note('unknown', notNotation, piece.source, at))
          last = undefined
        }
        break
      case 'word':
        if (piece.rule.separator) break
        steps.push(note(piece.rule.kind, piece.rule.kind === 'hits' ? hitWords(parseInt(piece.source, 10)) : piece.rule.words, piece.source, at))
        last = undefined
        break
      case 'unknown':
        steps.push(note('unknown', notNotation, piece.source, at))
        last = undefined
    }
  }
  return steps
}

/**
 * Reads a combo as guides write it, for one game: every step of the text in order, each judged
 * entry written by the pipeline itself from the presses the text stands for, and the practice
 * line of those entries. Any text gives a reading.
 */
export function readCombo(gameName: GameName, text: string): Reading {
  const tables = gameTables(gameName)
  const steps = readPieces(text, 0, { tables, switches: { close: true }, depth: 0 }).map((draft) => finish(draft, tables))
  const practiceLine = steps.flatMap((step) => (step.kind === 'entry' ? [step.entry] : [])).join(' > ')
  return { steps, practiceLine }
}
