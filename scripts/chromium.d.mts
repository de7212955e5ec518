/**
 * Types the search for a Chromium, where undefined means none was executable.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export const missingChromiumMessage: string
export const chromiumArgs: string[]
