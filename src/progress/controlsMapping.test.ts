/*
 * Checks how chosen keys and controller buttons are read, assigned to a role and stored as JSON
 * text. A fake storage is installed under `LocalStore`, so a test can fill the text by hand,
 * change it behind the store's back and look at what was written. Expected mappings are built as
 * the defaults with a few roles replaced. The assigning tests need no storage, because they work
 * on a mapping passed in; the storing tests go through the whole path of read, assign and write.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defaultButtonBindings } from '../engine/gamepad'
import { defaultKeyBindings } from '../engine/keyboard'
import {
  assignButton,
  assignKey,
  defaultControlsMapping,
  readControlsMapping,
  resetControlsMapping,
  storeButton,
  storeKey,
  type ControlsMapping,
} from './controlsMapping'
import { installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'

// `LocalStore` keeps its source and backing in module variables, so a fake left in place would
// carry its values into the next test.
afterEach(() => LocalStore.reset())

/** The defaults with some roles changed. */
function mapping(keys: Partial<ControlsMapping['keys']> = {}, buttons: Partial<ControlsMapping['buttons']> = {}): ControlsMapping {
  // The later spread wins, so a role passed as null replaces its default and stands for a role
  // left without a key or button.
  return { keys: { ...defaultKeyBindings, ...keys }, buttons: { ...defaultButtonBindings, ...buttons } }
}

describe('the stored mapping', () => {
  it('is the defaults when nothing is stored, and what was saved after a restart', () => {
    const storage = installFakeStorage()
    expect(readControlsMapping()).toEqual(defaultControlsMapping)
    const chosen = mapping({ button1: 'KeyU', up: 'KeyW' }, { button1: 9, button5: 10 })
    // The four changes run in order while the array is built, before any check. `button1` is
    // stored twice, first its button and then its key, so the second write has to carry the stored
    // 9 along.
    for (const change of [storeButton('button5', 10), storeButton('button1', 9), storeKey('button1', 'KeyU'), storeKey('up', 'KeyW')]) {
      expect(change).toMatchObject({ outcome: 'assigned', saved: true })
    }
    // Dropping the backing over the same storage acts as a restart: the next read has to come from
    // the stored text.
    LocalStore.reset(() => storage)
    expect(readControlsMapping()).toEqual(chosen)
    // A part that was not chosen is left out of the text, so `up` has no button here and `button5`
    // no key.
    expect(JSON.parse(storage.values.get('controls')!)).toEqual({ up: { key: 'KeyW' }, button1: { key: 'KeyU', button: 9 }, button5: { button: 10 } })
  })

  // Where two roles clash, the order of roles decides, not the text alone. With KeyJ stored for
  // `button1` and `button2`, `button1` takes it; `button2` then finds both its choice and its own
  // default, KeyJ again, taken and ends with null. With KeyQ for both, its default is still free,
  // so it falls back to that.
  it.each<[string, string, ControlsMapping]>([
    ['text that is not JSON', 'not json', mapping()],
    ['a list', '[{"key":"KeyQ"}]', mapping()],
    ['a role the app does not know', '{"kick":{"key":"KeyQ","button":9}}', mapping()],
    ['a role that is not an object', '{"button1":"KeyQ","button2":{"key":"KeyW"}}', mapping({ button2: 'KeyW' })],
    ['a key and a button of the wrong types', '{"button1":{"key":5,"button":"3"}}', mapping()],
    ['one part damaged, the other intact', '{"button1":{"key":"KeyQ","button":"x"},"jc":{"key":null,"button":8}}', mapping({ button1: 'KeyQ' }, { jc: 8 })],
    ['keys the browser needs', '{"up":{"key":"Tab"},"down":{"key":"ShiftLeft"},"left":{"key":"F5"},"right":{"key":"Escape"}}', mapping()],
    ['buttons out of range', '{"button1":{"button":-1},"button2":{"button":2.5},"button3":{"button":64}}', mapping()],
    ['a key held by two roles: the earlier keeps it', '{"button1":{"key":"KeyQ"},"button2":{"key":"KeyQ"}}', mapping({ button1: 'KeyQ' })],
    ['a default key another role took', '{"button1":{"key":"KeyJ"},"button2":{"key":"KeyJ"}}', mapping({ button1: 'KeyJ', button2: null })],
    ['a button held by two roles', '{"button1":{"button":9},"cycle":{"button":9}}', mapping({}, { button1: 9 })],
    ['a role named twice: the first intact one counts', '{"button1":{"key":"KeyQ"},"button1":{"key":"KeyW"}}', mapping({ button1: 'KeyQ' })],
    ['a truncated tail', '{"button1":{"key":"KeyQ"},"button2":{"key":"Ke', mapping({ button1: 'KeyQ' })],
  ])('ignores %s, role by role', (_, text, expected) => {
    installFakeStorage({ controls: text })
    expect(readControlsMapping()).toEqual(expected)
  })

  it('keeps what it does not read when it saves, and drops it all on a reset', () => {
    // None of the three members gives a usable choice: an unknown role, a role that is not an
    // object, and a number.
    const storage = installFakeStorage({ controls: '{"kick":{"key":"KeyQ"},"button1":"damaged","later":1}' })
    expect(storeKey('button1', 'KeyU')).toMatchObject({ saved: true })
    const saved = JSON.parse(storage.values.get('controls')!)
    // Saving replaces the damaged `button1` with a proper role, while the two members that belong
    // to no role come through the rewrite.
    expect(saved).toEqual({ kick: { key: 'KeyQ' }, later: 1, button1: { key: 'KeyU' } })
    expect(readControlsMapping()).toEqual(mapping({ button1: 'KeyU' }))

    expect(resetControlsMapping()).toBe(true)
    // A reset writes an empty table under the key instead of removing it, so the unread members go
    // too.
    expect(storage.values.get('controls')).toBe('{}')
    expect(readControlsMapping()).toEqual(defaultControlsMapping)
  })
})

