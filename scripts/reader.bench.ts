// Time to read a 1,000-character combo text (the longest the reading page takes; the limit is 5 ms).
// Each text is a guide's notation cut to exactly 1,000 characters; the last case is the heaviest
// text for the reader, every character a direction the pipeline writes as an entry of its own.
import { bench, describe } from 'vitest'
import type { GameName } from '../src/engine/catalogue'
import { readCombo } from '../src/engine/reader'

const length = 1000

function cut(text: string): string {
  return text.repeat(Math.ceil(length / text.length)).slice(0, length)
}

const texts: Readonly<Record<string, { game: GameName; text: string }>> = {
  'GGStrive guide notation': {
    game: 'GGStrive',
    text: cut(
      '5K > c.S > 2H > 236H > RRC > 66 > c.S (corner) CH 5H(1) dl.5K ~> 236P/214P, j.S jc j.K j.S j.H > j.D xx 236236S x2 ' +
        '214[K] [4]6H (6HS) Starter XXX ... hjc sj.H 9jc f.sss qcf+K 214K-K 236HS.S dash IAD drift RC grab blah ',
    ),
  },
  'BlazBlueCTB chains and follow-ups': {
    game: 'BlazBlueCTB',
    text: cut('5AAA > 5BB > 2C > 236B > 9 > jc > j.A j.BC 5AAAAA AA 2AA 214C-C 3C~A j.A+D 2A(AA) dl.5B 5A x3 aa 6A OTG '),
  },
  'every character a direction': { game: 'GGStrive', text: cut('2') },
}

for (const [name, { game, text }] of Object.entries(texts)) {
  if (text.length !== length) throw new Error(`${name}: ${text.length} characters, not ${length}`)
  const entries = readCombo(game, text).steps.filter((step) => step.kind === 'entry').length
  describe(`readCombo, 1,000 characters: ${name} (${entries} judged entries)`, () => {
    bench('read', () => {
      readCombo(game, text)
    }, { time: 1000, warmupTime: 200 })
  })
}
