/*
 * Plans the import of a snapshot into a fake storage, applies the plan and compares the stored
 * strings. planImport gives counts and lists per game and the key changes; applyImport then writes
 * and answers how it went. The device and file below overlap in combos, stars and ids: merging
 * keeps the higher stars, replacing keeps the file's, and a refused write leaves the device as it
 * was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'
import type { OwnCombo } from './ownCombos'
import type { ProgressSnapshot } from './progressFile'
import { applyImport, planImport } from './progressImport'
import { onStoredProgressChange } from './storeChanges'

afterEach(() => LocalStore.reset())

const device = {
  GGStrive: '{"236P":{"stars":1,"id":"d1"},"2K > 2D":{"stars":3,"id":"d2"},"broken":7}',
  'scores-GGStrive': '{"P > 6HS":2,"2K > 2D > 214K":3}',
  'scores-GGXrd': '{"2K > c.S > 2D":3}',
  controls: '{"up":{"key":"KeyW","button":12}}',
}

/**
 * Id d1 belongs to 236P on the device but to j.S here, and d2 to a combo of another game, so ids
 * clash both within a game and across games.
 */
const file: ProgressSnapshot = {
  games: new Map([
    [
      'GGStrive',
      {
        scores: [['P > 6HS', 3], ['2K > 2D > 214K', 1], ['c.S > 2HS > 236K > 236236S', 0]],
        ownCombos: [
          { combo: '236P', stars: 3, id: 'f1' },
          { combo: '6K', stars: 2, id: 'f2' },
          { combo: '2K > 2D', stars: 0, id: 'f3' },
          { combo: 'j.S', stars: 1, id: 'd1' },
        ],
      },
    ],
    ['UnderNightInBirth', { ownCombos: [{ combo: '236C', stars: 2, id: 'd2' }] }],
  ]),
  controls: [['down', { key: 'KeyX' }]],
}

const stored = (storage: ReturnType<typeof installFakeStorage>, key: string) => JSON.parse(storage.values.get(key) ?? 'null')
const idOf = (storage: ReturnType<typeof installFakeStorage>, game: string, combo: string) => stored(storage, game)[combo].id

describe('merging a progress file', () => {
  it('takes the higher stars, adds the new own combos after this device’s, keeps what it cannot read and the keys', () => {
    const storage = installFakeStorage(device)
    const plan = planImport(file, 'merge', false)
    // Two rise: P > 6HS from 2 to 3 and 236P from 1 to 3. Lines where the device has 3 stay at 3,
    // and the new own combos count as added, not as risen.
    expect(plan.games.find(({ game }) => game === 'GGStrive')).toEqual({
      game: 'GGStrive',
      starsUp: 2,
      starsDown: 0,
      added: ['6K', 'j.S'],
      present: ['236P', '2K > 2D'],
      dropped: [],
      notFitting: [],
    })
    // Lists what taking the file's controls would change, although this plan leaves them alone.
    // The file has no up, so it would go from KeyW to Space; down has nothing stored here and
    // shows KeyS as its present key.
    expect(plan.keyChanges).toEqual([
      { role: 'up', from: { key: 'KeyW', button: 12 }, to: { key: 'Space', button: 12 } },
      { role: 'down', from: { key: 'KeyS', button: 13 }, to: { key: 'KeyX', button: 13 } },
    ])
    expect(applyImport(plan)).toBe('loaded')

    expect(storage.values.get('scores-GGStrive')).toBe('{"P > 6HS":3,"2K > 2D > 214K":3,"c.S > 2HS > 236K > 236236S":0}')
    expect(storage.values.get('scores-GGXrd')).toBe(device['scores-GGXrd'])
    // A file id that another own combo here has already gets a fresh one.
    const freshId = idOf(storage, 'GGStrive', 'j.S')
    expect(freshId).not.toBe('d1')
    // Combos known to both keep the device's id and place; the unreadable member stays where it
    // was and the new ones follow it.
    expect(storage.values.get('GGStrive')).toBe(
      `{"236P":{"stars":3,"id":"d1"},"2K > 2D":{"stars":3,"id":"d2"},"broken":7,"6K":{"stars":2,"id":"f2"},"j.S":{"stars":1,"id":"${freshId}"}}`,
    )
    expect(idOf(storage, 'UnderNightInBirth', '236C')).not.toBe('d2')
    expect(storage.values.get('controls')).toBe(device.controls)
  })

  it('takes the file’s keys and buttons when asked to', () => {
    const storage = installFakeStorage(device)
    expect(applyImport(planImport(file, 'merge', true))).toBe('loaded')
    // The controls table is taken whole: up, which the file lacks, is gone and not kept beside
    // down.
    expect(storage.values.get('controls')).toBe('{"down":{"key":"KeyX"}}')
  })

  it('adds no more own combos than a game holds, and lists the ones left out', () => {
    // Remainder and quotient by 9 give 97 different lines, from 1 > 1 to 7 > 11.
    const ninetySeven = Object.fromEntries(Array.from({ length: 97 }, (_, at) => [`${(at % 9) + 1} > ${Math.floor(at / 9) + 1}`, { stars: 0, id: `d${at}` }]))
    const storage = installFakeStorage({ GGStrive: JSON.stringify(ninetySeven) })
    const incoming: OwnCombo[] = ['1 > 1', '236P', '236K', '236S', '236D'].map((combo, at) => ({ combo, stars: 1, id: `f${at}` }))
    const plan = planImport({ games: new Map([['GGStrive', { ownCombos: incoming }]]) }, 'merge', false)
    // The limit is 99: 97 stored plus two new ones fill it. 1 > 1 is already there and takes no
    // room; its rise from 0 to 1 is the one in starsUp.
    expect(plan.games[0]).toMatchObject({ added: ['236P', '236K'], present: ['1 > 1'], notFitting: ['236S', '236D'], starsUp: 1 })
    applyImport(plan)
    expect(Object.keys(stored(storage, 'GGStrive'))).toHaveLength(99)
  })
})

