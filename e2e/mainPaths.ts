/**
 * The app's main paths, one for each kind of screen, with words each screen shows once it is there.
 * Every engine loads them all, again and again: no load may stay on the host page's first frame.
 */
export const mainPaths = [
  { path: '/', shows: 'Cat Gallery' },
  { path: '/mode/training/GGStrive', shows: 'Press any button to start' },
  { path: '/mode/arcade/GGStrive', shows: 'PREMADE COMBOS' },
  { path: '/select-game/training', shows: 'Training Mode: Select a game' },
  { path: '/gallery', shows: 'Pixel Cat Gallery' },
  { path: '/tutorial', shows: 'What is numpad notation?' },
  { path: '/settings', shows: 'Cookies & Local Data' },
  { path: '/privacy', shows: 'Privacy Policy' },
  { path: `/read/BlazBlueCTB?combo=${encodeURIComponent('5AAA > 214C-C')}`, shows: 'quarter-circle back' },
  { path: '/nothing-here', shows: 'Not found' },
] as const

/** How many times each path is loaded. */
export const loadRounds = 3

/**
 * The listener (engines/listener.js) tells whether a load was still on the first frame alone this
 * long after its load event. Until then the page is left alone: a script sent to it can itself get
 * a frame drawn, and so hide a load that would have stayed on the first frame.
 */
export const firstFrameLimit = 2000

/** What the listener tells of the load now shown, once it can: 2 s after its load event. Runs in the page. */
export function loadOutcome(): { mountedAt: number | null; stillOnFirstFrame: boolean } | null {
  const seen = window as unknown as { __mountedAt?: number; __stillOnFirstFrame?: boolean }
  return seen.__stillOnFirstFrame === undefined ? null : { mountedAt: seen.__mountedAt ?? null, stillOnFirstFrame: seen.__stillOnFirstFrame }
}

/** A load's outcome as the listener tells it. */
export type LoadOutcome = NonNullable<ReturnType<typeof loadOutcome>>

/** The figures of a series of loads: how many, how many stayed on the first frame, and when the app took its place. */
export function loadFigures(engine: string, outcomes: LoadOutcome[]): string {
  const mounted = outcomes.flatMap(({ mountedAt }) => (mountedAt === null ? [] : [mountedAt])).sort((a, b) => a - b)
  const median = mounted.length === 0 ? NaN : mounted[Math.floor((mounted.length - 1) / 2)]!
  const range = mounted.length === 0 ? '' : `, ${Math.round(mounted[0]!)}–${Math.round(mounted.at(-1)!)} ms`
  const stuck = outcomes.filter(({ stillOnFirstFrame }) => stillOnFirstFrame).length
  return `${engine}: ${outcomes.length} loads, ${stuck} stuck on the first frame, app in place at ${Math.round(median)} ms median${range} from the start of the load`
}
