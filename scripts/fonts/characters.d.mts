/**
 * Types the reader that gathers the characters the app's sources use.
 */
export function textSources(root: string): string[]
export function codePointsOf(text: string, file?: string): Set<number>
export function appCodePoints(root: string): number[]
