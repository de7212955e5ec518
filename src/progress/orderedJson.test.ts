/*
 * Checks that table members survive encoding and decoding in text order, and that damaged text
 * yields what can still be read. Random tables cover round trips and cuts at arbitrary places,
 * random texts cover input of any shape, and fixed examples pin down where reading skips a member
 * and where it stops. The helpers turn pairs into text and back, so most checks compare plain
 * lists of pairs.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { decodeMembers, encodeMembers } from './orderedJson'

/** Members with distinct names, integer-like and prototype names among them. */
const members = fc.uniqueArray(
  fc.tuple(fc.oneof(fc.string(), fc.nat().map(String), fc.constantFrom('__proto__', 'constructor')), fc.jsonValue()),
  { selector: ([key]) => key },
)

/**
 * The pairs stay in an array throughout, since passing them through an object would reorder
 * integer-like names.
 */
const encode = (pairs: [string, unknown][]): string =>
  encodeMembers(pairs.map(([key, value]) => ({ key, text: JSON.stringify(value) })))

/** What a member's value is after a trip through JSON text (-0 becomes 0, for one). */
const expected = (pairs: [string, unknown][]): [string, unknown][] =>
  pairs.map(([key, value]) => [key, JSON.parse(JSON.stringify(value))])

/**
 * Drops the raw member text, which has a check of its own at the end.
 */
const read = (text: string): [string, unknown][] => decodeMembers(text).map(({ key, value }) => [key, value])

describe('ordered JSON tables', () => {
  it('write valid JSON and read the members back in their order', () => {
    fc.assert(
      fc.property(members, (pairs) => {
        const text = encode(pairs)
        expect(read(text)).toEqual(expected(pairs))
        // This comparison ignores member order, so it proves the text valid for a plain parser;
        // the line above is the one that checks order.
        expect(JSON.parse(text)).toEqual(Object.fromEntries(expected(pairs)))
      }),
    )
  })

  it('keep the order of integer-like names that a plain object would move to the front', () => {
    const text = encode([['P > 6HS', 1], ['2', 2], ['236', 3]])
    // A plain object would have written 2 and 236 ahead of the combo.
    expect(text).toBe('{"P > 6HS":1,"2":2,"236":3}')
    expect(read(text).map(([key]) => key)).toEqual(['P > 6HS', '2', '236'])
  })

  it('read of a cut-off text gives the members before the cut and invents none', () => {
    fc.assert(
      fc.property(members, fc.nat(), (pairs, cut) => {
        const text = encode(pairs)
        // The remainder runs from 0 to the full length, so both the empty and the uncut text can
        // occur.
        const found = read(text.slice(0, cut % (text.length + 1)))
        // What was found must be a prefix of the table. A number cut from 123 to 12 would break
        // this, which is why a value counts only once its closing comma or brace is seen.
        expect(found).toEqual(expected(pairs).slice(0, found.length))
      }),
    )
  })

  it('read of any text never throws and gives only members whose text is their value', () => {
    // Random strings seldom look like JSON, so this small alphabet makes brackets, quotes and
    // escapes collide often. The variant with a sound first member gets the reader past its
    // opening checks.
    const jsonish = fc.string({ unit: fc.constantFrom('{', '}', '[', ']', '"', '\\', ':', ',', ' ', 'a', '1') })
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonish, jsonish.map((tail) => `{"a":1,${tail}`)), (text) => {
        // With no members the loop does nothing, and the test then shows just that reading did not
        // throw.
        for (const member of decodeMembers(text)) expect(JSON.parse(member.text)).toEqual(member.value)
      }),
    )
  })

  // Reading goes on after a bad value or name when the member's end can be found: in the `b` with
  // a stray comma the braces still balance, so `c` is read. Without a colon, or with a string left
  // open, the end is unknown and reading stops. The bracket inside quotes must not count towards
  // the depth.
  it.each([
    ['not JSON', 'Saved combo!', []],
    ['the empty text', '', []],
    ['an array', '[{"a":1}]', []],
    ['a number', '5', []],
    ['a text', '"{}"', []],
    ['null', 'null', []],
    ['an empty object written with spaces', ' { \n } ', []],
    ['a member whose value is not JSON', '{"a":1,"b":{"x":1,},"c":2}', [['a', 1], ['c', 2]]],
    ['a member with no value', '{"a":,"c":2}', [['c', 2]]],
    ['a member whose name has a broken escape', '{"\\q":1,"c":2}', [['c', 2]]],
    ['a member with no colon', '{"a":1,"b" 2,"c":3}', [['a', 1]]],
    ['a text cut inside a member', '{"a":1,"b":{"x":"1}', [['a', 1]]],
    ['a trailing comma and text after the object', '{"a":1,} and more', [['a', 1]]],
    ['spaces around names and values', '{ "a" : { "x" : [1, "]"] } ,\n"b":"}"}', [['a', { x: [1, ']'] }], ['b', '}']]],
  ])('read of %s keeps every member it can read', (_, text, members) => {
    expect(read(text)).toEqual(members)
  })

  it('keeps a member text as it was written', () => {
    // The number stays 3.0 in the text while its parsed value is 3. Outer spaces are trimmed and
    // inner ones kept.
    expect(decodeMembers('{"a": { "stars" : 3.0 } }')).toEqual([{ key: 'a', text: '{ "stars" : 3.0 }', value: { stars: 3 } }])
  })
})
