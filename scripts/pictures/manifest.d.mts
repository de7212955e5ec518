export interface Picture {
  /** Path from the repository root, under public/. */
  readonly file: string
  readonly width: number
  readonly height: number
  /** True when the picture has transparent pixels. */
  readonly alpha: boolean
  /** The largest size it is meant to be shown at, in CSS pixels: width, height. */
  readonly display: readonly [number, number]
  /** Suggested alternative text; empty for a picture that only decorates. */
  readonly alt: string
}

export const pictures: readonly Picture[]
export const gameNames: readonly string[]
export const otherFiles: readonly string[]
