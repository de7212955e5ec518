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
  { path: '/nothing-here', shows: 'Not found' },
] as const

/** How many times each path is loaded. */
export const loadRounds = 3

/** How long a load may show the first frame alone, counted from its load event. */
export const firstFrameLimit = 2000

/** The figures of a series of loads: how many, how many stayed on the first frame, and when the app took its place. */
export function loadFigures(engine: string, mountedAt: (number | null)[]): string {
  const mounted = mountedAt.filter((time): time is number => time !== null).sort((a, b) => a - b)
  const median = mounted.length === 0 ? NaN : mounted[Math.floor((mounted.length - 1) / 2)]!
  const range = mounted.length === 0 ? '' : `, ${Math.round(mounted[0]!)}–${Math.round(mounted.at(-1)!)} ms`
  return `${engine}: ${mountedAt.length} loads, ${mountedAt.length - mounted.length} stuck on the first frame, app in place at ${Math.round(median)} ms median${range}`
}
