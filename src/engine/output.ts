import type { GameDefinition, GameName } from './catalogue'

/** A value owned by a page; a Vue ref satisfies it, so pages hand their refs over as they are. */
export interface Cell<T> {
  value: T
}

/** The page-owned cells of one combo line, shared by the pipeline and the page's line edits. */
export interface LineCells {
  /** Display list: input entries with ">" between them; newest at the end, or first when backwards. */
  readonly inputArray: Cell<string[]>
  /** Direction history: the ten newest directions not yet joined with a button, oldest first. */
  readonly joystickArray: Cell<string[]>
  /** The display entries joined with single spaces. */
  readonly finalOutput: Cell<string>
  /** The line has content. */
  readonly displayingCombo: Cell<boolean>
  /** A message covers the line; inputs are ignored meanwhile. */
  readonly displayingMessage: Cell<boolean>
  /** Newest entry first. */
  readonly viewingInputsBackwards: Cell<boolean>
  /** Air-combo switch. */
  readonly isAirCombo: Cell<boolean>
  /** Close-attack switch; one close attack uses it up. */
  readonly isCloseAttack: Cell<boolean>
}

/** One received input together with the cells it changes. */
export interface OutputConfig extends LineCells {
  /** A direction digit, a button chord or "jc". */
  readonly receivedInput: string
  readonly gameMode: GameDefinition
  /** Set by the prefix step, read by the append step; callers leave it out. */
  prefixedInput?: string
}

/** What the motion joiner reads and changes. */
export interface MotionJoinRecord {
  readonly joystickArray: Readonly<Cell<readonly string[]>>
  /** The button as received, before any prefix. */
  readonly receivedButton: string
  readonly inputArray: Cell<string[]>
  readonly isAirCombo: Readonly<Cell<boolean>>
  readonly viewingInputsBackwards: Readonly<Cell<boolean>>
}

/** What the chain joiner reads and changes. */
export interface ChainJoinRecord {
  readonly inputArray: Cell<string[]>
  readonly receivedButton: string
  readonly gameName: GameName
  readonly viewingInputsBackwards: Readonly<Cell<boolean>>
}

interface GameRules {
  /** Buttons written close (c.) while the close switch is on, far (f.) otherwise. */
  readonly closeFar?: readonly string[]
  /** Buttons that, pressed with no direction pending, are written with the neutral 5. */
  readonly neutral?: readonly string[]
  /** Longest chain of repeated neutral presses written as one entry. */
  readonly chainLength?: number
}

/** Each game's own rules; a game with none writes its buttons as received. */
const gameRules: Readonly<Record<GameName, GameRules>> = {
  // Guilty Gear tells close and far Slash apart: c.S, f.S.
  GGStrive: { closeFar: ['S'] },
  GGXrd: { closeFar: ['S'] },
  // Granblue does the same for its light, medium and heavy normals.
  GranblueFantasyVSR: { closeFar: ['L', 'M', 'H'] },
  // BlazBlue and Dragon Ball write neutral normals as 5A, 5L and their auto combos as 5AAAA, 5LLL.
  BlazBlueCTB: { neutral: ['A', 'B'], chainLength: 4 },
  DragonBallFighterZ: { neutral: ['L'], chainLength: 3 },
  UnderNightInBirth: {},
}

/** What a game writes of its own: the buttons with close and far prefixes, and its neutral presses and their chains. */
export interface GameNotation {
  readonly closeFar: readonly string[]
  readonly neutral: readonly string[]
  /** Longest chain of repeated neutral presses written as one entry; 1 without chains. */
  readonly chainLength: number
}

/** The game's own notation rules, as the pipeline applies them (for legends and guides). */
export function gameNotation(gameName: GameName): GameNotation {
  const rules = gameRules[gameName]
  return { closeFar: rules.closeFar ?? [], neutral: rules.neutral ?? [], chainLength: rules.chainLength ?? 1 }
}

/** Presses that may extend a chain in either chaining game; the chain itself compares entries. */
export const chainButtons: readonly string[] = ['L', 'A', 'B']

const separator = '>'
const jumpCancel = 'jc'
const maxEntries = 41
const maxDirections = 10

function isDirection(text: string | undefined): text is string {
  return text !== undefined && /^\d+$/.test(text)
}

/** The combo line of a display list. */
export function comboLine(entries: readonly string[]): string {
  return entries.join(' ')
}

/** The k-th newest input entry (0 is the newest), whichever way the list is read. */
function newestEntry(list: readonly string[], backwards: boolean, k: number): string | undefined {
  return list[backwards ? 2 * k : list.length - 1 - 2 * k]
}

