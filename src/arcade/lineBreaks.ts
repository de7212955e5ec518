/**
 * A combo line for wrapped display: each ">" is held to the entry before it, so that a line never
 * starts with a separator ("2P > c.S >" then "HS > 2D"). Only the shown text changes.
 */
export function unbrokenSeparators(combo: string): string {
  return combo.replaceAll(' >', '\u00a0>')
}

/** The words of a line as wrapping groups: each entry with the separator after it. */
export function entryGroups(words: readonly string[]): { readonly word: string; readonly index: number; readonly separator: boolean }[][] {
  const groups: { word: string; index: number; separator: boolean }[][] = []
  words.forEach((word, index) => {
    const separator = word === '>'
    if (separator && groups.length > 0) groups.at(-1)!.push({ word, index, separator })
    else groups.push([{ word, index, separator }])
  })
  return groups
}
