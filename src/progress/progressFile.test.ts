/*
 * Stores some progress in a fake storage, writes it as file text and reads that text back. The
 * first group follows it from storedProgress through progressFileText and readProgressFile to
 * planImport and applyImport on a second storage, and checks what the document holds. The second
 * group tests readProgressFile alone: refusals of the whole file, changes of layout that leave the
 * content as it was, and damaged members that are skipped one by one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storeKey } from './controlsMapping'
import { installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'
import { deleteOwnCombo, saveOwnCombo, updateOwnComboStars } from './ownCombos'
import { resetAllScores, saveScore } from './premade'
import { progressFileLimit, progressFileName, progressFileText, readProgressFile, storedProgress, type ProgressFileReading } from './progressFile'
import { signedProgressFile } from './progressFile.testkit'
import { applyImport, planImport, type ImportMode } from './progressImport'

afterEach(() => LocalStore.reset())

const exportedAt = new Date('2026-05-01T10:20:30.000Z')

/** Progress as a player leaves it: own combos (some with names a plain object would reorder), scores, keys. */
function play(): void {
  resetAllScores()
  // 6 and 2 look like array indexes, which a plain object lists first and in rising order. Coming
  // back as 6, 2 behind the first line shows that the saved order held.
  for (const combo of ['2K > 2D > 214K', '6', '2', 'c.S > 236HS', 'j.S > jc > j.236K']) saveOwnCombo(combo, 'GGStrive')
  deleteOwnCombo('c.S > 236HS', 'GGStrive')
  updateOwnComboStars('2', 'GGStrive', 3)
  updateOwnComboStars('2K > 2D > 214K', 'GGStrive', 1)
  saveOwnCombo('5LLL > 2H', 'DragonBallFighterZ')
  saveScore('2K > 2D > 214K', 'GGStrive', 2)
  saveScore('P > 6HS', 'GGStrive', 3)
  saveScore('2H > 214M', 'GranblueFantasyVSR', 0)
  storeKey('up', 'KeyW')
}

function read(text: string): Extract<ProgressFileReading, { appVersion: string }> {
  const reading = readProgressFile(text)
  if (reading.refused) throw new Error(`refused: ${reading.refused}`)
  return reading
}

describe('saving progress to a file and loading it', () => {
  const starts: [string, () => void][] = [
    ['onto a new device', () => {}],
    ['after the scores were reset', () => resetAllScores()],
    [
      'over other progress',
      () => {
        saveOwnCombo('236P', 'GGStrive')
        saveScore('P > 6HS', 'GGStrive', 1)
        saveOwnCombo('5AA', 'BlazBlueCTB')
      },
    ],
  ]
  const modes: [ImportMode, string][] = [
    ['replace', 'replacing'],
    ['merge', 'merging'],
  ]

  it.each(starts.flatMap(([start, setUp]) => modes.map(([mode, how]) => [how, start, mode, setUp] as const)))(
    '%s %s gives back every table byte for byte',
    (_how, start, mode, setUp) => {
      const device = installFakeStorage()
      play()
      const saved = new Map(device.values)
      // storedProgress reads the storage installed at the time, so the text must be made before
      // the second device is installed.
      const text = progressFileText(storedProgress(), '1.0.14', exportedAt)

      const other = installFakeStorage()
      setUp()
      const reading = read(text)
      expect(reading).toMatchObject({ appVersion: '1.0.14', exportedAt: '2026-05-01T10:20:30.000Z', skipped: [] })
      // Merging over other progress keeps that progress too; that is the merge's own test.
      if (mode === 'merge' && start === 'over other progress') return
      // True makes a merge take the file's controls too, which the comparison below needs;
      // replacing takes them either way.
      expect(applyImport(planImport(reading.progress, mode, true))).toBe('loaded')
      // No key is removed: a table the file lacks is left empty, which reads as nothing stored.
      const emptied = start === 'over other progress' ? [['BlazBlueCTB', '{}'] as const] : []
      // setUp saved 5AA for BlazBlueCTB and the file has no own combos of that game, so its table
      // becomes '{}'. The stored strings are compared, so a different member order would fail too.
      expect(other.values).toEqual(new Map([...saved, ...emptied]))
    },
  )

  it('names the file by the day and writes a versioned document of every stored table and nothing else', () => {
    const storage = installFakeStorage({ unrelated: 'kept out', 'scores-ggstrive': '{"P > 6HS":3}' })
    play()
    const text = progressFileText(storedProgress(), '1.0.14', exportedAt)
    // Made from local date parts, so the name is the same in every time zone; month 0 and day 9
    // come out as 01 and 09.
    expect(progressFileName(new Date(2026, 0, 9, 23, 59))).toBe('numbrook-progress-2026-01-09.json')
    const document = JSON.parse(text)
    expect(document).toMatchObject({ format: 'numbrook-progress', formatVersion: 1, appVersion: '1.0.14', exportedAt: '2026-05-01T10:20:30.000Z' })
    expect(document.checksum).toMatch(/^sha256:[0-9a-f]{64}$/)
    expect(Object.keys(document.progress.games)).toEqual(['GGStrive', 'GGXrd', 'GranblueFantasyVSR', 'BlazBlueCTB', 'DragonBallFighterZ', 'UnderNightInBirth'])
    expect(document.progress.games.GGStrive.ownCombos.map(({ combo }: { combo: string }) => combo)).toEqual(['2K > 2D > 214K', '6', '2', 'j.S > jc > j.236K'])
    // An empty table is still written, which keeps a game with reset scores apart from one whose
    // scores were never stored.
    expect(document.progress.games.GGXrd).toEqual({ scores: {} })
    expect(document.progress.controls).toEqual({ up: { key: 'KeyW' } })
    expect(text).not.toContain('kept out')
    expect(text).not.toContain('ggstrive')
    expect(storage.values.get('unrelated')).toBe('kept out')
  })

  it('leaves behind what the store holds but cannot read', () => {
    // 7 is no own combo and 9 is no star count, so P alone is left. The list under scores-GGXrd
    // counts as a stored table with no entries, not as a missing one.
    installFakeStorage({ GGStrive: '{"P":{"stars":1,"id":"a"},"broken":7,"K":{"stars":9,"id":"b"}', 'scores-GGXrd': '[1,2]' })
    expect(storedProgress()).toEqual({ games: new Map([['GGStrive', { ownCombos: [{ combo: 'P', stars: 1, id: 'a' }] }], ['GGXrd', { scores: [] }]]) })
  })
})

