/** How one finished Arcade Mode run went, as the track hands it to the results. */
export interface RunResult {
  /** The combo line that was played. */
  readonly combo: string
  /** The line's words in order, the ">" separators included, as the track drew them. */
  readonly words: readonly string[]
  /** For each word, whether it was hit (always false for the separators). */
  readonly hits: readonly boolean[]
}

/** The views of the combo picker. */
export type PickerView = 'options' | 'premadeList' | 'ownCombosList' | 'results'

/**
 * Where a run's combo comes from: one of the picker's two lists, or a link whose line is neither a
 * premade nor an own combo of the game (its rating is shown and stored nowhere).
 */
export type RunOrigin = 'premadeList' | 'ownCombosList' | 'link'

/** The words of a combo line as the track draws them: split at every single space. */
export function comboWords(combo: string): string[] {
  return combo === '' ? [] : combo.split(' ')
}

/** The words the track judges: every word but the separators. */
export function isJudged(word: string): boolean {
  return word !== '>'
}
