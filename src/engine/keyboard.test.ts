import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus, resetEventBus, type BusEventName } from './bus'
import { emitKeyboardEventToButtons, hitKeys, movementKeys } from './keyboard'

const keyboardEvents = [
  'pressedKeyboardMovementKey',
  'releasedKeyboardMovementKey',
  'pressedKeyboardHitKey',
  'releasedKeyboardHitKey',
] as const satisfies readonly BusEventName[]

let published: [string, string][] = []

function keyEvent(code: string, type: string) {
  return { code, type, preventDefault: vi.fn() }
}

describe('emitKeyboardEventToButtons', () => {
  beforeEach(() => {
    published = []
    for (const name of keyboardEvents) EventBus.on(name, (code) => published.push([name, code]))
  })
  afterEach(resetEventBus)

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
    for (const type of ['keydown', 'keydown', 'keydown', 'keyup']) emitKeyboardEventToButtons(keyEvent(code, type))
    expect(published).toEqual([[pressed, code], [pressed, code], [pressed, code], [released, code]])
  })
})
