/*
 * Turns the results of reading and importing a progress file into the sentences of the settings
 * page: why a file is refused, what is skipped, what changes and how loading ended. The functions
 * only build text from the values they are given and store nothing. Control roles are named by the
 * default game's labels throughout, so one input reads the same in each message.
 */
import { defaultGame } from '../engine/catalogue'
import { controlRoles, keyName, type ControlRole } from '../engine/keyboard'
import { padButtonName } from '../engine/gamepad'
import { roleLabel } from '../controls/roleLabels'
import { progressFileLimit, type FileRefusal, type Skipped } from '../progress/progressFile'
import type { ImportOutcome, ImportPlan, KeyChange } from '../progress/progressImport'

/** What the settings page says of a file it does not read; nothing has changed. */
export function refusalMessage(refused: FileRefusal, formatVersion?: number): string {
  // There is no default branch: under strict type checking, a new refusal without a sentence here
  // fails to compile, because the function could then end without a string.
  switch (refused) {
    case 'tooLarge':
      // The limit is divided down from bytes, so the sentence follows the constant: 5242880 would
      // read as 5 MB.
      return `This file is larger than ${progressFileLimit / (1024 * 1024)} MB, so it is no Numbrook progress file. Nothing was changed.`
    case 'notJson':
    case 'otherFormat':
      return 'This is not a Numbrook progress file. Nothing was changed.'
    case 'newerFormat':
      // The version is optional in the signature, and a caller that leaves it out gets "version ?"
      // in the sentence.
      return `This file was made by a newer Numbrook (progress file version ${formatVersion ?? '?'}). Update the app to load it. Nothing was changed.`
    case 'changed':
      return 'This file was changed or damaged: its checksum does not match its content. Nothing was changed.'
  }
}

/**
 * The list is widened to plain strings because includes would otherwise accept only known roles.
 * The type guard then lets inputName pass the name on to roleLabel.
 */
const isRole = (name: string): name is ControlRole => (controlRoles as readonly string[]).includes(name)
/** The settings page names the buttons as its table does, by the default game's labels. */
const inputName = (role: string): string => (isRole(role) ? roleLabel(role, defaultGame.buttonSet) : `"${role}"`)

/**
 * Each phrase brings its own verb, since some parts are singular and others plural; skippedText
 * adds only "damaged."
 */
const damagedParts: Readonly<Record<string, string>> = {
  games: 'the list of games is',
  progress: 'its progress is',
  scores: 'its scores are',
  ownCombos: 'its own combos are',
  controls: 'the controls are',
}

const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/** One member the file holds that loading leaves out, and why. */
export function skippedText({ reason, game, item }: Skipped): string {
  const where = game ? `${game}: ` : ''
  switch (reason) {
    case 'unknownGame':
      return `"${item}" is not a game of Numbrook.`
    case 'damaged': {
      // The pattern is anchored and needs a number, so "ownCombo 3" gives 3 while "ownCombos"
      // falls through to the table of phrases.
      const ownCombo = /^ownCombo (\d+)$/.exec(item)
      // The last resort treats the item as an input: "button2" becomes "the setting of S is", and
      // a name that is no role appears in quotes.
      const part = ownCombo ? `own combo ${ownCombo[1]} is` : (damagedParts[item] ?? `the setting of ${inputName(item)} is`)
      // After a game's prefix the phrase stays in lower case, as in "GGXrd: its progress is
      // damaged."; without one it opens the sentence and gets a capital.
      return game ? `${where}${part} damaged.` : `${sentence(part)} damaged.`
    }
    case 'notPremade':
      return `${where}"${item}" is not one of its premade combos, so its stars count nowhere.`
    case 'unwritable':
      return `${where}"${item}" is not a combo line Numbrook writes for this game.`
    case 'stars':
      return `${where}the stars of "${item}" are not 0, 1, 2 or 3.`
    case 'repeated':
      return `${where}"${item}" is in the file more than once; the first is loaded.`
    case 'unknownInput':
      return `Controls: ${inputName(item)} is not an input of Numbrook.`
    case 'badKey':
      return `Controls: the key of ${inputName(item)} cannot be used.`
    case 'badButton':
      return `Controls: the controller button of ${inputName(item)} is not a button.`
  }
}

/**
 * A null code means that no key is set, which must be caught before keyName, as that is given only
 * real codes.
 */
const keyText = (code: string | null) => (code === null ? 'none' : keyName(code))
const buttonText = (index: number | null) => (index === null ? 'none' : padButtonName(index))

/** "Up (8): key Space → W" — what the file's keys would change for one input. */
export function keyChangeText({ role, from, to }: KeyChange): string {
  // A side that did not change adds nothing. If neither did, the text would end right after the
  // colon, so this expects a role with at least one difference.
  const parts = [
    ...(from.key === to.key ? [] : [`key ${keyText(from.key)} → ${keyText(to.key)}`]),
    ...(from.button === to.button ? [] : [`controller ${buttonText(from.button)} → ${buttonText(to.button)}`]),
  ]
  return `${roleLabel(role, defaultGame.buttonSet)}: ${parts.join(', ')}`
}

/**
 * Only exactly 1 takes the singular, so zero reads as "0 combos got more stars".
 */
const count = (amount: number, one: string, many: string) => `${amount} ${amount === 1 ? one : many}`

/** What the settings page says once loading is over. */
export function outcomeMessage(outcome: ImportOutcome, plan: ImportPlan): string {
  if (outcome === 'refused') return 'Your progress could not be loaded: this browser\'s storage is full. Nothing was changed.'
  // The leading space belongs to the optional sentence, so that leaving it out leaves no stray
  // space behind.
  const visitOnly = outcome === 'loadedForVisit' ? ' This browser is not keeping data: it lasts for this visit only.' : ''
  if (plan.mode === 'replace') return `This device now has the file's progress.${visitOnly}`
  const starsUp = plan.games.reduce((sum, game) => sum + game.starsUp, 0)
  const added = plan.games.reduce((sum, game) => sum + game.added.length, 0)
  // Both conditions are needed: the plan may list key differences without taking them, or take the
  // file's keys when none differ.
  const keys = plan.takesFileKeys && plan.keyChanges.length > 0 ? ' The file\'s keys are in use.' : ''
  return `Progress loaded: ${count(starsUp, 'combo got more stars', 'combos got more stars')}, ${count(added, 'own combo was added', 'own combos were added')}.${keys}${visitOnly}`
}

/** The question before replacing: what this device loses. */
export function replaceWarning(plan: ImportPlan): string {
  const dropped = plan.games.reduce((sum, game) => sum + game.dropped.length, 0)
  // This adds up combos whose stars go down, not the stars themselves, to match the wording below.
  const starsDown = plan.games.reduce((sum, game) => sum + game.starsDown, 0)
  const losses = [
    ...(dropped > 0 ? [`${count(dropped, 'own combo', 'own combos')} that the file does not have`] : []),
    ...(starsDown > 0 ? [`more stars on ${count(starsDown, 'combo', 'combos')}`] : []),
  ]
  const lost = losses.length > 0 ? ` This device loses ${losses.join(' and ')}.` : ''
  return `Every star, own combo, key and controller button on this device gives way to the file's.${lost}`
}
