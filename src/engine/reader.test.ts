/*
 * Pins down how readCombo turns loosely written combo text into steps, using tables of game, text
 * and expected reading. A helper flattens a reading into one string, which shows entries, marks
 * and kinds of note but leaves out positions and wording. The later tests cover those: the
 * practice line, the source and offset of each step, the path and motion of an entry, and the
 * plain words. The game matters throughout, as the same text can read differently: 5K is an entry
 * in GGStrive and unknown in DragonBallFighterZ.
 */
import { describe, expect, it } from 'vitest'
import type { GameName } from './catalogue'
import { readCombo, type Reading } from './reader'

/** A reading in one line: judged entries as written ("214K", "K:follow-up"), notes by kind ("[hold]"). */
function shape(reading: Reading): string {
  // A mark follows its entry after a colon, and brackets set notes apart from entries, so
  // "[charge] · 46HS" is a note and then an entry. Two notes of the same kind look alike here: (1)
  // and (2 hits) both show as [hits].
  return reading.steps.map((step) => (step.kind === 'entry' ? `${step.entry}${step.mark ? `:${step.mark}` : ''}` : `[${step.note}]`)).join(' · ')
}

/**
 * The order of the three parts matters, since the test title and the test body both take them by
 * position.
 */
type Row = readonly [game: GameName, text: string, reading: string]

/**
 * Each row is read on its own, but within a row the pipeline's state carries over from press to
 * press. "S S S" in GGStrive gives c.S, then f.S twice, because the first press uses up the close
 * switch. "12346789123P" holds eleven directions; only the newest ten join P, so the first 1 stays
 * a separate entry. "5AAAAA" in BlazBlueCTB passes the chain length of 4 and splits into 5AAAA and
 * 5A, while DragonBallFighterZ already splits LLLL after three.
 */
