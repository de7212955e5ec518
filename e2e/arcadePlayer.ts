import type { Page } from '@playwright/test'
import { GameCatalogue, type GameDefinition, type GameName } from '../src/engine/catalogue'
import { createComboLine, freshLineCells, type ComboLine } from '../src/engine/comboLine'
import type { LineCells } from '../src/engine/output'

/**
 * Plays Arcade Mode runs on the keyboard as a player would: held movement keys for the directions
 * (kept held from one entry to the next, as a player holds down-back into the next move), the panel's
 * switches for "c.", "f." and "j.", the hit keys for the buttons and the cycle button for the extra
 * ones. A shadow of the page's combo line, run by the same engine, tells which keys give an entry.
 */

type MoveKey = 'KeyA' | 'KeyS' | 'KeyD' | 'Space'
const singleDirection: Record<MoveKey, string> = { KeyA: '4', KeyS: '2', KeyD: '6', Space: '8' }
const directionKeys: Record<string, MoveKey[][]> = {
  '1': [['KeyS', 'KeyA']],
  '2': [['KeyS']],
  '3': [['KeyS', 'KeyD']],
  '4': [['KeyA']],
  '5': [['KeyA', 'KeyD'], ['KeyS', 'Space']],
  '6': [['KeyD']],
  '7': [['Space', 'KeyA']],
  '8': [['Space']],
  '9': [['Space', 'KeyD']],
}
const roleKeys = { button1: 'KeyH', button2: 'KeyJ', button3: 'KeyK', button4: 'KeyL', button5: 'KeyN' } as const
type Role = keyof typeof roleKeys

/** A change of the held movement keys, and the directions the stick reports for it. */
interface Move {
  readonly actions: readonly string[]
  readonly reports: readonly string[]
  readonly held: readonly MoveKey[]
}

type Finish = { kind: 'button'; key: string; label: string; times: number } | { kind: 'extra'; label: string } | { kind: 'none' }

interface Plan {
  readonly toggles: readonly ('close' | 'air')[]
  readonly moves: readonly Move[]
  readonly finish: Finish
}

const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key) => b.includes(key))

/** The ways to reach the keys of one direction from the held ones, each with what the stick reports. */
function movesTo(held: readonly MoveKey[], digit: string): Move[] {
  return directionKeys[digit]!.flatMap((target): Move[] => {
    const releaseAll = held.map((key) => `-${key}`)
    const fromScratch = (order: MoveKey[]): Move => ({
      actions: [...releaseAll, ...order.map((key) => `+${key}`)],
      reports: order.length === 1 ? [digit] : [singleDirection[order[0]!], digit],
      held: order,
    })
    if (held.length > 0 && !same(held, target) && held.every((key) => target.includes(key))) {
      return [{ actions: target.filter((key) => !held.includes(key)).map((key) => `+${key}`), reports: [digit], held: target }]
    }
    if (target.length === 1 && held.length === 2 && held.includes(target[0]!)) {
      return [{ actions: held.filter((key) => key !== target[0]).map((key) => `-${key}`), reports: [digit], held: target }]
    }
    return target.length === 1 ? [fromScratch(target)] : [fromScratch(target), fromScratch([...target].reverse())]
  })
}

/** Every way to report the digits in turn from the held keys. */
function movePaths(held: readonly MoveKey[], digits: string): Move[][] {
  if (digits === '') return [[]]
  return movesTo(held, digits[0]!).flatMap((move) => movePaths(move.held, digits.slice(1)).map((rest) => [move, ...rest]))
}

function copyCells(cells: LineCells): LineCells {
  return Object.fromEntries(Object.entries(cells).map(([name, cell]) => [name, { value: Array.isArray(cell.value) ? [...cell.value] : cell.value }])) as unknown as LineCells
}

function applyPlan(line: ComboLine, plan: Plan): void {
  for (const which of plan.toggles) (which === 'close' ? line.toggleCloseAttack : line.toggleAirCombo)()
  for (const move of plan.moves) for (const digit of move.reports) line.write(digit)
  if (plan.finish.kind === 'button') for (let i = 0; i < plan.finish.times; i++) line.write(plan.finish.label)
  else if (plan.finish.kind === 'extra') line.write(plan.finish.label)
}

function finishes(rest: string, game: GameDefinition): Finish[] {
  if (rest === '') return [{ kind: 'none' }]
  if (rest === 'jc') return [{ kind: 'button', key: 'KeyM', label: 'jc', times: 1 }]
  const found: Finish[] = game.buttonSet.extraButtons.includes(rest) ? [{ kind: 'extra', label: rest }] : []
  for (const role of Object.keys(roleKeys) as Role[]) {
    const label = game.buttonSet[role]
    const times = rest.length / label.length
    if (Number.isInteger(times) && label.repeat(times) === rest) found.push({ kind: 'button', key: roleKeys[role], label, times })
  }
  return found
}

