/*
 * Drives the own-combo functions against a fake storage that is installed afresh before each test.
 * A test either saves through the public functions or seeds the raw stored text, then checks the
 * answer given and what the store holds afterwards, often down to the exact text. The cases go
 * from plain saving, the limit, rating and deleting to damaged text, storage that fails and the
 * request to keep the storage. Spies on the storage are set after any seeding, because seeding
 * swaps the fake for a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeStorage, installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'
import { comboLimit, deleteOwnCombo, readOwnCombos, resetKeepStorageRequest, saveOwnCombo, updateOwnComboStars } from './ownCombos'
import type { Stars } from './stars'

/**
 * Tests that seed text assign the new fake here, so that later checks and spies look at the
 * storage in use.
 */
let storage: FakeStorage
beforeEach(() => {
  storage = installFakeStorage()
})
afterEach(() => LocalStore.reset())

/** The stored text of own combos "5K > 1" … "5K > n", each with 0 stars. */
function storedCombos(count: number): string {
  // For a count of 2 this gives {"5K > 1":{"stars":0,"id":"id-1"},"5K >
  // 2":{"stars":0,"id":"id-2"}}. The ids must be non-empty texts, or the codec would not count the
  // entries as intact.
  return JSON.stringify(
    Object.fromEntries(Array.from({ length: count }, (_, at) => [`5K > ${at + 1}`, { stars: 0, id: `id-${at + 1}` }])),
  )
}

/**
 * Goes through readOwnCombos, so damaged members do not show up here; the order is that of the
 * stored text.
 */
const lines = (game = 'GGStrive'): string[] => readOwnCombos(game).map(({ combo }) => combo)

describe('saving own combos', () => {
  it('gives a new combo 0 stars and an identifier of its own, also for the same line in two games', () => {
    expect(saveOwnCombo('2K > 2D > 214K', 'GGStrive')).toBe('Saved combo!')
    expect(saveOwnCombo('2K > 2D > 214K', 'GGXrd')).toBe('Saved combo!')
    const [strive] = readOwnCombos('GGStrive')
    const [xrd] = readOwnCombos('GGXrd')
    expect(strive).toMatchObject({ combo: '2K > 2D > 214K', stars: 0 })
    expect(xrd).toMatchObject({ combo: '2K > 2D > 214K', stars: 0 })
    // An entry with an empty id does not decode, so a combo saved with one would already be lost
    // on this reading.
    expect(strive?.id).toBeTruthy()
    expect(xrd?.id).toBeTruthy()
    expect(strive?.id).not.toBe(xrd?.id)
  })

  // The pairs differ in letter case, a doubled space, a leading space and a trailing space. The
  // line is the key exactly as typed: tidying it before the lookup would turn the second save into
  // a duplicate.
  it.each([
    ['2K > 2D', '2k > 2d'],
    ['2K > 2D', '2K >  2D'],
    ['2K > 2D', ' 2K > 2D'],
    ['2K > 2D', '2K > 2D '],
  ])('takes %j and %j as two combos', (first, second) => {
    expect(saveOwnCombo(first, 'GGStrive')).toBe('Saved combo!')
    expect(saveOwnCombo(second, 'GGStrive')).toBe('Saved combo!')
    expect(lines()).toEqual([first, second])
  })

  it('refuses only the empty text as empty', () => {
    // The spy still calls the real setItem, so the save of a single space further down does reach
    // the storage.
    const write = vi.spyOn(storage, 'setItem')
    expect(saveOwnCombo('', 'GGStrive')).toBe('Empty combo!')
    expect(write).not.toHaveBeenCalled()
    expect(saveOwnCombo(' ', 'GGStrive')).toBe('Saved combo!')
    expect(lines()).toEqual([' '])
  })

  it('keeps the order of saving, whatever the lines are', () => {
    // These lines break a table kept as a plain object: it would list 2, 10 and 236 first in
    // rising order, take an assignment to __proto__ as a change of prototype, and find an
    // inherited constructor that looks like a duplicate.
    const saved = ['P > 6HS', '2', '236', '__proto__', '10', 'constructor']
    for (const combo of saved) expect(saveOwnCombo(combo, 'GGStrive')).toBe('Saved combo!')
    const combos = readOwnCombos('GGStrive')
    expect(combos.map(({ combo }) => combo)).toEqual(saved)
    // The expected text is joined by hand, because JSON.stringify on an object with these keys
    // would move the numeric ones to the front. The ids are read back since they are made during
    // the save.
    expect(storage.values.get('GGStrive')).toBe(
      `{${combos.map(({ combo, id }) => `${JSON.stringify(combo)}:{"stars":0,"id":"${id}"}`).join(',')}}`,
    )
  })
})

