/*
 * Checks which buttons a chord accepts and what each let-go publishes. A row is a sequence of
 * offers and let-gos played on one fresh collector, so it also shows whether a let-go leaves
 * anything behind for the next chord.
 */
import { expect, it } from 'vitest'
import { createChordCollector } from './chord'

/** Offers the buttons in order; "^" lets go of one (publishing), and yields what each let-go published. */
function play(steps: readonly string[]): string[] {
  const chord = createChordCollector()
  // An offer yields null and is filtered out, while an empty text from take stays in the result.
  // That is how "P", "K", "^", "^" gives "PK" and then "", the second let-go having found nothing.
  return steps.map((step) => (step === '^' ? chord.take() : (chord.offer(step), null))).filter((text) => text !== null)
}

it.each<[string, string[], string[]]>([
  ['five buttons: the fifth is dropped', ['P', 'S', 'HS', 'D', 'K', '^'], ['PSHSD']],
  ['joined in press order', ['K', 'P', '^'], ['KP']],
  ['jump cancel while P is held is dropped', ['P', 'jc', '^'], ['P']],
  ['P while jump cancel is held is dropped', ['jc', 'P', '^'], ['jc']],
  ['RRC while P is held is dropped', ['P', 'RRC', '^'], ['P']],
  ['BRC joins P like an ordinary button', ['P', 'BRC', '^'], ['PBRC']],
  ['SD stays alone and DR combines', ['DR', 'SD', 'L', '^', 'SD', 'L', 'DR', '^'], ['DRL', 'SD']],
  ['a key that the keyboard repeats counts once', ['P', 'P', 'P', '^'], ['P']],
  ['two fingers: the first release publishes, the second finds the chord empty', ['P', 'K', '^', '^'], ['PK', '']],
  ['an empty value is ignored', ['', 'P', '', '^'], ['P']],
  ['a release with nothing pressed publishes nothing', ['^'], ['']],
  ['each release starts a new chord', ['P', '^', 'P', 'K', '^', 'jc', '^'], ['P', 'PK', 'jc']],
])('%s', (_, steps, published) => {
  expect(play(steps)).toEqual(published)
})
