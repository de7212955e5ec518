/*
 * Exercises the text store over storage that works, is full or cannot be used. Each test resets
 * the store over a fake source, then follows reads, writes and the lasting flag through the same
 * run. A second reset over the same source plays the next start of the app, which tells values
 * kept in storage from values held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeStorage, installFakeStorage } from './fakeStorage.testkit'
import { LocalStore, storageIsLasting, type StorageSource } from './localStore'

afterEach(() => LocalStore.reset())

describe('LocalStore over working storage', () => {
  it('reads what was last written, nothing for a key never written, and keeps it over a restart', () => {
    const storage = installFakeStorage()
    expect(LocalStore.read('GGStrive')).toBeUndefined()
    expect(LocalStore.write('GGStrive', '{"a":1}')).toBe(true)
    expect(LocalStore.write('GGStrive', '{"b":2}')).toBe(true)
    expect(LocalStore.read('GGStrive')).toBe('{"b":2}')
    // Keys are matched by exact letter case.
    expect(LocalStore.read('ggstrive')).toBeUndefined()

    LocalStore.reset(() => storage)
    expect(LocalStore.read('GGStrive')).toBe('{"b":2}')
    expect([...storage.values.keys()]).toEqual(['GGStrive'])
    expect(storageIsLasting()).toBe(true)
  })

  it('reports a write into full storage as failed, keeps the old value and tries again later', () => {
    const storage = installFakeStorage({ GGStrive: '{}' })
    // Ten characters are held and allowed: eight for the key and two for its text. The next write
    // would need 15, so it throws inside the fake.
    storage.quota = storage.used()
    expect(LocalStore.write('GGStrive', '{"a":1}')).toBe(false)
    expect(LocalStore.write('scores-GGStrive', '{}')).toBe(false)
    expect(LocalStore.read('GGStrive')).toBe('{}')
    expect(LocalStore.read('scores-GGStrive')).toBeUndefined()

    // Full, but what it holds is kept.
    expect(storageIsLasting()).toBe(true)

    storage.quota = Infinity
    // The earlier failures left the store on the real storage, so this write reaches it once there
    // is room.
    expect(LocalStore.write('GGStrive', '{"a":1}')).toBe(true)
    expect(storage.values.get('GGStrive')).toBe('{"a":1}')
  })
})

describe('LocalStore without usable storage', () => {
  // It throws when the store calls it, not when the test sets it up, so the failure falls inside
  // the store's own opening step.
  const blocked: StorageSource = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError')
  }
  /** Each way, and whether it is known before anything is written. */
  const cases: [string, StorageSource | FakeStorage, 'at once' | 'at the first write'][] = [
    ['reading window.localStorage throws', blocked, 'at once'],
    ['there is no window.localStorage', () => null, 'at once'],
    ['every write throws while nothing is stored (zero quota)', Object.assign(new FakeStorage(), { quota: 0 }), 'at the first write'],
    ['every storage call throws', Object.assign(new FakeStorage(), { broken: true }), 'at once'],
  ]

  it.each(cases)('%s: keeps the values in memory for the session, and says it does not last (known %s)', (_, given, known) => {
    const source = given instanceof FakeStorage ? () => given : given
    LocalStore.reset(source)
    // This first call also opens the store. A zero quota still lets the length be read, so it
    // counts as lasting until a write fails; the broken fake throws here and moves the store to
    // memory.
    expect(storageIsLasting()).toBe(known === 'at the first write')
    expect(LocalStore.read('GGStrive')).toBeUndefined()
    // The write succeeds even here, because memory takes the text; the flag below is what tells
    // that it will be forgotten.
    expect(LocalStore.write('GGStrive', '{"a":1}')).toBe(true)
    expect(storageIsLasting()).toBe(false)
    expect(LocalStore.write('scores-GGStrive', '{}')).toBe(true)
    expect(LocalStore.read('GGStrive')).toBe('{"a":1}')
    expect(LocalStore.read('scores-GGStrive')).toBe('{}')
    // The map is read directly, since the fake's own methods would throw when it is broken.
    if (given instanceof FakeStorage) expect(given.values.size).toBe(0)

    // The reset drops the memory map, so the value is gone as it would be at the next start.
    LocalStore.reset(source)
    expect(LocalStore.read('GGStrive')).toBeUndefined()
  })
})
