import type { LocationQuery } from 'vue-router'
import { phone } from './phone'
import { settings } from './settings'

/** The path of the reading page of a game; with a text, the page opens with that text read. */
export function readingPath(gameName: string, text = ''): string {
  return text === '' ? `/read/${gameName}` : `/read/${gameName}?combo=${encodeURIComponent(text)}`
}

/** The path of the Arcade page of a game that opens with the combo line chosen, ready to play. */
export function practicePath(gameName: string, line: string): string {
  return `/mode/arcade/${gameName}?combo=${encodeURIComponent(line)}`
}

/**
 * Where a shared link leads: the app as this page was loaded from, or, inside the native phone app,
 * whose own pages no other device can open, the web version when the deployment names one.
 */
export function linkBase(
  origin: string = window.location.origin,
  webVersionUrl: string | undefined = settings.webVersionUrl,
  native: boolean = phone.kind === 'native',
): string {
  const base = native && webVersionUrl ? webVersionUrl : `${origin}${import.meta.env.BASE_URL}`
  return base.endsWith('/') ? base : `${base}/`
}

/** The address that opens the reading page with the text read, on any device. */
export function readingLink(gameName: string, text: string, base: string = linkBase()): string {
  return new URL(readingPath(gameName, text).slice(1), base).href
}

/** The text a link carries in its address (`?combo=`); the first, where it names several. */
export function linkedText(query: LocationQuery): string {
  const value = query.combo
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
