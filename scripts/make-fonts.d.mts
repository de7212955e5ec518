export interface Face {
  readonly family: string
  /** The start of its two files' names. */
  readonly file: string
  /** Its installed file, under node_modules. */
  readonly source: string
  readonly format: string
  readonly weights: readonly number[]
}

export const faces: readonly Face[]
export function partFiles(face: Face): { own: string; rest: string }
export function sourceCodePoints(face: Face): Promise<Set<number>>
export function unicodeRange(points: Iterable<number>): string
export function splitFaces(): Promise<{ face: Face; own: number[]; rest: number[] }[]>
