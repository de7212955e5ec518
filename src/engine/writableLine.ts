import { GameCatalogue, isGameName, type GameName } from './catalogue'
import { maxChordButtons, standaloneButtons } from './chord'
import { chainButtons, gameNotation } from './output'

/*
 * Whether a text is a combo line that the Training page's pipeline can write for a game: what a
 * progress file may bring in as an own combo. Each entry, between " > " separators, is one of:
 * - a direction 1 to 9, or "jc";
 * - in the air, "j." with up to ten directions and a button;
 * - otherwise up to ten directions and a button, or a button with no direction, which a close/far
 *   game writes "c." or "f." and a chaining game may write "5", chained up to its longest chain;
 * where a button is one of the game's extra buttons that are pressed alone (RRC, SD), or one to
 * four different buttons of its panel and other extras, pressed together in any order.
 */

/** Extra buttons that the panel never puts in a chord. */
const aloneButtons: readonly string[] = standaloneButtons.filter((button) => button !== 'jc')
const maxJoinedDirections = 10
/** The most entries a line holds: the Training line keeps its 21 newest inputs. */
export const maxInputs = 21

/** Whether the text is one to four different names out of `names`, run together. */
function isChord(text: string, names: readonly string[], used: readonly string[] = []): boolean {
  if (text === '') return used.length > 0
  if (used.length === maxChordButtons) return false
  return names.some((name) => !used.includes(name) && text.startsWith(name) && isChord(text.slice(name.length), names, [...used, name]))
}

function buttonPartReader(gameName: GameName): (text: string) => boolean {
  const { button1, button2, button3, button4, button5, extraButtons } = GameCatalogue.get(gameName)!.buttonSet
  const chordNames = [button1, button2, button3, button4, button5, ...extraButtons.filter((extra) => !aloneButtons.includes(extra))]
  const alone = extraButtons.filter((extra) => aloneButtons.includes(extra))
  return (text) => alone.includes(text) || isChord(text, chordNames)
}

const directions = new RegExp(`^[1-9]{1,${maxJoinedDirections}}`)

export function isWritableLine(gameName: string, line: string): boolean {
  if (!isGameName(gameName)) return false
  const isButton = buttonPartReader(gameName)
  const { closeFar, chainLength } = gameNotation(gameName)
  // Any chaining button of the game extends a "5" entry of its own, not only the neutral ones.
  const chains = chainButtons.flatMap((button) => Array.from({ length: chainLength - 1 }, (_, at) => button.repeat(at + 2)))
  const entries = line.split(' > ')
  if (entries.length > maxInputs) return false

  return entries.every((entry) => {
    if (/^[1-9]$/.test(entry) || entry === 'jc') return true
    if (entry.startsWith('j.')) {
      const rest = entry.slice(2)
      const digits = directions.exec(rest)?.[0] ?? ''
      return isButton(rest.slice(digits.length))
    }
    const prefixed = /^[cf]\.(.+)$/.exec(entry)
    if (prefixed) return closeFar.includes(prefixed[1]!)
    if (entry.startsWith('5') && chains.includes(entry.slice(1)) && isButton(entry[1]!)) return true
    const digits = directions.exec(entry)?.[0] ?? ''
    const button = entry.slice(digits.length)
    if (!isButton(button)) return false
    // A close/far button pressed with no direction is always written with its mark.
    return digits !== '' || !closeFar.includes(button)
  })
}
