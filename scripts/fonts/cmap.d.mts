/**
 * Types the character map reader, which takes decompressed sfnt bytes, not WOFF2.
 */
export function codePointsOfFont(sfnt: Uint8Array): Set<number>