describe(`the limit of ${comboLimit} own combos`, () => {
  // All three answers come from a full table, which pins the order of the checks in saveOwnCombo:
  // empty, then duplicate, then limit. With the limit checked first, each row would get the limit
  // message.
  it.each([
    ['the empty line', '', 'Empty combo!'],
    ['a stored line', '5K > 7', 'Combo already saved!'],
    ['a new line', '6K', 'Reached limit of saved combos!'],
  ])('with 99 stored, saving %s answers %j and writes nothing', (_, combo, message) => {
    storage = installFakeStorage({ GGStrive: storedCombos(99) })
    const write = vi.spyOn(storage, 'setItem')
    expect(saveOwnCombo(combo, 'GGStrive')).toBe(message)
    expect(write).not.toHaveBeenCalled()
  })

  it('accepts the 99th line, and one more after a deletion', () => {
    // 98 stored is below the limit, so 6K goes in as the 99th. The next save finds 99 and is
    // refused until the deletion brings the count back to 98.
    storage = installFakeStorage({ GGStrive: storedCombos(98) })
    expect(saveOwnCombo('6K', 'GGStrive')).toBe('Saved combo!')
    expect(saveOwnCombo('6P', 'GGStrive')).toBe('Reached limit of saved combos!')
    expect(deleteOwnCombo('5K > 1', 'GGStrive')).toBe(true)
    expect(saveOwnCombo('6P', 'GGStrive')).toBe('Saved combo!')
    expect(lines()).toHaveLength(99)
    expect(lines().slice(-2)).toEqual(['6K', '6P'])
  })
})

describe('rating own combos', () => {
  it('only ever raises the stars, keeping the identifier and the place', () => {
    for (const combo of ['5K', '2K > 2D > 214K', '6P']) saveOwnCombo(combo, 'GGStrive')
    // Taken while all stars are 0; the last check compares ids and places with this copy.
    const before = readOwnCombos('GGStrive')
    updateOwnComboStars('2K > 2D > 214K', 'GGStrive', 2)
    expect(readOwnCombos('GGStrive')[1]?.stars).toBe(2)

    // From here the stored rating is 2. Ratings of 1 and 2 do not beat it, so updateOwnComboStars
    // returns before it writes.
    const write = vi.spyOn(storage, 'setItem')
    updateOwnComboStars('2K > 2D > 214K', 'GGStrive', 1)
    updateOwnComboStars('2K > 2D > 214K', 'GGStrive', 2)
    expect(write).not.toHaveBeenCalled()

    updateOwnComboStars('2K > 2D > 214K', 'GGStrive', 3)
    expect(readOwnCombos('GGStrive')).toEqual([before[0], { ...before[1], stars: 3 }, before[2]])
  })

  it.each([4, -1, 1.5, Number.NaN])('stores no rating of %d stars', (stars) => {
    // The combo has to exist, or the missing entry alone would explain why nothing is written.
    // Against its 0 stars, 4 and 1.5 would count as a raise, and the comparison with NaN is false,
    // so the isStars check is what stops these three.
    saveOwnCombo('5K', 'GGStrive')
    const write = vi.spyOn(storage, 'setItem')
    updateOwnComboStars('5K', 'GGStrive', stars as Stars)
    expect(write).not.toHaveBeenCalled()
  })
})

