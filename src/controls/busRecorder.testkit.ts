import { EventBus, type BusEventName } from '../engine/bus'

/** What the controls publish, for the tests that listen in: commands by name, chords by their text. */
const published = ['buttonPressReady', 'openMenu', 'openPause', 'saveCombo', 'clearCombo', 'undoInput', 'copyCombo', 'changeComboOrder', 'activateCloseAttack', 'activateAirCombo'] as const satisfies readonly BusEventName[]

/** Starts listening on the bus; the returned list fills with "copyCombo", "chord PK" and so on. */
export function recordPublished(): string[] {
  const heard: string[] = []
  for (const name of published) {
    EventBus.on(name, (payload) => heard.push(typeof payload === 'object' ? `chord ${payload.buttonString}` : name))
  }
  return heard
}
