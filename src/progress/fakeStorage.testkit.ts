import { LocalStore } from './localStore'

/**
 * A `Storage` for tests that can be filled by hand, made full or made to refuse every call.
 * Like a browser, it counts the characters of keys and values against its quota.
 */
export class FakeStorage implements Storage {
  [name: string]: unknown
  readonly values: Map<string, string>
  /** Characters it holds at most; a write beyond it throws as a full browser storage does. */
  quota = Infinity
  /** Every call throws, as storage does when the browser refuses it. */
  broken = false

  constructor(entries: Record<string, string> = {}) {
    this.values = new Map(Object.entries(entries))
  }

  get length(): number {
    this.check()
    return this.values.size
  }

  key(index: number): string | null {
    this.check()
    return [...this.values.keys()][index] ?? null
  }

  getItem(key: string): string | null {
    this.check()
    return this.values.get(key) ?? null
  }

  setItem(key: string, value: string): void {
    this.check()
    const old = this.values.get(key)
    const size = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length
    if (size > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    this.values.set(key, value)
  }

  removeItem(key: string): void {
    this.check()
    this.values.delete(key)
  }

  clear(): void {
    this.check()
    this.values.clear()
  }

  /** Characters held, keys included. */
  used(): number {
    let size = 0
    for (const [key, value] of this.values) size += key.length + value.length
    return size
  }

  private check(): void {
    if (this.broken) throw new DOMException('The operation is insecure.', 'SecurityError')
  }
}

/** Starts the store afresh over a new fake storage holding the given texts. */
export function installFakeStorage(entries: Record<string, string> = {}): FakeStorage {
  const storage = new FakeStorage(entries)
  LocalStore.reset(() => storage)
  return storage
}
