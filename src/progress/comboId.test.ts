/*
 * Checks the identifiers made without `randomUUID`, first with fixed bytes for an exact result,
 * then with real random ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newComboId } from './comboId'

afterEach(() => vi.unstubAllGlobals())

describe('own combo identifiers', () => {
  // The version digit is always 4, and the variant digit keeps its two low bits under a leading 8:
  // f gives (15 & 3) | 8 = 11, written b.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
  ])('on a page without randomUUID are version 4 UUIDs made of random bytes (all %i)', (byte, id) => {
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => bytes.fill(byte) })
    expect(newComboId()).toBe(id)
  })

  it('on a page without randomUUID differ from call to call', () => {
    const real = globalThis.crypto
    // Called on the real object, since the browser's method needs it as `this`.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => real.getRandomValues(bytes) })
    const ids = Array.from({ length: 50 }, newComboId)
    expect(new Set(ids).size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
