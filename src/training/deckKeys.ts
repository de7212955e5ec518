import { publishRole, roleOfKeyEvent, type KeyEventLike } from '../engine/keyboard'

export interface DeckKeys {
  /**
   * Takes a press or release of the page's keys: while the deck is not there, or is still being
   * given the keys held for it, the key is held behind them (kept from its default action as the
   * deck would keep it) and true comes back; else false, and the page sends it to the deck itself.
   */
  take(event: KeyEventLike): boolean
  /**
   * The deck is there: gives it what was held, in the order it came and as far apart in time as it
   * came, the first at once.
   */
  release(): void
  /** Forgets what was held: the page went before its deck came. */
  drop(): void
}

/** The clock the held keys keep their times by. */
export interface HoldClock {
  now(): number
  after(ms: number, run: () => void): () => void
}

const pageClock: HoldClock = {
  now: () => performance.now(),
  after(ms, run) {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
}

/**
 * The keys of a page that takes the keys before its deck is built, so that none pressed meanwhile
 * is lost. They are given on with the time between them, since that time is part of what they mean
 * to the deck (two keys pressed together make a diagonal, one after the other two directions).
 */
export function holdDeckKeys(clock: HoldClock = pageClock): DeckKeys {
  const held: { at: number; publish: () => void }[] = []
  let holding = true
  let delay: number | undefined
  let cancelNext = () => {}

  function giveDue(): void {
    if (delay === undefined) return
    while (held.length > 0 && held[0]!.at + delay <= clock.now()) held.shift()!.publish()
    if (held.length === 0) holding = false
    else cancelNext = clock.after(held[0]!.at + delay - clock.now(), giveDue)
  }

  return {
    take(event) {
      if (!holding) return false
      const role = roleOfKeyEvent(event)
      const pressed = event.type === 'keydown'
      if (role) held.push({ at: clock.now(), publish: () => publishRole(role, pressed) })
      return true
    },
    release() {
      if (delay !== undefined) return
      delay = held.length > 0 ? clock.now() - held[0]!.at : 0
      giveDue()
    },
    drop() {
      holding = false
      cancelNext()
      held.length = 0
    },
  }
}
