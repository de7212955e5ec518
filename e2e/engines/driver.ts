/** The engines the smoke drives besides the Chromium of the full suite. */
export type Engine = 'firefox' | 'webkit'

/** Each project's engine and where its programs are. */
export interface EngineOptions {
  engine: Engine
  /** Firefox's executable, or WebKit's MiniBrowser. */
  browserPath: string
  /** WebKit's WebDriver. */
  webDriverPath: string
  /** The first of the ports the drivers may take; each worker takes two of its own above it. */
  firstDriverPort: number
}

/** The keys the smoke presses, by their `KeyboardEvent.code`. */
export type Key = 'KeyA' | 'KeyS' | 'KeyD' | 'KeyH' | 'KeyJ' | 'KeyK' | 'KeyL' | 'KeyN' | 'Space' | 'Escape' | 'Enter' | 'Tab' | 'Comma'

/** One step of a player's hands on the keys: a key goes down, comes up, or nothing happens for some milliseconds. */
export type KeyStep = { down: Key } | { up: Key } | { wait: number }

/**
 * What the smoke needs of a browser: one tab of it, loaded by address, read by scripts, worked by the
 * mouse and the keys as a player would. Each engine's driver fills it in its own way.
 */
export interface Driver {
  readonly engine: Engine
  /** A full page load of the address; resolves once the page's load event has fired. */
  open(url: string): Promise<void>
  /**
   * Runs the function in the page and resolves with its result, which must survive JSON. The function
   * is sent as its source: it uses only its arguments and the page's own globals, and returns at once.
   */
  run<T, A extends unknown[]>(fn: (...args: A) => T, ...args: A): Promise<T>
  /** Moves the mouse to the point of the page's viewport. */
  mouseMove(x: number, y: number): Promise<void>
  mouseDown(): Promise<void>
  mouseUp(): Promise<void>
  /** Plays the steps on the keyboard, in order and with their waits, as one gesture. */
  keys(steps: readonly KeyStep[]): Promise<void>
  /** Gives the page's viewport this size. */
  resize(width: number, height: number): Promise<void>
  /** A PNG of what the viewport shows. */
  screenshot(): Promise<Buffer>
  close(): Promise<void>
}
