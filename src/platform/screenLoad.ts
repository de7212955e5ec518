import { readonly, ref } from 'vue'

/**
 * Whether the last move to a screen failed because its code could not load (no network before the
 * offline copy exists, or code that stays missing). The app shows it until a later move succeeds.
 */
const failed = ref(false)

export const screenLoadFailed = readonly(failed)

export const screenLoadFailure = 'This screen could not load. Check the connection and try again.'

export function reportScreenLoadFailure(): void {
  failed.value = true
}

export function clearScreenLoadFailure(): void {
  failed.value = false
}