describe('deleting own combos', () => {
  it('leaves an empty table when the only combo goes, and refuses to delete it again', () => {
    saveOwnCombo('5K', 'GGStrive')
    expect(deleteOwnCombo('5K', 'GGStrive')).toBe(true)
    // The key stays with an empty table; deleting the last combo does not remove it from the
    // storage.
    expect(storage.values.get('GGStrive')).toBe('{}')
    expect(readOwnCombos('GGStrive')).toEqual([])
    expect(deleteOwnCombo('5K', 'GGStrive')).toBe(false)
  })

  it('in a game without own combos, rating changes nothing and deleting is refused', () => {
    updateOwnComboStars('5K', 'GGStrive', 3)
    expect(deleteOwnCombo('5K', 'GGStrive')).toBe(false)
    expect(readOwnCombos('GGStrive')).toEqual([])
    // Not even an empty table is stored, since both calls give up before writing when the line is
    // not found.
    expect(storage.values.size).toBe(0)
  })

  it('takes a game name in other letter case for another key, which holds none of the combos', () => {
    saveOwnCombo('5K', 'GGStrive')
    expect(readOwnCombos('ggstrive')).toEqual([])
    expect(deleteOwnCombo('5K', 'ggstrive')).toBe(false)
    // The table for this name cannot be written, so the save is answered like a refused write. The
    // rating below finds no entry and ends earlier, without trying to write.
    expect(saveOwnCombo('6K', 'ggstrive')).toBe('Could not save combo!')
    updateOwnComboStars('5K', 'ggstrive', 3)
    expect([...storage.values.keys()]).toEqual(['GGStrive'])
    expect(readOwnCombos('GGStrive')).toMatchObject([{ combo: '5K', stars: 0 }])
  })
})

describe('damaged own combos', () => {
  const intactB = '"B":{"stars":1,"id":"b"}'
  // Each row holds the stored text, the lines and stars that can be read from it, and the members
  // a later save must carry over. A member that is valid JSON but no valid entry, such as 4 stars,
  // is hidden from reading yet kept as text; one that is broken JSON is dropped. Of two members
  // for one line the first is read, and both are kept.
  it.each([
    ['text that is not JSON', 'B > 5K', [], ''],
    ['a cut-off text', `{${intactB},"C":{"stars":2,"i`, [['B', 1]], intactB],
    ['an array', '[{"stars":1,"id":"b"}]', [], ''],
    ['a number', '7', [], ''],
    ['stars above 3', `{"A":{"stars":4,"id":"a"},${intactB}}`, [['B', 1]], `"A":{"stars":4,"id":"a"},${intactB}`],
    ['stars that are no whole number', `{"A":{"stars":1.5,"id":"a"},${intactB}}`, [['B', 1]], `"A":{"stars":1.5,"id":"a"},${intactB}`],
    ['stars written as text', `{"A":{"stars":"2","id":"a"},${intactB}}`, [['B', 1]], `"A":{"stars":"2","id":"a"},${intactB}`],
    ['an entry without id', `{"A":{"stars":1},${intactB}}`, [['B', 1]], `"A":{"stars":1},${intactB}`],
    ['an id that is not text', `{"A":{"stars":1,"id":7},${intactB}}`, [['B', 1]], `"A":{"stars":1,"id":7},${intactB}`],
    ['an empty id', `{"A":{"stars":1,"id":""},${intactB}}`, [['B', 1]], `"A":{"stars":1,"id":""},${intactB}`],
    ['an entry that is not an object', `{"A":[1,"a"],${intactB}}`, [['B', 1]], `"A":[1,"a"],${intactB}`],
    ['an entry that is not JSON', `{"A":{"stars":1,"id":"a",},${intactB}}`, [['B', 1]], intactB],
    ['a second member for one line', `{${intactB},"B":{"stars":3,"id":"c"}}`, [['B', 1]], `${intactB},"B":{"stars":3,"id":"c"}`],
  ])('%s: reads the intact entries, and a later save keeps every member it can read', (_, stored, intact, kept) => {
    storage = installFakeStorage({ GGStrive: stored })
    expect(readOwnCombos('GGStrive').map(({ combo, stars }) => [combo, stars])).toEqual(intact)
    expect(saveOwnCombo('5K', 'GGStrive')).toBe('Saved combo!')
    const id = readOwnCombos('GGStrive').at(-1)?.id
    // The new combo goes last, after the kept members. When nothing was kept there must be no
    // leading comma, so the text is just {"5K":{…}}.
    expect(storage.values.get('GGStrive')).toBe(`{${kept ? `${kept},` : ''}"5K":{"stars":0,"id":"${id}"}}`)
  })

  it('rates and deletes intact entries beside a damaged one, which stays as it was', () => {
    const damaged = '"A":{"stars":4,"id":"a"}'
    storage = installFakeStorage({ GGStrive: `{${damaged},${intactB},"C":{"stars":0,"id":"c"}}` })
    // The rating and the deletion each read the table again, so the second write has to contain
    // the new stars of C as well as the untouched text of A.
    updateOwnComboStars('C', 'GGStrive', 2)
    expect(deleteOwnCombo('B', 'GGStrive')).toBe(true)
    expect(storage.values.get('GGStrive')).toBe(`{${damaged},"C":{"stars":2,"id":"c"}}`)
  })

  it('finds no damaged entry to rate or delete, and a save of its line replaces it', () => {
    storage = installFakeStorage({ GGStrive: `{"A":{"stars":4,"id":"a"},${intactB}}` })
    const write = vi.spyOn(storage, 'setItem')
    updateOwnComboStars('A', 'GGStrive', 3)
    expect(deleteOwnCombo('A', 'GGStrive')).toBe(false)
    expect(write).not.toHaveBeenCalled()

    expect(saveOwnCombo('A', 'GGStrive')).toBe('Saved combo!')
    const id = readOwnCombos('GGStrive').at(-1)?.id
    // A stood first while damaged and now stands last: the save drops the old member and appends
    // the line as a new combo, instead of repairing it in place.
    expect(storage.values.get('GGStrive')).toBe(`{${intactB},"A":{"stars":0,"id":"${id}"}}`)
  })

  it('counts only intact entries against the limit', () => {
    // Replacing the first brace puts the damaged member at the front. The text then has 99 members
    // but 98 intact ones, so one more save still fits.
    storage = installFakeStorage({ GGStrive: storedCombos(98).replace('{', '{"A":{"stars":9},') })
    expect(saveOwnCombo('6K', 'GGStrive')).toBe('Saved combo!')
    expect(lines()).toHaveLength(99)
  })
})

