/*
 * Checks the delivery rules of the shared bus: who hears an event, and what the different ways of
 * unsubscribing remove. The listeners write into a list local to each test, which can be compared
 * straight after emit because delivery is synchronous.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EventBus, resetEventBus } from './bus'

describe('EventBus', () => {
  // One emitter serves the whole module, so a listener left behind by one test would still be
  // called in the next.
  afterEach(resetEventBus)

  it('hands the payload to every listener of the name before emit returns, and to no other', () => {
    const heard: string[] = []
    EventBus.on('buttonPressReady', ({ buttonString }) => heard.push(`panel ${buttonString}`))
    EventBus.on('buttonPressReady', ({ buttonString }) => heard.push(`knob ${buttonString}`))
    EventBus.on('saveCombo', () => heard.push('save'))
    EventBus.emit('buttonPressReady', { buttonString: 'SHS' })
    // Sorted before comparing, so the test does not depend on the order in which listeners are
    // called.
    expect(heard.sort()).toEqual(['knob SHS', 'panel SHS'])
  })

  it('off removes every listener of that name only, and the name can be subscribed again', () => {
    const heard: string[] = []
    EventBus.on('clearCombo', () => heard.push('clear 1'))
    EventBus.on('clearCombo', () => heard.push('clear 2'))
    EventBus.on('undoInput', () => heard.push('undo'))
    EventBus.off('clearCombo')
    EventBus.emit('clearCombo', '')
    EventBus.emit('undoInput', '')
    expect(heard).toEqual(['undo'])
    EventBus.on('clearCombo', () => heard.push('clear 3'))
    EventBus.emit('clearCombo', '')
    expect(heard).toEqual(['undo', 'clear 3'])
  })

  it('the call that on returns removes that one listener and leaves the others of the name', () => {
    const heard: string[] = []
    const stop = EventBus.on('saveCombo', () => heard.push('page'))
    EventBus.on('saveCombo', () => heard.push('other'))
    stop()
    // A second call finds its listener already gone and must not take the other one with it.
    stop()
    EventBus.emit('saveCombo', '')
    expect([heard, EventBus.listenerCount('saveCombo')]).toEqual([['other'], 1])
  })

  // The type checker does the work here: an expect-error mark is itself an error once the line
  // below it compiles. At run time the emits find no listener.
  it('accepts only its own events and payloads, as the type checker enforces', () => {
    // @ts-expect-error no such event
    EventBus.on('pressedAnyKey', () => {})
    // @ts-expect-error a chord travels as a record
    EventBus.emit('buttonPressReady', 'SHS')
    // @ts-expect-error commands carry the empty text
    EventBus.emit('openMenu', 'now')
    // @ts-expect-error the keyboard events carry one of the play keys
    EventBus.emit('pressedKeyboardHitKey', 'KeyQ')
  })

  it('is silent again after a reset', () => {
    const heard: string[] = []
    EventBus.on('openMenu', () => heard.push('menu'))
    resetEventBus()
    EventBus.emit('openMenu', '')
    expect(heard).toEqual([])
  })
})
