/*
 * Checks which history writes get through the wrapper that `keepBackForwardCache` puts over
 * `replaceState`. Each case starts from `entry`, sets the page's visibility and attempts one
 * write; the state left in the history tells whether it was written.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { keepBackForwardCache } from './backForwardCache'

/**
 * Kept so that it can be put back after each test; otherwise each call would wrap the previous
 * wrapper.
 */
const replaceState = window.history.replaceState
/** A history entry as the router keeps it. */
const entry = { back: null, current: '/', forward: null, position: 1, scroll: null }
const scrolled = { ...entry, scroll: { left: 0, top: 80 } }

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
}

beforeEach(() => {
  window.history.replaceState(entry, '')
  keepBackForwardCache(window)
})

afterEach(() => {
  window.history.replaceState = replaceState
  setVisibility('visible')
})

it.each([
  ['a scroll position saved while the page is hidden is left out', 'hidden', scrolled, undefined, false],
  ['a scroll position saved while the page shows is written', 'visible', scrolled, undefined, true],
  ['any other change while hidden is written', 'hidden', { ...entry, current: '/gallery' }, undefined, true],
  ['a write that names an address while hidden is written', 'hidden', scrolled, '/', true],
] as const)('%s', (_, visibility, state, url, written) => {
  // The wrapper reads the visibility at each write, so setting it after the wrapping still counts.
  setVisibility(visibility)
  window.history.replaceState(state, '', url)
  expect(window.history.state).toEqual(written ? state : entry)
})