describe('own combos without working storage', () => {
  // The last two rows install another fake, which the storage variable does not follow; the test
  // therefore checks through readOwnCombos and not through storage.values.
  it.each<[string, () => void]>([
    ['there is no storage', () => LocalStore.reset(() => null)],
    ['every storage call throws', () => (installFakeStorage().broken = true)],
    ['the storage has no room at all', () => (installFakeStorage().quota = 0)],
  ])('are kept for the session, saved with a word that it is for this visit only, when %s', (_, breakStorage) => {
    breakStorage()
    expect(saveOwnCombo('5K', 'GGStrive')).toBe('Saved for this visit only!')
    // Each call reads the table anew, so the duplicate answer proves that the first save is held
    // somewhere that outlives the call.
    expect(saveOwnCombo('5K', 'GGStrive')).toBe('Combo already saved!')
    expect(saveOwnCombo('6K', 'GGStrive')).toBe('Saved for this visit only!')
    updateOwnComboStars('5K', 'GGStrive', 2)
    expect(readOwnCombos('GGStrive')).toMatchObject([{ combo: '5K', stars: 2 }, { combo: '6K', stars: 0 }])
    expect(deleteOwnCombo('5K', 'GGStrive')).toBe(true)
    expect(readOwnCombos('GGStrive')).toMatchObject([{ combo: '6K' }])
  })

  it('answer a save into full storage with a refusal and keep the table as it was', () => {
    storage = installFakeStorage({ GGStrive: '{"5K":{"stars":1,"id":"a"}}' })
    // What is stored fits exactly, and a table with one more combo does not. Since the storage
    // already holds data, the answer is a failure and not a save for this visit.
    storage.quota = storage.used()
    expect(saveOwnCombo('6K', 'GGStrive')).toBe('Could not save combo!')
    expect(storage.values.get('GGStrive')).toBe('{"5K":{"stars":1,"id":"a"}}')
  })

  it('report a deletion that cannot be written as refused, and keep the table as it was', () => {
    storage = installFakeStorage({ GGStrive: '{"5K":{"stars":1,"id":"a"}}' })
    // A quota equal to the used space would let the deletion through, as the shorter text {} fits
    // into it. Zero refuses that write too.
    storage.quota = 0
    updateOwnComboStars('5K', 'GGStrive', 3)
    expect(deleteOwnCombo('5K', 'GGStrive')).toBe(false)
    expect(readOwnCombos('GGStrive')).toEqual([{ combo: '5K', stars: 1, id: 'a' }])
  })
})

