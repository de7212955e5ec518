import { computed, onScopeDispose, ref, type WritableComputedRef } from 'vue'

/** The states of the page body that overlays hold on: the page does not scroll, or takes no touch gestures. */
export type BodyLock = 'no-scroll' | 'notouch'

/** How many holders keep each state on; the body carries a state while anyone holds it. */
const holders = new Map<BodyLock, number>()

function count(state: BodyLock, change: 1 | -1): void {
  const held = Math.max(0, (holders.get(state) ?? 0) + change)
  holders.set(state, held)
  document.body.classList.toggle(state, held > 0)
}

/**
 * One hold on a state of the page body: set `isLocked` to take it or let it go. Holds add up, so
 * overlays opened over one another compose, in whatever order they open and close; a hold still
 * taken when its scope ends is let go then.
 */
export function useBodyLock(state: BodyLock): { isLocked: WritableComputedRef<boolean> } {
  const held = ref(false)
  const isLocked = computed({
    get: () => held.value,
    set: (on: boolean) => {
      if (on === held.value) return
      held.value = on
      count(state, on ? 1 : -1)
    },
  })
  onScopeDispose(() => (isLocked.value = false))
  return { isLocked }
}

/** The page behind does not scroll while `isLocked` is on. */
export function useScrollLock(): { isLocked: WritableComputedRef<boolean> } {
  return useBodyLock('no-scroll')
}

