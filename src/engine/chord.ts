/** Buttons that are always input alone: jump cancel and the two extra buttons that end a chain. */
export const standaloneButtons = ['jc', 'RRC', 'SD'] as const

/** The most buttons one chord holds. */
export const maxChordButtons = 4

const isStandalone = (value: string) => (standaloneButtons as readonly string[]).includes(value)

/** Buttons pressed together, collected until the first of them is let go. */
export interface ChordCollector {
  /**
   * Adds a button to the chord in press order, or drops it silently: a fifth button, a button
   * already held (a key the keyboard repeats), and any mix with a standalone button.
   */
  offer(value: string): void
  /** The chord's buttons joined in press order ("KP" when K came first), or "" if none; empties it. */
  take(): string
}

export function createChordCollector(): ChordCollector {
  let buttons: string[] = []
  return {
    offer(value) {
      if (!value) return
      const dropped =
        buttons.length >= maxChordButtons ||
        buttons.includes(value) ||
        buttons.some(isStandalone) ||
        (buttons.length > 0 && isStandalone(value))
      if (!dropped) buttons = [...buttons, value]
    },
    take() {
      const text = buttons.join('')
      buttons = []
      return text
    },
  }
}
