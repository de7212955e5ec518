/*
 * Checks how key events become bus messages, how remapping changes that, and which codes a role
 * may take and how they are shown. Events are plain objects with a spied `preventDefault`;
 * listeners push name and code pairs into the shared `published`, so the order of messages is
 * checked along with their content. Bindings are module state and listeners stay subscribed across
 * calls, so the two publishing suites subscribe before each test and reset bus and bindings after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, resetEventBus, type BusEventName } from './bus'
import { defaultKeyBindings, emitKeyboardEventToButtons, hitKeys, keyName, keyRefusal, movementKeys, resetKeyBindings, setKeyBindings } from './keyboard'

/**
 * `satisfies` makes the type check fail on a name the bus does not know, while `as const` keeps
 * the literal names.
 */
const keyboardEvents = [
  'pressedKeyboardMovementKey',
  'releasedKeyboardMovementKey',
  'pressedKeyboardHitKey',
  'releasedKeyboardHitKey',
] as const satisfies readonly BusEventName[]

/**
 * Replaced by a new array before each test; the listeners look the variable up when they run, so
 * they push into the current one.
 */
let published: [string, string][] = []

/**
 * A new spy for each event, so a call count belongs to that event alone.
 */
function keyEvent(code: string, type: string) {
  return { code, type, preventDefault: vi.fn() }
}

describe('emitKeyboardEventToButtons', () => {
  beforeEach(() => {
    published = []
    for (const name of keyboardEvents) EventBus.on(name, (code) => published.push([name, code]))
  })
  // Listeners are added before each test, so any left over would record one press several times.
  afterEach(() => {
    resetEventBus()
    resetKeyBindings()
  })

  // Under the default bindings each role's key is also the code it publishes, so the same code is
  // expected back.
  it.each([
    ...movementKeys.flatMap((code) => [
      [code, 'keydown', 'pressedKeyboardMovementKey'],
      [code, 'keyup', 'releasedKeyboardMovementKey'],
    ]),
    ...hitKeys.flatMap((code) => [
      [code, 'keydown', 'pressedKeyboardHitKey'],
      [code, 'keyup', 'releasedKeyboardHitKey'],
    ]),
  ])('%s %s publishes %s with the key code and suppresses the default action', (code, type, name) => {
    const event = keyEvent(code, type)
    emitKeyboardEventToButtons(event)
    expect(published).toEqual([[name, code]])
    expect(event.preventDefault).toHaveBeenCalledOnce()
  })

  // Arrow and numpad keys may be given to a role but have none by default. Space has one, yet
  // `keypress` is turned away by its type before the lookup.
  it.each([
    ['KeyW', 'keydown'],
    ['KeyQ', 'keyup'],
    ['Enter', 'keydown'],
    ['Tab', 'keydown'],
    ['ArrowDown', 'keydown'],
    ['Numpad2', 'keydown'],
    ['Digit5', 'keyup'],
    ['Period', 'keydown'],
    ['Space', 'keypress'],
  ])('%s %s publishes nothing and keeps the default action', (code, type) => {
    const event = keyEvent(code, type)
    emitKeyboardEventToButtons(event)
    expect(published).toEqual([])
    expect(event.preventDefault).not.toHaveBeenCalled()
  })

  it.each([
    ['KeyS', 'pressedKeyboardMovementKey', 'releasedKeyboardMovementKey'],
    ['Comma', 'pressedKeyboardHitKey', 'releasedKeyboardHitKey'],
  ])('publishes every repeated press of a held %s and one release', (code, pressed, released) => {
    // No held state is kept: three keydowns give three presses, and the single keyup one release.
    for (const type of ['keydown', 'keydown', 'keydown', 'keyup']) emitKeyboardEventToButtons(keyEvent(code, type))
    expect(published).toEqual([[pressed, code], [pressed, code], [pressed, code], [released, code]])
  })
})

