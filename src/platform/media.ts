import { onScopeDispose, readonly, ref, type Ref } from 'vue'

/** Whether the media query matches the window, followed as the window changes, until the component goes. */
export function useMediaQuery(query: string): Readonly<Ref<boolean>> {
  const list = typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined
  const matches = ref(list?.matches ?? false)
  const follow = (event: MediaQueryListEvent) => (matches.value = event.matches)
  list?.addEventListener('change', follow)
  onScopeDispose(() => list?.removeEventListener('change', follow))
  return readonly(matches)
}

/**
 * The player asked the system for less motion: what only decorates stands still. Read as a screen
 * shows; the game's own timing never depends on it.
 */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
}