const kinds: Readonly<Record<string, readonly Row[]>> = {
  'buttons as the game writes them': [
    ['GGStrive', 'c5S f5S cS fS c.s', 'c.S · f.S · c.S · f.S · c.S'],
    ['GGStrive', '2H 236h H j.H', '2HS · 236HS · HS · j.HS'],
    ['GGStrive', '5k 2d 6p', '5K · 2D · 6P'],
    // With the stick held at rest the pipeline writes 5K; a K pressed without the stick is K.
    ['GGStrive', '5K K 5P', '5K · K · 5P'],
    ['GGStrive', 'S S S', 'c.S · f.S · f.S'],
    ['GGStrive', '2S S', '2S · f.S'],
    ['GGXrd', 'c.S f.S c.S 5S', 'c.S · f.S · c.S · 5S'],
    ['GranblueFantasyVSR', 'L M c.M 5u f.5L cH', 'c.L · f.M · c.M · 5U · f.L · c.H'],
    ['BlazBlueCTB', 'A B 5A 5b 2C j.A+D', '5A · 5B · 5A · 5B · 2C · j.AD'],
    ['DragonBallFighterZ', 'L 5L M 5M 2h sd dr', '5L · 5L · M · 5M · 2H · SD · DR'],
    ['UnderNightInBirth', 'A 5A j.A+D 5x 2c', 'A · 5A · j.AD · 5X · 2C'],
    ['GGStrive', 'PK K+P SHS PBRC PRCBRC', 'PK · KP · SHS · PBRC · PRCBRC'],
    // Distinct buttons written together are a chord, as our lines write chords.
    ['BlazBlueCTB', 'j.BC ABCD', 'j.BC · ABCD'],
    ['DragonBallFighterZ', 'SDR 2SDR', 'SDR · 2SDR'],
    ['GGStrive', 'qcf+K qcbP dp+S hcbHS hcf+K dqcf+S 360P', '236K · 214P · 623S · 63214HS · 41236K · 236236S · 63214789P'],
    ['GGStrive', '236+K 2+K 41236HS j.236K', '236K · 2K · 41236HS · j.236K'],
    ['GGStrive', '2 6 5 236', '2 · 6 · 5 · 2 · 3 · 6'],
    ['GGStrive', '12346789123P', '1 · 2346789123P'],
    ['BlazBlueCTB', 'jc JC jC j.c', 'jc · jc · j.C · j.C'],
    ['GGStrive', 'jC', 'jc'],
    ['GGStrive', 'RRC BRC PRC j.RRC', 'RRC · BRC · PRC · j.RRC'],
  ],
  separators: [
    ['GGStrive', '2K>2D,214K', '2K · 2D · 214K'],
    ['GGStrive', '2K -> 2D → 214K => 5P', '2K · 2D · 214K · 5P'],
    ['GGStrive', '2K xx 2D xx236K', '2K · 2D · 236K'],
    ['GGStrive', '2K - 2D\n214K;5P|6P', '2K · 2D · 214K · 5P · 6P'],
    ['GGStrive', '2K into 2D then 214K, link 5P', '2K · 2D · 214K · 5P'],
    ['GGStrive', '2K ~> 2D', '2K · [delay] · 2D'],
    ['GGStrive', '2K2D214K', '2K · 2D · 214K'],
    ['GGStrive', '2K + 2D', '2K · 2D'],
  ],
  'follow-ups inside a special': [
    ['BlazBlueCTB', '214C-C', '214C · C:follow-up'],
    ['GGStrive', '236HS.S', '236HS · c.S:follow-up'],
    ['UnderNightInBirth', '3C~A', '3C · A:follow-up'],
    // The L of 236L used the close switch up, as it does on the Training page.
    ['GranblueFantasyVSR', '236L - M - M', '236L · f.M:follow-up · f.M:follow-up'],
    ['BlazBlueCTB', '214A~A', '214A · 5A:follow-up'],
    ['GGStrive', '236P~6P', '236P · 6P:follow-up'],
    // A dash after a normal, or before a move with a direction, only separates.
    ['GGStrive', '2K - K 236K - 2D', '2K · K · 236K · 2D'],
  ],
  'compact tokens and chains': [
    ['GranblueFantasyVSR', 'jMLL', 'j.M · j.L · j.L'],
    ['DragonBallFighterZ', 'jMLL', 'j.M · j.L · j.L'],
    ['GGStrive', 'f.sss', 'f.S · f.S · f.S'],
    ['DragonBallFighterZ', 'LL2MM2H', '5LL · 2M · 2M · 2H'],
    ['BlazBlueCTB', '4AA 2BB', '4A · 4A · 2B · 2B'],
    ['GGStrive', '236KK', '236K · 236K'],
    ['UnderNightInBirth', '2AA AA', '2A · 2A · A · A'],
    ['BlazBlueCTB', '5AAA AA 5BBBB 5AAAAA', '5AAA · 5AA · 5BBBB · 5AAAA · 5A'],
    ['BlazBlueCTB', '5CC', '5C · 5C'],
    ['DragonBallFighterZ', '5LLL LLLL 5MM AA 5AA', '5LLL · 5LLL · 5L · 5M · 5M · A · A · 5AA'],
    ['DragonBallFighterZ', 'j.LLL', 'j.L · j.L · j.L'],
    ['GGStrive', '2Djc 9jc', '2D · jc · 9 · jc'],
    ['BlazBlueCTB', '5A x3 j.Bx2 2C (x2)', '5A · 5A · 5A · j.B · j.B · 2C · 2C'],
    ['GGStrive', '5K ×2 5K x1', '5K · 5K · 5K'],
    ['GGStrive', '5K x10 x3', '5K · [unknown] · [unknown]'],
    // Under Night's X is a button: only a lower-case x counts.
    ['UnderNightInBirth', '5A x2 5AX2', '5A · 5A · 5AX · 2'],
    ['GGStrive', '5K X2', '5K · 5K'],
  ],
  'holds and charges': [
    ['BlazBlueCTB', '214[B]', '214B · [hold]'],
    ['GGStrive', '5D(hold) 5D (hold) 5D hold', '5D · [hold] · 5D · [hold] · 5D · [hold]'],
    ['GGStrive', '[4]6HS [2]8K', '[charge] · 46HS · [charge] · 28K'],
    ['UnderNightInBirth', '[4] 6C', '[charge] · 6C'],
    ['GGStrive', '236HS charged', '236HS · [charge]'],
    ['BlazBlueCTB', '[B]', '5B · [hold]'],
  ],
  delays: [
    ['BlazBlueCTB', 'dl.5B dl. 5B', '[delay] · 5B · [delay] · 5B'],
    ['GGStrive', 'c.S (delay) c.S', 'c.S · [delay] · c.S'],
    ['GGStrive', 'c.S slight delay c.S delay f.S', 'c.S · [delay] · c.S · [delay] · f.S'],
  ],
  'optional and whiffed moves': [
    ['GGStrive', '(6HS) 2K', '[optional] · 2K'],
    ['BlazBlueCTB', '2A(AA) 5B', '2A · [optional] · 5B'],
    ['GGXrd', 'c.S (214HS) 2D', 'c.S · [optional] · 2D'],
    ['GGStrive', '6P (whiff) 2K whiff', '6P · [optional] · 2K · [optional]'],
    // Moves left out are not played, so the close switch is still there for the next S.
    ['GGStrive', '(c.S) S', '[optional] · c.S'],
  ],
  alternatives: [
    ['GGStrive', '236K/214K 2D', '236K:alternative · [alternative] · 2D'],
    ['BlazBlueCTB', '2A / 5A / 2B', '2A:alternative · [alternative] · [alternative]'],
    ['GGStrive', '(corner/midscreen) 2K', '[situation] · [alternative] · 2K'],
  ],
  situations: [
    ['GGStrive', '2K (corner) corner in the corner', '2K · [situation] · [situation] · [situation]'],
    ['GGStrive', 'CH 5H counter hit 6P counterhit', '[situation] · 5HS · [situation] · 6P · [situation]'],
    ['DragonBallFighterZ', '2H OTG midscreen', '2H · [situation] · [situation]'],
    // Lower-case "aa" is an anti-air; capitals are buttons.
    ['BlazBlueCTB', 'aa 6A AA anti-air', '[situation] · 6A · 5AA · [situation]'],
    ['UnderNightInBirth', '(aa) 6A punish', '[situation] · 6A · [situation]'],
  ],
  movement: [
    ['GGXrd', 'RRC > 66 > c.S 44', 'RRC · 6:movement · 6:movement · c.S · 4:movement · 4:movement'],
    ['GGStrive', 'dash c.S run back dash walk back', '[movement] · c.S · [movement] · [movement] · [movement]'],
    ['GGStrive', 'j.66 j.44 air dash IAD j.S', '[movement] · [movement] · [movement] · [movement] · j.S'],
  ],
  'jump variants': [
    ['BlazBlueCTB', '9jc j.A', '9 · jc · j.A'],
    ['GGStrive', 'hjc sjc j.S', '[jump] · jc · [jump] · jc · j.S'],
    ['GGStrive', 'sj.H sj.2H dj.S', '[jump] · j.HS · [jump] · j.2HS · [jump] · j.S'],
    ['GGStrive', '8j j.K rejump j.K', '8 · [jump] · j.K · [jump] · j.K'],
    ['DragonBallFighterZ', 'super jump j.M jump cancel', '[jump] · j.M · jc:jump'],
  ],
  'hit counts': [
    ['GGStrive', '5H(1) 6HS(2)', '5HS · [hits] · 6HS · [hits]'],
    ['GGStrive', '5H (2 hits) 2D 3 hits', '5HS · [hits] · 2D · [hits]'],
  ],
  placeholders: [
    ['GGStrive', 'XXX > 2D > Ender', '[placeholder] · 2D · [placeholder]'],
    ['UnderNightInBirth', 'Starter ... 236A … anything', '[placeholder] · [placeholder] · 236A · [placeholder] · [placeholder]'],
    ['DragonBallFighterZ', 'special > super > any starter', '[placeholder] · [placeholder] · [placeholder]'],
    ['BlazBlueCTB', '(starter) 5B', '[placeholder] · 5B'],
  ],
  'game terms': [
    ['GGXrd', 'RC roman cancel red RC BRC', 'RRC:term · RRC:term · RRC:term · [term]'],
    ['GGStrive', 'RC purple RC blue rc drift', '[term] · PRC:term · BRC:term · [term]'],
    ['DragonBallFighterZ', 'dragon rush super dash vanish sparking', 'DR:term · SD:term · [term] · [term]'],
    ['GGStrive', 'dragon rush super dash', '[term] · [term]'],
    ['GranblueFantasyVSR', 'grab parry air combo', '[term] · [term] · [term]'],
    ['UnderNightInBirth', 'veil off shield', '[term] · [term]'],
  ],
  'words that are not notation': [
    ['GGStrive', 'blah 5K', '[unknown] · 5K'],
    ['GGStrive', '5Kblah 0 10 @@ 🐈', '[unknown] · [unknown] · [unknown] · [unknown] · [unknown]'],
    ['GGStrive', 'P+RRC A', '[unknown] · [unknown]'],
    ['DragonBallFighterZ', '5K', '[unknown]'],
    ['GGStrive', '((((((deep)))))) 2K', '[unknown] · 2K'],
  ],
}

