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