describe('giving a role a new key or button', () => {
  // Both parts of `button1` differ from the defaults, so a result that rebuilt either part from
  // the defaults would fail the comparison.
  const moved = mapping({ button1: 'KeyU' }, { button1: 9 })

  // The calls are wrapped in functions so that they run inside their own test. A role's own key
  // counts as assigned because the search for a holder skips the role itself. Button 13 is taken
  // by `down` through its default, which `moved` leaves alone.
  it.each<[string, () => unknown, unknown]>([
    ['a free key', () => assignKey(moved, 'button2', 'KeyH'), { outcome: 'assigned', mapping: mapping({ button1: 'KeyU', button2: 'KeyH' }, { button1: 9 }) }],
    ['the key the role has', () => assignKey(moved, 'button1', 'KeyU'), { outcome: 'assigned', mapping: moved }],
    ['a key of another role', () => assignKey(moved, 'down', 'KeyU'), { outcome: 'taken', by: 'button1' }],
    ['Tab', () => assignKey(moved, 'up', 'Tab'), { outcome: 'refused', why: 'browser' }],
    ['Shift', () => assignKey(moved, 'up', 'ShiftRight'), { outcome: 'refused', why: 'modifier' }],
    ['a free button', () => assignButton(moved, 'jc', 2), { outcome: 'assigned', mapping: mapping({ button1: 'KeyU' }, { button1: 9, jc: 2 }) }],
    ['a button of another role', () => assignButton(moved, 'jc', 13), { outcome: 'taken', by: 'down' }],
  ])('%s', (_, give, outcome) => {
    expect(give()).toEqual(outcome)
  })
})

describe('storing a new key or button for one role', () => {
  it('writes that role alone, on the mapping as it is stored now, whatever this tab last read', () => {
    const storage = installFakeStorage({ controls: '{"jc":{"button":6},"later":1}' })
    // The result is dropped on purpose: this read opens the store and stands for the view that is
    // out of date after the next change.
    readControlsMapping()
    // Another tab moves Up to Q meanwhile.
    storage.values.set('controls', '{"jc":{"button":6},"later":1,"up":{"key":"KeyQ"}}')
    // `up` on KeyQ appears in the result although no call here stored it, which shows that the
    // mapping was read again before the change.
    expect(storeKey('down', 'KeyX')).toEqual({ outcome: 'assigned', saved: true, mapping: mapping({ up: 'KeyQ', down: 'KeyX' }, { jc: 6 }) })
    expect(storeButton('jc', 9)).toMatchObject({ outcome: 'assigned', saved: true })
    expect(storeKey('jc', 'KeyB')).toMatchObject({ outcome: 'assigned', saved: true })
    // The exact text also fixes the order: `jc` is updated in its old place, `down` is added at
    // the end, and the other tab's `up` survives.
    expect(storage.values.get('controls')).toBe('{"jc":{"key":"KeyB","button":9},"later":1,"up":{"key":"KeyQ"},"down":{"key":"KeyX"}}')
  })

  it('refuses a key or button that another role has in the stored mapping', () => {
    const storage = installFakeStorage()
    readControlsMapping()
    // Setting the map directly goes round `LocalStore`, as a write from another tab would.
    storage.values.set('controls', '{"up":{"key":"KeyQ","button":9}}')
    expect(storeKey('left', 'KeyQ')).toEqual({ outcome: 'taken', by: 'up' })
    expect(storeButton('left', 9)).toEqual({ outcome: 'taken', by: 'up' })
    expect(storeKey('left', 'Tab')).toEqual({ outcome: 'refused', why: 'browser' })
    // A change that is taken or refused returns before the table is written, so the text stays as
    // it was.
    expect(storage.values.get('controls')).toBe('{"up":{"key":"KeyQ","button":9}}')
  })

  it('says so when the storage cannot hold the change, and keeps the old mapping', () => {
    const storage = installFakeStorage({ controls: '{"button1":{"key":"KeyQ"}}' })
    // The quota equals the 34 characters held. Semicolon is five characters longer than KeyQ, so
    // the new text needs 39 and is turned down; a key name of equal length would still fit.
    storage.quota = storage.used()
    // The storage holds a key, so the failed write counts as full storage and is reported, without
    // a move to memory. The outcome is still `assigned`; `saved` alone tells that it was not kept.
    expect(storeKey('button1', 'Semicolon')).toMatchObject({ outcome: 'assigned', saved: false })
    expect(readControlsMapping()).toEqual(mapping({ button1: 'KeyQ' }))
  })
})
