import { reactive } from 'vue'

/** The few things the phone app shell adds to the pages it hosts. */
export interface PhoneShell {
  readonly kind: 'web' | 'native' | 'simulated'
  readonly isPhoneShell: boolean
  addBackButtonHandler(handler: () => void): void
  removeAllBackButtonHandlers(): void
  exitApp(): void
  hapticHeavy(): void
}

const webShell: PhoneShell = {
  kind: 'web',
  isPhoneShell: false,
  addBackButtonHandler() {},
  removeAllBackButtonHandlers() {},
  exitApp() {},
  hapticHeavy() {},
}

/** Inside the native shell, through the Capacitor plugins, loaded only there. */
function nativeShell(): PhoneShell {
  const plugins = Promise.all([import('@capacitor/app'), import('@capacitor/haptics')])
  // Calls are chained on the one load, so they reach the shell in the order they were made.
  const call = (action: (app: typeof import('@capacitor/app'), haptics: typeof import('@capacitor/haptics')) => unknown) =>
    void plugins.then(([app, haptics]) => action(app, haptics)).catch(() => {})
  return {
    kind: 'native',
    isPhoneShell: true,
    addBackButtonHandler: (handler) => call(({ App }) => App.addListener('backButton', () => handler())),
    removeAllBackButtonHandlers: () => call(({ App }) => App.removeAllListeners()),
    exitApp: () => call(({ App }) => App.exitApp()),
    hapticHeavy: () => call((_, { Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Heavy })),
  }
}

/** What the simulated shell records, for the on-screen Back control and for browser tests. */
export interface SimulatedShellRecord {
  handlers: (() => void)[]
  /** The most handlers that were ever registered at one moment. */
  peakHandlers: number
  exits: number
  haptics: number
}

export const simulatedRecord: SimulatedShellRecord = reactive({ handlers: [], peakHandlers: 0, exits: 0, haptics: 0 })

/** The phone shell played in a desktop browser (`?shell=phone`), with an on-screen Back control. */
function simulatedShell(): PhoneShell {
  return {
    kind: 'simulated',
    isPhoneShell: true,
    addBackButtonHandler(handler) {
      simulatedRecord.handlers.push(handler)
      simulatedRecord.peakHandlers = Math.max(simulatedRecord.peakHandlers, simulatedRecord.handlers.length)
    },
    removeAllBackButtonHandlers() {
      simulatedRecord.handlers.splice(0)
    },
    exitApp() {
      simulatedRecord.exits += 1
    },
    hapticHeavy() {
      simulatedRecord.haptics += 1
    },
  }
}

/**
 * The simulated back button: the registered handlers run; with none, the shell's own default
 * applies, as on the phone: one step back in the web view's history, or leaving the app at its start.
 */
export function pressSimulatedBack(): void {
  const handlers = [...simulatedRecord.handlers]
  if (handlers.length > 0) {
    for (const handler of handlers) handler()
  } else if (window.history.state?.back) {
    window.history.back()
  } else {
    phone.exitApp()
  }
}

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
}

function chooseShell(win: Window): PhoneShell {
  const capacitor = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor
  if (capacitor?.isNativePlatform?.()) return nativeShell()
  if (new URLSearchParams(win.location.search).get('shell') === 'phone') return simulatedShell()
  return webShell
}

/** The shell the app runs in, chosen once at start-up. */
export let phone: PhoneShell = webShell

export function initPhoneShell(win: Window = window): PhoneShell {
  phone = chooseShell(win)
  return phone
}

export function isPhoneShell(): boolean {
  return phone.isPhoneShell
}

/** For tests: back to the plain web page with nothing recorded. */
export function resetPhoneShell(shell: PhoneShell = webShell): void {
  phone = shell
  Object.assign(simulatedRecord, { handlers: [], peakHandlers: 0, exits: 0, haptics: 0 })
}
