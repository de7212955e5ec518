/** The deck's parts, from their own chunk. */
export type DeckParts = typeof import('./deck')

let loaded: DeckParts | undefined
let loading: Promise<DeckParts> | undefined

/**
 * The deck's code: fetched once, and again on the next call should it not have come (no network).
 * A Training page reached inside the app has it before the page is built (the router's loader asks
 * for it with the page's own code), so that the page comes whole.
 */
export function loadDeck(): Promise<DeckParts> {
  loading ??= import('./deck').then(
    (parts) => (loaded = parts),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The deck's code if it is in already. */
export function loadedDeck(): DeckParts | undefined {
  return loaded
}

/** For tests: as before the deck's code was first asked for. */
export function forgetDeck(): void {
  loaded = undefined
  loading = undefined
}
