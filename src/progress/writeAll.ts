import { LocalStore, removeAddedKey } from './localStore'

interface Change {
  readonly key: string
  readonly text: string
  /** What the key held before; none when it held nothing. */
  readonly old: string | undefined
}

/** The room a write takes beyond what the key holds now; a key that holds nothing takes its name's too. */
function growth(key: string, from: string | undefined, to: string | undefined): number {
  return (to === undefined ? 0 : key.length + to.length) - (from === undefined ? 0 : key.length + from.length)
}

/**
 * Puts back what the keys held before the writes: first what frees room (removing the keys that held
 * nothing, shortening texts), then what takes it, so that every step fits where the start did.
 */
function undo(done: readonly Change[]): void {
  const steps = [...done].sort((a, b) => growth(a.key, a.text, a.old) - growth(b.key, b.text, b.old))
  for (const { key, old } of steps) {
    if (old !== undefined) LocalStore.write(key, old)
    else removeAddedKey(key)
  }
}

/**
 * Writes every text under its key, or none of them: when the store refuses one (storage full),
 * each key already written gets back the text it held, a key that held none is removed again,
 * and the answer is false. Texts equal to the stored ones are not written.
 */
export function writeAll(texts: Iterable<readonly [key: string, text: string]>): boolean {
  const changes: Change[] = [...texts].map(([key, text]) => ({ key, text, old: LocalStore.read(key) })).filter(({ text, old }) => text !== old)
  // The writes that free room first, so that those that take room find it.
  changes.sort((a, b) => growth(a.key, a.old, a.text) - growth(b.key, b.old, b.text))
  const done: Change[] = []
  for (const change of changes) {
    if (!LocalStore.write(change.key, change.text)) {
      undo(done)
      return false
    }
    done.push(change)
  }
  return true
}