describe('asking the browser to keep the storage', () => {
  /** The browser's storage manager: whether it keeps the storage already, and what it answers when asked. */
  function storageManager(kept: boolean, answer: () => Promise<boolean> = () => Promise.resolve(true)) {
    // The save looks up navigator.storage at the moment it asks, so the stub has to be in place
    // before the first combo is saved.
    const manager = { persisted: vi.fn(() => Promise.resolve(kept)), persist: vi.fn(answer) }
    vi.stubGlobal('navigator', { ...navigator, storage: manager })
    return manager
  }
  /** Lets the questions to the browser run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve))

  // The flag that the question was asked lives in the module, and earlier tests have saved combos.
  // Without this reset no question would be asked here.
  beforeEach(() => resetKeepStorageRequest())
  afterEach(() => vi.unstubAllGlobals())

  it('happens once, on the first combo kept, whatever the answer', async () => {
    const manager = storageManager(false, () => Promise.resolve(false))
    expect(saveOwnCombo('', 'GGStrive')).toBe('Empty combo!')
    await settle()
    expect(manager.persisted).not.toHaveBeenCalled()
    expect(saveOwnCombo('5K', 'GGStrive')).toBe('Saved combo!')
    expect(saveOwnCombo('6K', 'GGXrd')).toBe('Saved combo!')
    // persist is called in a promise callback, after persisted has answered, so it has not run yet
    // when the saves return. The flag is set before any answer arrives, which is why the second
    // save, although in another game, asks nothing.
    await settle()
    expect(manager.persist).toHaveBeenCalledOnce()
    expect(lines()).toEqual(['5K'])
  })

  it('is left out when the browser keeps the storage already', async () => {
    const manager = storageManager(true)
    saveOwnCombo('5K', 'GGStrive')
    await settle()
    // The first question shows that the save did ask; the answer true then ends the chain before
    // persist.
    expect(manager.persisted).toHaveBeenCalledOnce()
    expect(manager.persist).not.toHaveBeenCalled()
  })

  // The first row needs storage that already holds something but has no room left for a GGStrive
  // table. The assignment to storage happens before used() is called, so the quota is measured on
  // the new fake.
  it.each<[string, () => void]>([
    ['Could not save combo!', () => ((storage = installFakeStorage({ GGXrd: '{}' })).quota = storage.used())],
    ['Saved for this visit only!', () => LocalStore.reset(() => null)],
  ])('is left out for a save answered "%s"', async (answer, breakStorage) => {
    const manager = storageManager(false)
    breakStorage()
    expect(saveOwnCombo('5K', 'GGStrive')).toBe(answer)
    await settle()
    expect(manager.persisted).not.toHaveBeenCalled()
  })

  it('changes nothing for the player when the browser has no storage manager', () => {
    // With storage undefined the typeof check on persist fails, and the request ends before
    // anything is called.
    vi.stubGlobal('navigator', { ...navigator, storage: undefined })
    expect(saveOwnCombo('5K', 'GGStrive')).toBe('Saved combo!')
  })

  // A rejection left unhandled fails the run.
  it('changes nothing for the player when the browser refuses the question', async () => {
    const manager = storageManager(false, () => Promise.reject(new DOMException('refused', 'NotAllowedError')))
    expect(saveOwnCombo('5K', 'GGStrive')).toBe('Saved combo!')
    // The rejection arrives after the save has returned; waiting lets it surface while this test
    // is still running.
    await settle()
    expect(manager.persist).toHaveBeenCalledOnce()
  })
})