describe('replacing this device’s progress with a file', () => {
  it('puts the file’s tables in place of this device’s and empties the ones the file lacks', () => {
    const storage = installFakeStorage(device)
    const plan = planImport(file, 'replace', false)
    // Replacing takes the file's keys even though false was passed.
    expect(plan.takesFileKeys).toBe(true)
    // 2K > 2D > 214K falls from 3 to 1 and the own combo 2K > 2D from 3 to 0.
    expect(plan.games.find(({ game }) => game === 'GGStrive')).toEqual({
      game: 'GGStrive',
      starsUp: 2,
      starsDown: 2,
      added: ['6K', 'j.S'],
      present: ['236P', '2K > 2D'],
      dropped: [],
      notFitting: [],
    })
    // The file has no GGXrd, so the 3 stars stored for it are lost and count as one fall.
    expect(plan.games.find(({ game }) => game === 'GGXrd')).toMatchObject({ starsDown: 1 })
    expect(applyImport(plan)).toBe('loaded')
    // The file's ids stand, d1 and d2 included, since the combos that held them are replaced; the
    // unreadable member goes too.
    expect(Object.fromEntries(storage.values)).toEqual({
      GGStrive: '{"236P":{"stars":3,"id":"f1"},"6K":{"stars":2,"id":"f2"},"2K > 2D":{"stars":0,"id":"f3"},"j.S":{"stars":1,"id":"d1"}}',
      'scores-GGStrive': '{"P > 6HS":3,"2K > 2D > 214K":1,"c.S > 2HS > 236K > 236236S":0}',
      'scores-GGXrd': '{}',
      UnderNightInBirth: '{"236C":{"stars":2,"id":"d2"}}',
      controls: '{"down":{"key":"KeyX"}}',
    })
  })

  it('lists this device’s own combos that the file lacks, and keeps at most a game’s limit of the file’s', () => {
    installFakeStorage({ GGXrd: '{"6P":{"stars":2,"id":"x1"},"2K":{"stars":0,"id":"x2"}}' })
    const many: OwnCombo[] = Array.from({ length: 101 }, (_, at) => ({ combo: `${(at % 9) + 1} > ${Math.floor(at / 9) + 1}`, stars: 0, id: `f${at}` }))
    const plan = planImport({ games: new Map([['GGXrd', { ownCombos: [{ combo: '2K', stars: 0, id: 'f' }] }], ['GGStrive', { ownCombos: many }]]) }, 'replace', false)
    // 6P falls by being dropped with its 2 stars; 2K stays at 0.
    expect(plan.games.find(({ game }) => game === 'GGXrd')).toMatchObject({ dropped: ['6P'], present: ['2K'], starsDown: 1 })
    // Index 99 gives 1 > 12 and index 100 gives 2 > 12: the first 99 fit.
    expect(plan.games.find(({ game }) => game === 'GGStrive')?.notFitting).toEqual(['1 > 12', '2 > 12'])
  })

  it('gives an id that two own combos of the file share to the first only', () => {
    const storage = installFakeStorage()
    const twice: ProgressSnapshot = { games: new Map([['GGStrive', { ownCombos: [{ combo: 'P', stars: 0, id: 'same' }] }], ['GGXrd', { ownCombos: [{ combo: 'P', stars: 0, id: 'same' }] }]]) }
    applyImport(planImport(twice, 'replace', false))
    expect(idOf(storage, 'GGStrive', 'P')).toBe('same')
    expect(idOf(storage, 'GGXrd', 'P')).not.toBe('same')
  })
})

describe('loading into a storage that refuses a write half-way', () => {
  it.each(['merge', 'replace'] as const)('%s leaves every table as it was, says so, and tells no view', (mode) => {
    const storage = installFakeStorage(device)
    const plan = planImport(file, mode, true)
    // Room for the writes that free room, and a little more: the first write that takes room is refused.
    storage.quota = storage.used() + 10
    const setItem = vi.spyOn(storage, 'setItem')
    const heard = vi.fn()
    const stop = onStoredProgressChange(heard)
    expect(applyImport(plan)).toBe('refused')
    stop()
    // More than two calls show that writing had begun, so the equality below means tables were put
    // back, not that nothing was tried.
    expect(setItem.mock.calls.length).toBeGreaterThan(2)
    expect(Object.fromEntries(storage.values)).toEqual(device)
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('loading a file', () => {
  it('tells this tab’s views to read the store again, and says when the browser keeps nothing', () => {
    const heard = vi.fn()
    const stop = onStoredProgressChange(heard)
    installFakeStorage(device)
    expect(applyImport(planImport(file, 'merge', false))).toBe('loaded')
    expect(heard).toHaveBeenCalledTimes(1)
    // With null in place of a storage the import still goes through, but with an answer of its
    // own.
    LocalStore.reset(() => null)
    expect(applyImport(planImport(file, 'replace', false))).toBe('loadedForVisit')
    stop()
  })
})
