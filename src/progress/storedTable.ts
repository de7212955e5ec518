import { LocalStore } from './localStore'
import { decodeMembers, encodeMembers } from './orderedJson'

/** Tells the intact values of one kind of table and writes them. */
export interface TableCodec<T> {
  /** The value of a member, or undefined when the member is damaged (the wrong shape). */
  decode(value: unknown): T | undefined
  encode(value: T): string
}

interface Member<T> {
  readonly key: string
  /** The member's JSON text as it is stored. */
  readonly text: string
  /** Undefined for a damaged member. */
  readonly value: T | undefined
}

/**
 * A table of the store, read afresh for one operation. Every read of stored tables goes through
 * here, so damaged data is handled in this one place:
 * - A member of the wrong shape is damaged: it is no entry, and a later write keeps it in its
 *   place exactly as it was written, so the app destroys nothing that a hand edit (or a later
 *   version of the app) put there. An entry set anew under its name replaces it.
 * - Of several members under one name, the first intact one is the entry; the rest are damaged.
 * - Text that is not JSON (a truncated tail, a broken member) cannot be kept in a JSON table:
 *   the next write of the key leaves it out and keeps every member that could be read.
 * - A stored value that is not an object holds no entries; the next write replaces it.
 * Nothing is written unless an operation changes an entry, so reading alone never repairs,
 * and never loses, anything.
 */
export class StoredTable<T> {
  private constructor(
    private readonly key: string | undefined,
    private readonly codec: TableCodec<T>,
    /** Whether any value, damaged or not, is stored under the key. */
    readonly stored: boolean,
    private members: Member<T>[],
  ) {}

  /** The table under the key; no key (a name outside the layout) reads as none and never writes. */
  static read<T>(key: string | undefined, codec: TableCodec<T>): StoredTable<T> {
    const text = key === undefined ? undefined : LocalStore.read(key)
    const named = new Set<string>()
    const members = decodeMembers(text ?? '').map(({ key, text, value }): Member<T> => {
      const decoded = named.has(key) ? undefined : codec.decode(value)
      if (decoded !== undefined) named.add(key)
      return { key, text, value: decoded }
    })
    return new StoredTable(key, codec, text !== undefined, members)
  }

  /** A table with no members, to be written over whatever is stored. */
  static empty<T>(key: string | undefined, codec: TableCodec<T>): StoredTable<T> {
    return new StoredTable(key, codec, false, [])
  }

  /** The intact entries in stored order. */
  entries(): [string, T][] {
    return this.members.flatMap(({ key, value }): [string, T][] => (value === undefined ? [] : [[key, value]]))
  }

  get(key: string): T | undefined {
    return this.members[this.indexOf(key)]?.value
  }

  /** Sets the entry in its place; a new entry goes after all others. */
  put(key: string, value: T): void {
    const member = { key, text: this.codec.encode(value), value }
    const at = this.indexOf(key)
    if (at >= 0) this.members[at] = member
    else this.members = [...this.members.filter((other) => other.key !== key), member]
  }

  /** Removes the entry; false when there is none. */
  remove(key: string): boolean {
    const at = this.indexOf(key)
    if (at < 0) return false
    this.members.splice(at, 1)
    return true
  }

  /** The text `write` would store. */
  text(): string {
    return encodeMembers(this.members)
  }

  /** Writes the whole table under its key; true only when the store now holds it. */
  write(): boolean {
    return this.key !== undefined && LocalStore.write(this.key, this.text())
  }

  private indexOf(key: string): number {
    return this.members.findIndex((member) => member.key === key && member.value !== undefined)
  }
}