describe('remapped keys', () => {
  beforeEach(() => {
    published = []
    for (const name of keyboardEvents) EventBus.on(name, (code) => published.push([name, code]))
  })
  afterEach(() => {
    resetEventBus()
    resetKeyBindings()
  })

  /** Presses and lets go of each key in turn; returns what was published and which keys kept their default action. */
  function tap(...codes: string[]): { published: [string, string][]; defaultKept: string[] } {
    const defaultKept: string[] = []
    for (const code of codes) {
      for (const type of ['keydown', 'keyup']) {
        const event = keyEvent(code, type)
        emitKeyboardEventToButtons(event)
        // Only the keydown is looked at, so a tapped key is listed once and not again for its
        // keyup.
        if (type === 'keydown' && !event.preventDefault.mock.calls.length) defaultKept.push(code)
      }
    }
    return { published, defaultKept }
  }

  it('publish under the role\'s own key code, and the keys they replaced do nothing', () => {
    // Space passes from up to left, so it now publishes KeyA, while KeyW publishes Space. KeyH and
    // Comma have lost their roles and stay silent; KeyS is untouched.
    setKeyBindings({ ...defaultKeyBindings, up: 'KeyW', button1: 'KeyU', cycle: 'ArrowRight', left: 'Space' })
    expect(tap('KeyW', 'KeyU', 'ArrowRight', 'Space', 'KeyH', 'Comma', 'KeyS')).toEqual({
      published: [
        ['pressedKeyboardMovementKey', 'Space'],
        ['releasedKeyboardMovementKey', 'Space'],
        ['pressedKeyboardHitKey', 'KeyH'],
        ['releasedKeyboardHitKey', 'KeyH'],
        ['pressedKeyboardHitKey', 'Comma'],
        ['releasedKeyboardHitKey', 'Comma'],
        ['pressedKeyboardMovementKey', 'KeyA'],
        ['releasedKeyboardMovementKey', 'KeyA'],
        ['pressedKeyboardMovementKey', 'KeyS'],
        ['releasedKeyboardMovementKey', 'KeyS'],
      ],
      defaultKept: ['KeyH', 'Comma'],
    })
  })

  it('a key given to two roles serves the first of them; a role without a key has none', () => {
    // Roles are entered in `controlRoles` order and the first to claim a code keeps it, so KeyH
    // stays with button1 and button2 ends up with no key.
    setKeyBindings({ ...defaultKeyBindings, button2: 'KeyH', jc: null })
    expect(tap('KeyH', 'KeyJ', 'KeyM')).toEqual({
      published: [
        ['pressedKeyboardHitKey', 'KeyH'],
        ['releasedKeyboardHitKey', 'KeyH'],
      ],
      defaultKept: ['KeyJ', 'KeyM'],
    })
  })
})

describe('keys a role may take', () => {
  // The shape is tested first: a capital, then letters or digits. "Unidentified" would fit that
  // shape and is refused by name.
  it.each([
    ['KeyQ', undefined],
    ['Digit1', undefined],
    ['ArrowUp', undefined],
    ['Numpad5', undefined],
    ['Enter', undefined],
    ['Tab', 'browser'],
    ['Escape', 'browser'],
    ['F1', 'browser'],
    ['F12', 'browser'],
    ['F24', 'browser'],
    ['ShiftLeft', 'modifier'],
    ['ControlRight', 'modifier'],
    ['AltLeft', 'modifier'],
    ['MetaLeft', 'modifier'],
    ['CapsLock', 'modifier'],
    ['', 'unknown'],
    ['Unidentified', 'unknown'],
    ['keyq', 'unknown'],
    ['Key Q', 'unknown'],
  ])('%j: %s', (code, refusal) => {
    expect(keyRefusal(code)).toBe(refusal)
  })

  // NumpadAdd goes through the numpad table, while the 2 of Numpad2 is not in it and is shown as
  // it stands. PageDown matches no pattern or table and falls back to its code.
  it.each([
    ['KeyH', 'H'],
    ['Digit7', '7'],
    ['Space', 'Space'],
    ['Comma', ','],
    ['ArrowLeft', '←'],
    ['Numpad2', 'Num 2'],
    ['NumpadAdd', 'Num +'],
    ['PageDown', 'PageDown'],
  ])('%s is shown as %j', (code, name) => {
    expect(keyName(code)).toBe(name)
  })
})
