/*
 * Runs the saving, rating, scoring, deleting and resetting calls for own and premade combos, then
 * compares the keys left in a fake storage with the layout. The first test fixes the exact texts
 * for one game. The second passes names outside the catalogue through the same calls and expects
 * no key from them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { GameCatalogue } from '../engine/catalogue'
import { installFakeStorage } from './fakeStorage.testkit'
import { LocalStore } from './localStore'
import { deleteOwnCombo, readOwnCombos, saveOwnCombo, updateOwnComboStars } from './ownCombos'
import { allPremadeCombosThreeStars, getPremadeCombos, getScore, resetAllScores, saveScore, willUnlockRareCat } from './premade'

afterEach(() => LocalStore.reset())

describe('the storage layout', () => {
  it('after a save, a rating and a score holds exactly the own combo table and the score table', () => {
    const storage = installFakeStorage()
    saveOwnCombo('2K > 2D > 214K', 'GGStrive')
    updateOwnComboStars('2K > 2D > 214K', 'GGStrive', 2)
    saveScore('P > 6HS', 'GGStrive', 3)

    // The id is made while saving, so it is read back to build the expected text; the fallback
    // makes a missing combo fail the next check.
    const id = readOwnCombos('GGStrive')[0]?.id ?? ''
    expect(id).not.toBe('')
    expect(Object.fromEntries(storage.values)).toEqual({
      GGStrive: `{"2K > 2D > 214K":{"stars":2,"id":"${id}"}}`,
      'scores-GGStrive': '{"P > 6HS":3}',
    })
  })

  it('is the only place anything is written, whatever the game names asked for', () => {
    const storage = installFakeStorage()
    // The catalogue match is exact, so other letter case, a scores key used as a name and a
    // prototype name must all leave no trace.
    for (const game of [...GameCatalogue.keys(), 'ggstrive', 'GGSTRIVE', 'scores-GGStrive', '', '__proto__']) {
      saveOwnCombo('5K', game)
      updateOwnComboStars('5K', game, 3)
      saveOwnCombo('6K', game)
      deleteOwnCombo('6K', game)
      saveScore('P > 6HS', game, 2)
      getPremadeCombos(game)
      getScore('P > 6HS', game)
    }
    willUnlockRareCat('P > 6HS', 3)
    allPremadeCombosThreeStars()
    resetAllScores()
    // The controls key is absent because nothing here stores a mapping. Both lists are sorted, so
    // the order of writing does not matter.
    const layout = [...GameCatalogue.keys()].flatMap((game) => [game, `scores-${game}`])
    expect([...storage.values.keys()].sort()).toEqual(layout.sort())
  })
})
