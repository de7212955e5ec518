/**
 * JSON text of a table (an object) whose members keep their order.
 *
 * A plain object puts integer-like names ("2", "236") first, in `JSON.parse` and in
 * `JSON.stringify` alike, but a player's own combos keep the order in which they were saved.
 * So the top-level members are read and written here in text order; each member's value is
 * plain JSON.
 *
 * Reading never throws. A member whose name or value is not JSON is left out, and the reading
 * goes on with the next member as long as the text shows where that one starts; it stops at
 * the first place where it does not (truncated text, a missing ':'). A text that is not an
 * object has no members.
 */

/** One member as stored: its value's JSON text and that text parsed. */
export interface JsonMember {
  readonly key: string
  readonly text: string
  readonly value: unknown
}

const isSpace = (char: string | undefined): boolean => char === ' ' || char === '\n' || char === '\r' || char === '\t'

function skipSpace(text: string, from: number): number {
  let at = from
  while (isSpace(text[at])) at++
  return at
}

/** Index just after the string that opens at `start`, or -1 when the text ends inside it. */
function stringEnd(text: string, start: number): number {
  for (let at = start + 1; at < text.length; at++) {
    if (text[at] === '\\') at++
    else if (text[at] === '"') return at + 1
  }
  return -1
}

/**
 * Index of the ',' or '}' that ends the member value starting at `start`, or -1 when the text
 * ends first (a value cut off there may have been longer, so it is not taken).
 */
function valueEnd(text: string, start: number): number {
  let depth = 0
  for (let at = start; at < text.length; at++) {
    const char = text[at]
    if (char === '"') {
      const end = stringEnd(text, at)
      if (end < 0) return -1
      at = end - 1
    } else if (char === '{' || char === '[') {
      depth++
    } else if (char === '}' || char === ']') {
      if (depth === 0) return at
      depth--
    } else if (char === ',' && depth === 0) {
      return at
    }
  }
  return -1
}

function parseMember(keyText: string, valueText: string): JsonMember | undefined {
  try {
    const key: unknown = JSON.parse(keyText)
    const value: unknown = JSON.parse(valueText)
    return typeof key === 'string' ? { key, text: valueText, value } : undefined
  } catch {
    return undefined
  }
}

/** The members of the object in the text, in text order. */
export function decodeMembers(text: string): JsonMember[] {
  const members: JsonMember[] = []
  let at = skipSpace(text, 0)
  if (text[at] !== '{') return members
  at++
  for (;;) {
    at = skipSpace(text, at)
    if (text[at] !== '"') return members
    const keyEnd = stringEnd(text, at)
    if (keyEnd < 0) return members
    const colon = skipSpace(text, keyEnd)
    if (text[colon] !== ':') return members
    const end = valueEnd(text, colon + 1)
    if (end < 0) return members
    const member = parseMember(text.slice(at, keyEnd), text.slice(colon + 1, end).trim())
    if (member) members.push(member)
    if (text[end] !== ',') return members
    at = end + 1
  }
}

/** The JSON text of an object with these members, in this order. */
export function encodeMembers(members: Iterable<Pick<JsonMember, 'key' | 'text'>>): string {
  return `{${Array.from(members, ({ key, text }) => `${JSON.stringify(key)}:${text}`).join(',')}}`
}
