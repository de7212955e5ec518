/**
 * Types the search for the smoke's engines; an empty `missing` marks one ready to run.
 */
interface FoundEngine {
  executable?: string
  missing: string[]
}
export function findEngines(env?: NodeJS.ProcessEnv): { firefox: FoundEngine; webkit: FoundEngine & { webDriver?: string } }
export const engineNames: Record<'firefox' | 'webkit', string>
