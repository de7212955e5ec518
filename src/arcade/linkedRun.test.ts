/*
 * Checks what a line from the address leads to: the plain picker, a run with its origin, or a
 * refusal with the notice to show. Premade lines are looked up before own ones, and a line in
 * neither list can still be played, as long as the game can write it. The 22-move line is one over
 * the limit and gets the notice that names its length.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { ownCombosText } from './arcade.testkit'
import { linkedRun } from './linkedRun'

afterEach(() => LocalStore.reset())

describe('an Arcade page opened with a combo in its address', () => {
  it.each([
    ['no combo', '', { kind: 'none' }],
    ['a premade combo of the game', 'P > 6HS', { kind: 'play', combo: 'P > 6HS', origin: 'premadeList' }],
    ['an own combo of the game', '2K > 2D > 236K', { kind: 'play', combo: '2K > 2D > 236K', origin: 'ownCombosList' }],
    ['another line the game writes', 'c.S > 2HS > 236HS', { kind: 'play', combo: 'c.S > 2HS > 236HS', origin: 'link' }],
    // The same own line is no combo of another game.
    ['a button of another game', '2K > 5L', { kind: 'refused', notice: "This link's combo is not one Numbrook can play in Guilty Gear Strive. Choose a combo here." }],
    ['a text as guides write it', 'c5S, 2H xx 236H', { kind: 'refused', notice: "This link's combo is not one Numbrook can play in Guilty Gear Strive. Choose a combo here." }],
    [
      'a line longer than any Arcade Mode plays',
      Array.from({ length: 22 }, () => '2K').join(' > '),
      { kind: 'refused', notice: "This link's combo has 22 moves: Arcade Mode plays combos of up to 21. Choose a combo here." },
    ],
  ])('%s', (_, line, expected) => {
    // The second game's storage holds c.S > 2HS > 236HS, yet the case expects 'link': own combos
    // are read only for the game asked about.
    installFakeStorage({ GGStrive: ownCombosText([['2K > 2D > 236K', 2]]), GGXrd: ownCombosText([['c.S > 2HS > 236HS', 1]]) })
    expect(linkedRun('GGStrive', line)).toEqual(expected)
  })
})