describe('reading a progress file', () => {
  // Runs while tests are collected, since the it.each table below needs the text by then; no
  // afterEach follows, hence the reset by hand.
  installFakeStorage()
  play()
  const good = progressFileText(storedProgress(), '1.0.14', exportedAt)
  LocalStore.reset()
  const edited = good.replace('"P > 6HS": 3', '"P > 6HS": 2')

  // readProgressFile checks size, JSON, format, version, checksum and the shape of progress in
  // that order, so each text must pass the checks before its own. The é case has about half the
  // limit in characters, but at two UTF-8 bytes each, 524,288 of them fill 1,048,576 bytes and the
  // rest goes over. The string given as progress is signed, or it would be refused as changed.
  // Version 3 has a checksum that no longer matches, yet the version is judged first.
  it.each([
    ['more than 1 MB', 'x'.repeat(progressFileLimit + 1), 'tooLarge'],
    ['more than 1 MB of good JSON', signedProgressFile({ games: {}, filler: 'é'.repeat(progressFileLimit / 2) }), 'tooLarge'],
    ['no JSON', 'Numbrook progress', 'notJson'],
    ['an empty file', '', 'notJson'],
    ['a file cut short', good.slice(0, good.length / 2), 'notJson'],
    ['another format', JSON.stringify({ format: 'other-app', formatVersion: 1 }), 'otherFormat'],
    ['a list', '[1, 2]', 'otherFormat'],
    ['a number', '3', 'otherFormat'],
    ['a format version in words', signedProgressFile({ games: {} }, { formatVersion: '1' }), 'otherFormat'],
    ['format version 0', signedProgressFile({ games: {} }, { formatVersion: 0 }), 'otherFormat'],
    ['no progress in it', signedProgressFile('progress'), 'otherFormat'],
    ['a newer format version', signedProgressFile({ games: {} }, { formatVersion: 2 }), 'newerFormat'],
    ['a newer format version that sums its content otherwise', JSON.stringify({ ...JSON.parse(good), formatVersion: 3 }), 'newerFormat'],
    ['stars changed by hand', edited, 'changed'],
    ['no checksum', JSON.stringify({ ...JSON.parse(good), checksum: undefined }), 'changed'],
    ['another file’s checksum', JSON.stringify({ ...JSON.parse(good), checksum: JSON.parse(signedProgressFile({ games: {} })).checksum }), 'changed'],
    ['its export time changed', good.replace('2026-05-01T10:20:30.000Z', '2026-05-02T10:20:30.000Z'), 'changed'],
  ])('refuses %s', (_, text, refused) => {
    expect(edited).not.toBe(good)
    expect(readProgressFile(text).refused).toBe(refused)
  })

  it('tells which newer format version a file has', () => {
    expect(readProgressFile(signedProgressFile({}, { formatVersion: 7 }))).toEqual({ refused: 'newerFormat', formatVersion: 7 })
  })

  // The checksum is taken over the parsed values written out again, so blanks and line ends do not
  // enter it; the byte order mark is cut off before parsing.
  it.each([
    ['laid out anew', JSON.stringify(JSON.parse(good))],
    ['with a byte order mark', `\uFEFF${good}`],
    ['with Windows line ends', good.replaceAll('\n', '\r\n')],
  ])('reads a file %s', (_, text) => {
    expect(read(text).progress).toEqual(read(good).progress)
  })

  it('skips and lists the damaged members and reads the rest', () => {
    const file = signedProgressFile({
      games: {
        Tekken8: { scores: {} },
        GGStrive: {
          scores: { 'P > 6HS': 3, '2K > 2D > 214K': 4, 'c.S > 2HS > 236K > 236236S': '3', '2S > 236HS > 2HS > 236S': 1.5, 'f.5L > 236236H': 3, 'j.S > jc > j.S > j.236K': -1 },
          ownCombos: [
            { combo: '236P', stars: 2, id: 'a' },
            { combo: '2Z', stars: 1, id: 'b' },
            { combo: '236P', stars: 3, id: 'c' },
            { combo: '6K', stars: 5, id: 'd' },
            { combo: 'S', stars: 0, id: 'e' },
            'P',
            { combo: 'K', stars: 0 },
            { combo: '2K > 2D', stars: 1, id: 'f' },
          ],
        },
        GGXrd: 'lots of stars',
        GranblueFantasyVSR: { scores: [3, 3], ownCombos: { combo: 'L' } },
        BlazBlueCTB: { ownCombos: [{ combo: '5AAA', stars: 3, id: 'g' }] },
      },
      controls: { up: { key: 'KeyW', button: 3 }, down: { key: 'F5', button: 99 }, left: 'KeyQ', jump: { key: 'KeyE' }, right: { key: 'KeyL' } },
    })
    const { progress, skipped } = read(file)
    // Neither GGXrd, whose progress is a string, nor GranblueFantasyVSR, whose two tables have the
    // wrong shape, gets an entry. The role down loses key and button separately and stays as an
    // empty object.
    expect(progress).toEqual({
      games: new Map([
        ['GGStrive', { scores: [['P > 6HS', 3]], ownCombos: [{ combo: '236P', stars: 2, id: 'a' }, { combo: '2K > 2D', stars: 1, id: 'f' }] }],
        ['BlazBlueCTB', { ownCombos: [{ combo: '5AAA', stars: 3, id: 'g' }] }],
      ]),
      controls: [['up', { key: 'KeyW', button: 3 }], ['down', {}], ['right', { key: 'KeyL' }]],
    })
    // The order counts: unknown games, then catalogue order with scores before own combos, then
    // controls. An own combo is tested for shape, writable line, stars and repetition, and only
    // the first failure is listed. Positions count from one, so 'P' at index 5 is ownCombo 6.
    expect(skipped).toEqual([
      { reason: 'unknownGame', item: 'Tekken8' },
      { reason: 'stars', game: 'GGStrive', item: '2K > 2D > 214K' },
      { reason: 'stars', game: 'GGStrive', item: 'c.S > 2HS > 236K > 236236S' },
      { reason: 'stars', game: 'GGStrive', item: '2S > 236HS > 2HS > 236S' },
      { reason: 'notPremade', game: 'GGStrive', item: 'f.5L > 236236H' },
      { reason: 'stars', game: 'GGStrive', item: 'j.S > jc > j.S > j.236K' },
      { reason: 'unwritable', game: 'GGStrive', item: '2Z' },
      { reason: 'repeated', game: 'GGStrive', item: '236P' },
      { reason: 'stars', game: 'GGStrive', item: '6K' },
      { reason: 'unwritable', game: 'GGStrive', item: 'S' },
      { reason: 'damaged', game: 'GGStrive', item: 'ownCombo 6' },
      { reason: 'damaged', game: 'GGStrive', item: 'ownCombo 7' },
      { reason: 'damaged', game: 'GGXrd', item: 'progress' },
      { reason: 'damaged', game: 'GranblueFantasyVSR', item: 'scores' },
      { reason: 'damaged', game: 'GranblueFantasyVSR', item: 'ownCombos' },
      { reason: 'badKey', item: 'down' },
      { reason: 'badButton', item: 'down' },
      { reason: 'damaged', item: 'left' },
      { reason: 'unknownInput', item: 'jump' },
    ])
  })
})