describe('reading a combo', () => {
  // The group name goes into each test title, so a failing row shows which kind of notation it
  // belongs to; a new group needs no further wiring.
  for (const [kind, rows] of Object.entries(kinds)) {
    it.each(rows)(`${kind}: %s "%s" reads %s`, (game, text, reading) => {
      // Compares the complete reading, so an extra, missing or reordered step fails the row even
      // when the other steps are right.
      expect(shape(readCombo(game, text))).toBe(reading)
    })
  }

  // Notes never reach the practice line, and of several alternatives only the first does, since
  // the others are notes themselves.
  it('joins the judged entries into the practice line, in the order of the text', () => {
    // CH, (corner), the delay in ~> and the charge [4] drop out as notes, and so does 214K as the
    // second choice. What stays is normalised: 5H becomes 5HS, and the 4 of the charge joins 6P as
    // 46P.
    expect(readCombo('GGStrive', 'CH 5H > (corner) 2D ~> 236K/214K [4]6P').practiceLine).toBe('5HS > 2D > 236K > 46P')
    // Empty text must give an empty line rather than a stray separator.
    expect(readCombo('GGStrive', '').practiceLine).toBe('')
  })

  // A step's source is the text as typed, not the entry made from it: "j.A+D" is kept although the
  // entry reads j.AD.
  it('keeps the text each step came from and where it begins', () => {
    // The two spaces after 214[B] matter: offsets count in the raw text, so a reader that
    // collapsed spaces first would place "corner" at 16 instead of 17.
    const text = 'j.A+D > 214[B]  (corner) 5A x2'
    const steps = readCombo('BlazBlueCTB', text).steps.map(({ source, at }) => [source, at])
    // 214[B] appears twice because the entry 214B and its hold note share one source and one
    // offset. The situation note leaves its brackets out and so begins after the "(". The second
    // 5A comes from the repeat, so its source is "x2" at 28 and not the 5A at 25.
    expect(steps).toEqual([
      ['j.A+D', 0],
      ['214[B]', 8],
      ['214[B]', 8],
      ['corner', 17],
      ['5A', 25],
      ['x2', 28],
    ])
  })

  // Rows hold game, text, path, motion and words. The path is just the direction digits: the "j."
  // of j.214S is not part of it, and an entry without digits has an empty path. A path may have no
  // common name, like 46, and then the motion is undefined and the words name the directions one
  // by one. 41236987 is a full circle because it has eight different digits and each step moves
  // the same way round the rim.
  it.each([
    ['GGStrive', 'c.S', '', undefined, 'close S'],
    ['GGStrive', 'f.S', '', undefined, 'far S'],
    ['GGStrive', '236K', '236', 'quarter-circle forward', 'quarter-circle forward (236), then K'],
    ['GGStrive', 'j.214S', '214', 'quarter-circle back', 'in the air: quarter-circle back (214), then S'],
    ['GGStrive', '623HS', '623', 'dragon punch', 'dragon punch (623), then HS'],
    ['GGStrive', '421P', '421', 'reverse dragon punch', 'reverse dragon punch (421), then P'],
    ['GGStrive', '63214HS', '63214', 'half-circle back', 'half-circle back (63214), then HS'],
    ['GGStrive', '236236S', '236236', 'double quarter-circle forward', 'double quarter-circle forward (236236), then S'],
    ['GGStrive', '41236987K', '41236987', 'full circle', 'full circle (41236987), then K'],
    ['GGStrive', '46K', '46', undefined, 'back, forward (46), then K'],
    ['GGStrive', '5K', '5', undefined, 'neutral (5), then K'],
    ['GGStrive', '6', '6', undefined, 'forward (6)'],
    ['GGStrive', 'PK', '', undefined, 'P + K together'],
    ['GGStrive', 'RRC', '', undefined, 'RRC: red Roman cancel'],
    ['GGStrive', 'jc', '', undefined, 'jump cancel'],
    ['BlazBlueCTB', '5AAA', '5', undefined, 'A, A, A with the stick at rest: the auto combo'],
    ['DragonBallFighterZ', 'SD', '', undefined, 'SD: Super Dash'],
  ] as const)('%s %s: path %j, motion %j, "%s"', (game, text, path, motion, words) => {
    // Takes the first step only, which is enough because each text is a single entry already in
    // the pipeline's own spelling.
    const [step] = readCombo(game, text).steps
    // The text doubles as the expected entry, so a reader that split or respelled it fails here.
    // Fields not listed, such as the source and offset, are ignored by toMatchObject.
    expect(step).toMatchObject({ kind: 'entry', entry: text, path, words })
    // The fallback string keeps a note from passing in rows where no motion is expected: a plain
    // undefined would equal the expected value. The motion is compared apart from the other
    // fields, so a missing one and an undefined one count the same.
    expect(step?.kind === 'entry' ? step.motion : 'not an entry').toBe(motion)
  })

  // Entries are in the text as well, because their words change with the notes around them: 236K
  // before a slash is introduced as the first choice.
  it('says what each note means in plain words', () => {
    // Nine pieces of text give thirteen steps, since 214[K], 5H(1), [4]6P and 236K/214K yield two
    // each, as does 66, with the lone (2 hits) counted as a piece of its own.
    const words = readCombo('GGStrive', 'Starter 214[K] 5H(1) (2 hits) [4]6P 236K/214K 66 blah').steps.map((step) => step.words)
    // The order shows where a note stands next to its move: the hold follows 214K, while the
    // charge comes before 46P, as it must be done first. Both hit counts are the same kind of note
    // but differ in words, (1) being a limit on the move and (2 hits) a plain count. The two steps
    // of 66 carry the same sentence, as each is one half of the dash.
    expect(words).toEqual([
      'any starter',
      'quarter-circle back (214), then K',
      'hold K',
      'neutral (5), then HS',
      'only the first hit',
      '2 hits',
      'charge: hold 4 first',
      'back, forward (46), then P',
      'first choice: quarter-circle forward (236), then K',
      'or 214K',
      'dash forward (6, 6)',
      'dash forward (6, 6)',
      'not notation',
    ])
  })
})
