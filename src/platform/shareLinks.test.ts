/*
 * Checks that combo text survives the trip into a link and back, and that links start from an
 * address others can open. Bases and origins are passed in, so the results don't hang on the test
 * page's own address.
 */
import { describe, expect, it } from 'vitest'
import { linkBase, practicePath, readingLink, readingPath } from './shareLinks'

describe('links to the reading page and to a practice run', () => {
  // Unencoded, the `+` would be read back as a space, `&` would end the value and `#` would cut
  // off the query.
  it('carries any text whole, chords and spaces included', () => {
    const text = 'j.A+D > 214[B]~B & <b>?#'
    const link = new URL(readingLink('BlazBlueCTB', text, 'https://numbrook.example/'))
    expect(link.pathname).toBe('/read/BlazBlueCTB')
    expect(link.searchParams.get('combo')).toBe(text)
    expect(new URL(practicePath('GGStrive', 'c.S > 2HS'), 'https://x.example').searchParams.get('combo')).toBe('c.S > 2HS')
  })

  it('names no text when there is none', () => {
    expect(readingPath('GGXrd')).toBe('/read/GGXrd')
  })

  it.each([
    ['a browser', 'http://localhost:4173', 'https://numbrook.example/play', false, 'http://localhost:4173/'],
    ['the native app, with a web version', 'capacitor://localhost', 'https://numbrook.example/play', true, 'https://numbrook.example/play/'],
    ['the native app, with no web version', 'capacitor://localhost', undefined, true, 'capacitor://localhost/'],
  ])('leads, from %s, to the app a link can open', (_, origin, web, native, base) => {
    expect(linkBase(origin, web, native)).toBe(base)
  })

  // The path is joined without its leading slash; with it, `/play/` would be dropped from the
  // result.
  it('keeps the path of a web version that lives below its site', () => {
    expect(readingLink('GGStrive', '2K', 'https://numbrook.example/play/')).toBe('https://numbrook.example/play/read/GGStrive?combo=2K')
  })
})
