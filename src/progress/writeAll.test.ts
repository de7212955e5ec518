/*
 * Runs the all-or-nothing write against a fake storage whose quota is raised step by step, so that
 * a refusal is met wherever it can fall, and compares the whole storage afterwards with either the
 * old or the wanted state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeStorage, installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'
import { writeAll } from './writeAll'

afterEach(() => LocalStore.reset())

describe('writeAll', () => {
  const before = { GGStrive: `{"long":"${'x'.repeat(60)}"}`, 'scores-GGStrive': '{"P > 6HS":1}', controls: '{}' }
  // One text shrinks, one grows, two keys are new and one stays equal, so undoing has to restore
  // old texts as well as remove added keys.
  const wanted: [string, string][] = [
    ['GGStrive', '{"short":1}'],
    ['scores-GGStrive', `{"P > 6HS":3,"more":"${'y'.repeat(40)}"}`],
    ['GGXrd', `{"new":"${'z'.repeat(30)}"}`],
    ['scores-GGXrd', '{}'],
    ['controls', '{}'],
  ]
  const after = Object.fromEntries(wanted)

  it('at any quota writes every text or leaves the storage exactly as it was, also when writes went through first', () => {
    const room = new FakeStorage(before).used()
    const needed = new FakeStorage(after).used()
    const outcomes = new Set<string>()
    for (let quota = room; quota <= needed; quota++) {
      const storage = installFakeStorage(before)
      storage.quota = quota
      let writes = 0
      const setItem = storage.setItem.bind(storage)
      // Counted after the real call, so a write that throws is not counted.
      storage.setItem = (key, value) => {
        setItem(key, value)
        writes++
      }
      const written = writeAll(wanted)
      expect(Object.fromEntries(storage.values), `quota ${quota}`).toEqual(written ? after : before)
      // The same keys in the same order too: nothing was removed and put back elsewhere.
      if (!written) expect([...storage.values.keys()]).toEqual(Object.keys(before))
      outcomes.add(written ? 'written' : writes > 0 ? 'undone after writes' : 'refused at once')
    }
    // The shortened GGStrive text is written first and fits at every quota tried, so a refusal
    // always comes after at least one write.
    expect(outcomes).toEqual(new Set(['written', 'undone after writes']))
  })

  it('writes nothing for texts the store holds already', () => {
    const storage = installFakeStorage(before)
    let writes = 0
    storage.setItem = () => void writes++
    expect(writeAll(Object.entries(before))).toBe(true)
    expect(writes).toBe(0)
  })
})
