/*
 * Checks the fixed order of the games, the lookup by name and the freezing of the entries. Both
 * lookups ignore letter case, but an unknown or absent name is refused by isValidGame and turned
 * into the default game by resolveGame.
 */
import { describe, expect, it } from 'vitest'
import { GameCatalogue, isValidGame, resolveGame } from './catalogue'

describe('game catalogue', () => {
  it('visits the six games in their fixed order', () => {
    expect([...GameCatalogue.keys()]).toEqual([
      'GGStrive',
      'GGXrd',
      'GranblueFantasyVSR',
      'BlazBlueCTB',
      'DragonBallFighterZ',
      'UnderNightInBirth',
    ])
    // The map's key and the entry's own name have to agree, since lookups go by the one and
    // callers read the other.
    for (const [key, game] of GameCatalogue) expect(game.name).toBe(key)
  })

  it.each([
    ['GGStrive', true],
    ['ggstrive', true],
    ['GGSTRIVE', true],
    ['GGStrive1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isValidGame(%j) is %j', (name, valid) => {
    expect(isValidGame(name)).toBe(valid)
  })

  it.each([
    ['ggxrd', 'GGXrd'],
    ['UNDERNIGHTINBIRTH', 'UnderNightInBirth'],
    [undefined, 'GGStrive'],
    ['NoSuchGame', 'GGStrive'],
  ])('resolves %j to %s as the catalogue writes it', (name, resolved) => {
    expect(resolveGame(name).name).toBe(resolved)
  })

  it('knows which games have a close-attack switch and extra buttons', () => {
    const withoutClose = [...GameCatalogue.values()].filter((g) => !g.buttonSet.closeAttack).map((g) => g.name)
    const withoutExtras = [...GameCatalogue.values()].filter((g) => g.buttonSet.extraButtons.length === 0).map((g) => g.name)
    expect(withoutClose).toEqual(['BlazBlueCTB', 'DragonBallFighterZ', 'UnderNightInBirth'])
    expect(withoutExtras).toEqual(['GranblueFantasyVSR', 'BlazBlueCTB', 'UnderNightInBirth'])
  })

  it('cannot be changed', () => {
    const strive = resolveGame('GGStrive')
    // The cast only silences the readonly type; the push still meets a frozen array and throws.
    // The list lies two levels inside the entry, so freezing the entry alone would not be enough.
    expect(() => {
      ;(strive.buttonSet.extraButtons as string[]).push('X')
    }).toThrow()
    expect(Object.isFrozen(strive)).toBe(true)
  })
})
