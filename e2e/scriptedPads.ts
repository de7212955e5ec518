import type { Page } from '@playwright/test'

/**
 * Controllers for a browser without any: `navigator.getGamepads` is replaced before the app loads
 * by a list of scripted controllers that the test moves. Each controller is reported as Chrome
 * reports one, four places with null for the empty ones, and connecting or removing one sends the
 * window the event that Chrome sends.
 */

/** What a scripted controller holds: buttons by index (1 pressed, or an analogue value), and its axes. */
export interface PadHold {
  buttons?: Record<number, number>
  axes?: number[]
}

export interface ScriptedPad {
  /** Its place in the browser's list. */
  index?: number
  id?: string
  /** Present from the start, as one connected before the page loaded, with no event. */
  already?: boolean
  /** Its axes at rest; 10 axes with a hat at rest on axis 9 for a fight stick that reports one. */
  axes?: number[]
}

interface PadScript {
  connect(index: number, id: string, axes: number[], quietly: boolean): void
  hold(index: number, buttons: Record<number, number>, axes: number[] | undefined): void
  disconnect(index: number): void
}

/** Installs the scripted list; call before the first `goto`. */
export async function installScriptedPads(page: Page, pads: ScriptedPad[] = []): Promise<void> {
  await page.addInitScript((already) => {
    type Button = { pressed: boolean; touched: boolean; value: number }
    type Pad = { index: number; id: string; connected: boolean; mapping: string; timestamp: number; axes: number[]; buttons: Button[] }
    const list: (Pad | null)[] = [null, null, null, null]
    const script: PadScript = {
      connect(index, id, axes, quietly) {
        const pad: Pad = {
          index,
          id,
          connected: true,
          mapping: 'standard',
          timestamp: performance.now(),
          axes: [...axes],
          buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
        }
        list[index] = pad
        if (!quietly) window.dispatchEvent(Object.assign(new Event('gamepadconnected'), { gamepad: pad }))
      },
      hold(index, buttons, axes) {
        const pad = list[index]
        if (!pad) throw new Error(`no controller at ${index}`)
        pad.buttons = pad.buttons.map((_, at) => {
          const value = buttons[at] ?? 0
          return { pressed: value >= 0.5, touched: value > 0, value }
        })
        if (axes) pad.axes = [...axes]
        pad.timestamp = performance.now()
      },
      disconnect(index) {
        const pad = list[index]
        if (!pad) return
        list[index] = null
        window.dispatchEvent(Object.assign(new Event('gamepaddisconnected'), { gamepad: { ...pad, connected: false } }))
      },
    }
    // Chrome hands out a new list, of the same controllers, at each call.
    Object.defineProperty(Navigator.prototype, 'getGamepads', { value: () => [...list], configurable: true })
    Object.assign(window, { __pads: script })
    for (const pad of already) script.connect(pad.index, pad.id, pad.axes, true)
  }, pads.filter((pad) => pad.already).map(fill))
}

function fill({ index = 0, id = 'Xbox 360 Controller (XInput STANDARD GAMEPAD)', axes = [0, 0, 0, 0] }: ScriptedPad) {
  return { index, id, axes }
}

/** Connects a controller, with the event a browser sends. */
export async function connectPad(page: Page, pad: ScriptedPad = {}): Promise<void> {
  const { index, id, axes } = fill(pad)
  await page.evaluate(({ index, id, axes }) => (window as unknown as { __pads: PadScript }).__pads.connect(index, id, axes, false), { index, id, axes })
}

/** Sets what the controller holds from now on: every button not named is let go. */
export async function holdPad(page: Page, hold: PadHold, index = 0): Promise<void> {
  await page.evaluate(({ index, buttons, axes }) => (window as unknown as { __pads: PadScript }).__pads.hold(index, buttons, axes), {
    index,
    buttons: hold.buttons ?? {},
    axes: hold.axes,
  })
}

export async function disconnectPad(page: Page, index = 0): Promise<void> {
  await page.evaluate((index) => (window as unknown as { __pads: PadScript }).__pads.disconnect(index), index)
}

/** Buttons of the standard layout by what they do with the usual mapping. */
export const padButtons = { button1: 2, button2: 3, button3: 5, button4: 4, button5: 0, jc: 1, cycle: 7, up: 12, down: 13, left: 14, right: 15 } as const