export class ArcadePlayer {
  readonly game: GameDefinition
  private readonly shadow: ComboLine
  private held: MoveKey[] = []
  /**
   * Where to tap each switch, by its name, measured before a run: a benchmark taps there as a finger
   * would, where a locator's checks read the page's layout at every tap, a load no player makes.
   */
  switchPoints?: ReadonlyMap<string, { x: number; y: number }>

  constructor(
    private readonly page: Page,
    gameName: GameName,
  ) {
    this.game = GameCatalogue.get(gameName)!
    this.shadow = createComboLine(freshLineCells(), this.game, { forwardOnly: true })
  }

  /** A run starts over (a start from a list, a restart, a retry): the page empties its list and the close switch is on. */
  newRun(): void {
    this.shadow.resetForRun()
  }

  /** The keys that give the entry from where the line and the held keys stand now. */
  plan(entry: string): Plan {
    const core = entry === 'jc' ? entry : entry.replace(/^[jcf]\./, '')
    const digits = /^\d*/.exec(core)![0]
    const rest = core.slice(digits.length)
    const directionOptions = digits.startsWith('5') && rest !== '' ? [digits.slice(1), digits] : [digits]
    const toggleOptions: ('close' | 'air')[][] = [[], ['close'], ['air'], ['close', 'air']]
    for (const toggles of toggleOptions) {
      for (const option of directionOptions) {
        for (const moves of movePaths(this.held, option)) {
          for (const finish of finishes(rest, this.game)) {
            const plan = { toggles, moves, finish }
            const trial = createComboLine(copyCells(this.shadow.cells), this.game, { forwardOnly: true })
            applyPlan(trial, plan)
            if (trial.cells.inputArray.value.at(-1) === entry) return plan
          }
        }
      }
    }
    throw new Error(`No way found to type ${entry} in ${this.game.name} holding ${this.held.join('+') || 'nothing'}`)
  }

  /** Types the entry on the page; it then counts as the newest input. */
  async type(entry: string): Promise<void> {
    const plan = this.plan(entry)
    const { keyboard } = this.page
    for (const which of plan.toggles) {
      const label = which === 'close' ? this.game.buttonSet.closeAttack! : 'Air combo (j.X)'
      const point = this.switchPoints?.get(label)
      await (point ? this.page.mouse.click(point.x, point.y) : this.page.getByRole('button', { name: label }).click())
    }
    for (const move of plan.moves) {
      for (const action of move.actions) await (action.startsWith('+') ? keyboard.down(action.slice(1)) : keyboard.up(action.slice(1)))
      // A key left held after its partner goes is reported again 99 ms later.
      await this.page.waitForTimeout(move.actions.at(-1)!.startsWith('-') ? 130 : 40)
    }
    this.held = [...(plan.moves.at(-1)?.held ?? this.held)]
    const { finish } = plan
    if (finish.kind === 'button') {
      for (let i = 0; i < finish.times; i++) await keyboard.press(finish.key)
    } else if (finish.kind === 'extra') {
      const cycle = this.page.getByRole('button', { name: finish.label, exact: true })
      while (!(await cycle.isVisible())) await this.page.getByRole('button', { name: 'Next value' }).click()
      await keyboard.press('Comma')
    }
    applyPlan(this.shadow, plan)
  }

  /** The entry was hit: the page has emptied its list. */
  hit(): void {
    this.shadow.emptyInputs()
  }

  /** Lets go of the stick; the page forgets the pending directions once the release is reported. */
  async letGo(): Promise<void> {
    for (const key of this.held) await this.page.keyboard.up(key)
    this.held = []
    this.shadow.clearJoystickArray()
    await this.page.waitForTimeout(300)
  }
}

const judgedWords = '.combo-word:not(.separator)'

/** Waits until the judged entry of that number stands inside the hit area, and the one before has left it. */
export async function waitUntilInside(page: Page, entry: number): Promise<void> {
  await page.waitForFunction(
    ({ index, selector }) => {
      const words = document.querySelectorAll(selector)
      const area = document.querySelector('.hit-area')
      if (!words[index] || !area) return false
      const { right } = words[index].getBoundingClientRect()
      const box = area.getBoundingClientRect()
      const previousGone = index === 0 || words[index - 1]!.getBoundingClientRect().right < box.left - 2
      return previousGone && right <= box.right - 4 && right >= box.left + 4
    },
    { index: entry, selector: judgedWords },
    { polling: 10, timeout: 40_000 },
  )
}

/** Plays the run now scrolling: each entry typed as it comes into the hit area, each waiting for its mark. */
export async function playRun(page: Page, player: ArcadePlayer, combo: string): Promise<void> {
  const entries = combo.split(' ').filter((word) => word !== '>')
  for (const [index, entry] of entries.entries()) {
    await waitUntilInside(page, index)
    await player.type(entry)
    await page
      .waitForFunction(({ i, selector }) => document.querySelectorAll(selector)[i]?.classList.contains('correct-input'), { i: index, selector: judgedWords }, { polling: 10, timeout: 5000 })
      .catch(() => {
        throw new Error(`Entry ${index} "${entry}" was typed but not hit`)
      })
    player.hit()
  }
  await player.letGo()
}
