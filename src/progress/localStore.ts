/**
 * The one persistent key-value store of the system, over `window.localStorage`.
 *
 * It keeps texts (the tables above it encode them as JSON): a read gives the text last written
 * under the key or nothing, and a write replaces the whole text.
 *
 * When the browser gives no storage at all, the values live in memory for the session, so the
 * app works on and only forgets them at the next start. Storage counts as unavailable when:
 * - reading `window.localStorage` throws (storage blocked) or gives nothing;
 * - a storage call other than a write throws;
 * - a write throws while the storage holds no key at all. Storage that holds nothing cannot be
 *   full of anything, so it has no room at all: the zero quota of old private modes. This is
 *   told apart without a probe write, because the system writes no key outside its layout.
 * A write that throws while the storage holds keys is a full storage: it reports failure, the
 * old value stays, and the next write tries the storage again (the player may have made room).
 *
 * Whether what is written outlives the visit is asked of `storageIsLasting`, so that nobody is told
 * a value was kept when it lives in memory only.
 *
 * No key is ever removed, except to take back the writes of a set that the store refused half-way
 * (`writeAll`), which must leave the storage as it was.
 */

/** Where the storage comes from; it may throw when the browser refuses storage. */
export type StorageSource = () => Storage | null

type Backing = { readonly storage: Storage } | { readonly memory: Map<string, string> }

const browserStorage: StorageSource = () => window.localStorage

let source: StorageSource = browserStorage
/** Chosen at the first read or write of a run, and changed only by falling back to memory. */
let backing: Backing | undefined

function open(): Backing {
  try {
    const storage = source()
    if (storage) return { storage }
  } catch {
    // Blocked storage: the session's values stay in memory.
  }
  return { memory: new Map() }
}

function fallBackToMemory(): Map<string, string> {
  const memory = new Map<string, string>()
  backing = { memory }
  return memory
}

function holdsNoKey(storage: Storage): boolean {
  try {
    return storage.length === 0
  } catch {
    return true
  }
}

export const LocalStore = {
  /** The text last written under the key, or undefined when none was ever written. */
  read(key: string): string | undefined {
    backing ??= open()
    if ('memory' in backing) return backing.memory.get(key)
    try {
      return backing.storage.getItem(key) ?? undefined
    } catch {
      fallBackToMemory()
      return undefined
    }
  },

  /** Replaces the text under the key; true only when the store now holds it. */
  write(key: string, text: string): boolean {
    backing ??= open()
    if ('memory' in backing) {
      backing.memory.set(key, text)
      return true
    }
    const { storage } = backing
    try {
      storage.setItem(key, text)
      return true
    } catch {
      if (!holdsNoKey(storage)) return false
      fallBackToMemory().set(key, text)
      return true
    }
  },

  /** Tests: start afresh, as at the next start of the app, over the given storage. */
  reset(newSource: StorageSource = browserStorage): void {
    source = newSource
    backing = undefined
  },
}

/**
 * Takes back a key that a set of writes added, when the store refused the rest of the set
 * (`writeAll`); the app removes no key otherwise.
 */
export function removeAddedKey(key: string): void {
  backing ??= open()
  if ('memory' in backing) {
    backing.memory.delete(key)
    return
  }
  try {
    backing.storage.removeItem(key)
  } catch {
    // Storage that refuses this refuses every call; the next read falls back to memory.
  }
}

/**
 * Whether this browser keeps what the app stores for the next visit: false once the store lives in
 * memory. Storage with no room at all is only found out by the first write that fails, since the
 * store writes no key outside its layout to try it; until then it counts as lasting.
 */
export function storageIsLasting(): boolean {
  backing ??= open()
  if ('memory' in backing) return false
  try {
    void backing.storage.length
    return true
  } catch {
    fallBackToMemory()
    return false
  }
}