/** Replaces the `count` newest entries by one entry, on the newest side. */
function replaceNewest(list: string[], backwards: boolean, count: number, entry: string): void {
  list.splice(backwards ? 0 : list.length - count, count, entry)
}

function isIgnored(config: OutputConfig): boolean {
  if (config.displayingMessage.value) return true
  const list = config.inputArray.value
  return config.receivedInput === jumpCancel && newestEntry(list, config.viewingInputsBackwards.value, 0) === jumpCancel
}

function prefixStep(config: OutputConfig): string {
  const input = config.receivedInput
  if (isDirection(input)) return input
  if (config.isAirCombo.value) return input === jumpCancel ? input : `j.${input}`
  const rules = gameRules[config.gameMode.name]
  if (rules.closeFar?.includes(input)) {
    if (!config.isCloseAttack.value) return `f.${input}`
    config.isCloseAttack.value = false
    return `c.${input}`
  }
  if (rules.neutral?.includes(input) && config.joystickArray.value.length === 0) return `5${input}`
  return input
}

function appendStep(config: OutputConfig, entry: string): void {
  config.displayingCombo.value = true
  const list = config.inputArray.value
  if (list.length === 0) {
    list.push(entry)
    return
  }
  const backwards = config.viewingInputsBackwards.value
  // The oldest input and its separator make room, so a full list keeps its 21 newest inputs.
  if (list.length > maxEntries - 2) list.splice(backwards ? list.length - 2 : 0, 2)
  if (backwards) list.unshift(entry, separator)
  else list.push(separator, entry)
}

function historyStep(config: OutputConfig): void {
  if (!isDirection(config.receivedInput)) return
  const history = config.joystickArray.value
  history.push(config.receivedInput)
  history.splice(0, history.length - maxDirections)
}

function joinStep(config: OutputConfig): void {
  const { receivedInput: button, inputArray, joystickArray, isAirCombo, viewingInputsBackwards } = config
  const gameName = config.gameMode.name
  const isButton = !isDirection(button) && button !== jumpCancel
  if (isButton && joystickArray.value.length > 0) {
    joinInputs({ joystickArray, receivedButton: button, inputArray, isAirCombo, viewingInputsBackwards })
    joystickArray.value = []
  } else if (
    joystickArray.value.length === 0 &&
    gameRules[gameName].chainLength !== undefined &&
    !isAirCombo.value &&
    chainButtons.includes(button)
  ) {
    joinButtonsBBTagZ({ inputArray, receivedButton: button, gameName, viewingInputsBackwards })
  }
}

/**
 * Writes one received input into the page's cells: ignored while a message shows or for a second
 * "jc" in a row, otherwise prefixed, appended, remembered when a direction, joined, and shown.
 */
export function generateOutput(config: OutputConfig): void {
  if (isIgnored(config)) return
  config.prefixedInput = prefixStep(config)
  appendStep(config, config.prefixedInput)
  historyStep(config)
  joinStep(config)
  config.finalOutput.value = comboLine(config.inputArray.value)
}

/**
 * Joins the directions displayed right before the new button entry into one motion entry (2, 3,
 * 6, P becomes 236P). Only directions that still stand there count, at most as many as the history
 * holds: a "jc", an undo or an emptied list in between leaves the button on its own.
 */
export function joinInputs(record: MotionJoinRecord): void {
  const list = record.inputArray.value
  const backwards = record.viewingInputsBackwards.value
  let count = 0
  while (count < record.joystickArray.value.length && isDirection(newestEntry(list, backwards, count + 1))) count += 1
  if (count === 0) return
  let digits = ''
  for (let k = count; k >= 1; k -= 1) digits += newestEntry(list, backwards, k)
  const motion = digits + record.receivedButton
  // The air prefix goes in front of the whole motion: j.236K.
  replaceNewest(list, backwards, 2 * count + 1, record.isAirCombo.value ? `j.${motion}` : motion)
}

/** Merges a repeated neutral press into the chain before it: 5A then A becomes 5AA. */
export function joinButtonsBBTagZ(record: ChainJoinRecord): void {
  const chainLength = gameRules[record.gameName].chainLength ?? 0
  const list = record.inputArray.value
  const backwards = record.viewingInputsBackwards.value
  const previous = newestEntry(list, backwards, 1)
  for (let presses = 1; presses < chainLength; presses += 1) {
    if (previous === `5${record.receivedButton.repeat(presses)}`) {
      replaceNewest(list, backwards, 3, `5${record.receivedButton.repeat(presses + 1)}`)
      return
    }
  }
}
