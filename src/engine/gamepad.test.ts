/*
 * Checks how controller readings become key events on the bus. Scripted pads go frame by frame
 * through a router, which is expected to publish only changes, and listeners turn each event into
 * a short text such as "press KeyS". The first table covers single states, the second sequences;
 * the tests after them cover lost, paired, replaced and remapped controllers, and the last group
 * the short names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EventBus, resetEventBus, type BusEventName } from './bus'
import { createGamepadRouter, defaultButtonBindings, shortControllerName, type PadLike } from './gamepad'
import { pad, type PadScript } from './gamepad.testkit'

/**
 * Movement and hit keys share the same two words, because the key code that follows already tells
 * them apart.
 */
const words = {
  pressedKeyboardMovementKey: 'press',
  releasedKeyboardMovementKey: 'release',
  pressedKeyboardHitKey: 'press',
  releasedKeyboardHitKey: 'release',
} as const satisfies Partial<Record<BusEventName, string>>

/**
 * The listeners and play read this variable anew each time, so a test can assign an empty list
 * midway and see only what comes after.
 */
let published: string[] = []

beforeEach(() => {
  published = []
  for (const [name, word] of Object.entries(words) as [keyof typeof words, string][]) {
    EventBus.on(name, (code) => published.push(`${word} ${code}`))
  }
})
afterEach(resetEventBus)

/** A fight stick whose lever is a hat on axis 9, the other axes a little off centre. */
function hatStick(hat: number): PadLike {
  // Ten axes are listed, so the hat's value lands at index 9.
  return pad({ id: 'Arcade Stick (Vendor: 0f0d Product: 0092)', axes: [0.02, -0.03, 0, 0, 0, 0, 0, 0, 0, hat] })
}
/**
 * About 1.29, beyond the −1 to 1 that the eight places span, so rest cannot be taken for a
 * direction.
 */
const hatRest = 9 / 7
/**
 * Places run clockwise from up in steps of 2/7: 0 is up at −1, 2 is forward, 4 is down at about
 * 0.14, 6 is back, and 7 is up-back at 1.
 */
const hat = (place: number) => -1 + (place * 2) / 7

/** Reads the frames in order with one router and returns what was published. */
function play(frames: readonly (readonly (PadLike | null)[])[], router = createGamepadRouter()): string[] {
  // The router remembers what is held between frames. A caller that needs to go on from an earlier
  // state passes its own router; otherwise each call starts with a new one.
  for (const pads of frames) router.update(pads, true)
  return published
}

describe('one reading of a controller', () => {
  // The stick's dead zone shows in the pair of diagonal rows: 0.34 on both axes is about 0.48 from
  // the centre and gives nothing, 0.36 is about 0.51 and gives both directions. The expected order
  // follows the roles, not the button indexes: button 5 gives KeyK ahead of button 4's KeyL.
  it.each<[string, PadLike[], string[]]>([
    ['the d-pad down', [pad({ buttons: { 13: 1 } })], ['press KeyS']],
    ['the d-pad down and right', [pad({ buttons: { 13: 1, 15: 1 } })], ['press KeyS', 'press KeyD']],
    ['the d-pad up and left', [pad({ buttons: { 12: 1, 14: 1 } })], ['press Space', 'press KeyA']],
    ['the left stick pushed down', [pad({ axes: [0.05, 0.9, 0, 0] })], ['press KeyS']],
    ['the left stick a little off centre', [pad({ axes: [0.18, -0.22, 0, 0] })], []],
    ['the left stick inside the dead zone', [pad({ axes: [0.34, 0.34, 0, 0] })], []],
    ['the left stick just past the dead zone', [pad({ axes: [0.36, 0.36, 0, 0] })], ['press KeyS', 'press KeyD']],
    ['the left stick down-forward', [pad({ axes: [0.7, 0.7, 0, 0] })], ['press KeyS', 'press KeyD']],
    ['the left stick forward and a little down', [pad({ axes: [0.9, 0.3, 0, 0] })], ['press KeyD']],
    ['the left stick up-back', [pad({ axes: [-0.6, -0.6, 0, 0] })], ['press Space', 'press KeyA']],
    ['a lever reported as the left stick, down-back', [pad({ axes: [-1, 1] })], ['press KeyS', 'press KeyA']],
    ['a lever as a hat at rest', [hatStick(hatRest)], []],
    ['a lever as a hat, up', [hatStick(hatRest), hatStick(hat(0))], ['press Space']],
    ['a lever as a hat, down-forward', [hatStick(hatRest), hatStick(hat(3))], ['press KeyS', 'press KeyD']],
    ['a lever as a hat, back', [hatStick(hatRest), hatStick(hat(6))], ['press KeyA']],
    ['a lever as a hat, up-back', [hatStick(hatRest), hatStick(hat(7))], ['press Space', 'press KeyA']],
    ['triggers resting at -1 on the axes of an unknown layout', [pad({ id: 'Generic USB Joystick', axes: [0, 0, -1, 0, 0, -1] })], []],
    ['X, Y, RB, LB: button1 to button4', [pad({ buttons: { 2: 1, 3: 1, 5: 1, 4: 1 } })], ['press KeyH', 'press KeyJ', 'press KeyK', 'press KeyL']],
    ['A, B, RT: button5, jump cancel, the cycling button', [pad({ buttons: { 0: 1, 1: 1, 7: 1 } })], ['press KeyN', 'press KeyM', 'press Comma']],
    ['LT, Start and the stick clicks, which stand for nothing', [pad({ buttons: { 6: 1, 9: 1, 10: 1, 11: 1 } })], []],
    ['a trigger pulled a little', [pad({ buttons: { 7: 0.3 } })], []],
    ['a trigger pulled past half', [pad({ buttons: { 7: 0.8 } })], ['press Comma']],
    ['an analogue button the browser calls pressed at a light touch', [pad({ buttons: { 2: { pressed: true, value: 0.2 } } })], []],
    ['an analogue button at full travel that the browser does not call pressed', [pad({ buttons: { 2: { pressed: false, value: 1 } } })], ['press KeyH']],
    ['a plain switch that reports no value', [pad({ buttons: { 2: { pressed: true, value: 0 } } })], ['press KeyH']],
    ['a direction and a button together', [pad({ buttons: { 13: 1, 3: 1 } })], ['press KeyS', 'press KeyJ']],
  ])('%s', (_, frames, expected) => {
    // Each state becomes a list of one, the controller at place 0.
    expect(play(frames.map((state) => [state]))).toEqual(expected)
  })
})

describe('a controller over time', () => {
  // Pressing and letting go have different limits: a trigger pressed at 0.6 stays down at 0.45 and
  // is let go at 0.2. In the last row the first hat frame publishes nothing, as no rest has been
  // seen yet; otherwise KeyS would be pressed and let go once more.
  it.each<[string, PadLike[], string[]]>([
    [
      'down, down-forward, forward, then button2 pressed and let go',
      [pad({ buttons: { 13: 1 } }), pad({ buttons: { 13: 1, 15: 1 } }), pad({ buttons: { 15: 1 } }), pad({ buttons: { 15: 1, 3: 1 } }), pad({ buttons: { 15: 1 } }), pad()],
      ['press KeyS', 'press KeyD', 'release KeyS', 'press KeyJ', 'release KeyJ', 'release KeyD'],
    ],
    [
      'the same motion on the left stick',
      [pad({ axes: [0, 1] }), pad({ axes: [0.71, 0.71] }), pad({ axes: [1, 0] }), pad({ axes: [0.1, 0.05] })],
      ['press KeyS', 'press KeyD', 'release KeyS', 'release KeyD'],
    ],
    ['a held state read again publishes nothing more', [pad({ buttons: { 13: 1 } }), pad({ buttons: { 13: 1 } }), pad({ buttons: { 13: 1 } })], ['press KeyS']],
    [
      'a lever thrown from back to forward between two readings lets go before it presses',
      [pad({ buttons: { 14: 1 } }), pad({ buttons: { 15: 1 } })],
      ['press KeyA', 'release KeyA', 'press KeyD'],
    ],
    [
      'a button let go while another is pressed publishes the release first',
      [pad({ buttons: { 2: 1 } }), pad({ buttons: { 3: 1 } })],
      ['press KeyH', 'release KeyH', 'press KeyJ'],
    ],
    [
      'the stick held near the edge of the dead zone does not flicker',
      [pad({ axes: [0.6, 0] }), pad({ axes: [0.45, 0] }), pad({ axes: [0.55, 0] }), pad({ axes: [0.3, 0] })],
      ['press KeyD', 'release KeyD'],
    ],
    [
      'an analogue button wavering around half does not flicker',
      [pad({ buttons: { 7: 0.6 } }), pad({ buttons: { 7: 0.45 } }), pad({ buttons: { 7: 0.52 } }), pad({ buttons: { 7: 0.2 } })],
      ['press Comma', 'release Comma'],
    ],
    [
      'a hat is read from its first rest on, the lever stays off the stick',
      [hatStick(hat(4)), hatStick(hatRest), hatStick(hat(4)), hatStick(hat(5)), hatStick(hatRest)],
      ['press KeyS', 'press KeyA', 'release KeyS', 'release KeyA'],
    ],
  ])('%s', (_, frames, expected) => {
    expect(play(frames.map((state) => [state]))).toEqual(expected)
  })

  // Two directions, a plain button and a trigger, so that the loss is checked for each kind of
  // input.
  const holding = pad({ buttons: { 13: 1, 15: 1, 2: 1, 7: 1 } })
  // In the second row the buttons still read as pressed, so the connected flag alone has to bring
  // the releases.
  it.each<[string, (PadLike | null)[]]>([
    ['an empty place in the list, as Chrome leaves', [null]],
    ['a controller that says it is gone, as Firefox keeps', [{ ...holding, connected: false }]],
    ['a shorter list', []],
  ])('a controller that disappears lets go of everything it held: %s', (_, gone) => {
    const router = createGamepadRouter()
    router.update([holding], true)
    // One bit for each place in the list: place 0 is the lowest bit.
    expect(router.connected).toBe(0b1)
    published = []
    router.update(gone, true)
    expect(published).toEqual(['release KeyS', 'release KeyD', 'release KeyH', 'release Comma'])
    expect(router.connected).toBe(0)
  })

  // In the fourth frame KeyH passes from the second controller to the first within one reading,
  // and KeyS stays with the second, so nothing is published. Both are let go only in the last
  // frame, when neither controller holds them.
  it('two controllers act as one player: a role is pressed by the first to hold it and let go by the last', () => {
    const first = (buttons: PadScript['buttons']) => pad({ index: 0, buttons })
    const second = (buttons: PadScript['buttons']) => pad({ index: 1, id: 'Stick', buttons })
    const router = createGamepadRouter()
    expect(
      play(
        [
          [first({ 13: 1 }), second({})],
          [first({ 13: 1 }), second({ 13: 1, 2: 1 })],
          [first({}), second({ 13: 1, 2: 1 })],
          [first({ 2: 1 }), second({ 13: 1 })],
          [null, second({})],
        ],
        router,
      ),
    ).toEqual(['press KeyS', 'press KeyH', 'release KeyS', 'release KeyH'])
    // Only the bit of place 1 is left: the second controller is still there, though it holds
    // nothing.
    expect(router.connected).toBe(0b10)
  })

  // The empty place 0 must be skipped without shifting the controller at place 1.
  it('a controller already held when first read presses what it holds, so one connected before the page works at once', () => {
    expect(play([[null, pad({ index: 1, buttons: { 15: 1, 0: 1 } })]])).toEqual(['press KeyD', 'press KeyN'])
  })

  // The same holding state is read four times and only the second argument changes. The repeated
  // false publishes nothing, because everything was already let go.
  it('lets go of everything while the play area does not have the keys, and presses what is still held once it is back', () => {
    const router = createGamepadRouter()
    const holding = [pad({ buttons: { 13: 1, 2: 1 } })]
    router.update(holding, true)
    router.update(holding, false)
    router.update(holding, false)
    router.update(holding, true)
    expect(published).toEqual(['press KeyS', 'press KeyH', 'release KeyS', 'release KeyH', 'press KeyS', 'press KeyH'])
  })

  it('another controller taking the place of one that went starts afresh', () => {
    const router = createGamepadRouter()
    play([[hatStick(hatRest)], [hatStick(hat(0))]], router)
    published = []
    // The new one at the same place has no hat: its axis 9 is an ordinary one at its end.
    router.update([pad({ id: 'Other pad', axes: [0, 0, 0, 0, 0, 0, 0, 0, 0, -1] })], true)
    // The new pad's axis 9 is at −1, the value a hat gives for up. Had the hat of the earlier
    // stick been remembered for this place, Space would stay down.
    expect(published).toEqual(['release Space'])
  })

  it('follows remapped buttons, and a role without a button has none', () => {
    const router = createGamepadRouter({ ...defaultButtonBindings, button1: 0, button5: null, down: 6 })
    // KeyS comes from button 6 and KeyH from button 0. Buttons 13 and 2 have lost their roles, and
    // no KeyN appears, since button5 has no button.
    expect(play([[pad({ buttons: { 0: 1, 2: 1, 6: 1, 13: 1 } })]], router)).toEqual(['press KeyS', 'press KeyH'])
  })
})

describe('shortControllerName', () => {
  // The bracketed part, the leading vendor and product numbers and repeated spaces go. A long name
  // is cut to 24 characters, the ellipsis included, and an id with nothing left reads
  // "Controller".
  it.each([
    ['Xbox 360 Controller (XInput STANDARD GAMEPAD)', 'Xbox 360 Controller'],
    ['Wireless Controller (STANDARD GAMEPAD Vendor: 054c Product: 09cc)', 'Wireless Controller'],
    ['054c-09cc-Wireless Controller', 'Wireless Controller'],
    ['xinput', 'Xbox controller'],
    ['HORI CO.,LTD.   REAL ARCADE Pro.V3SA (Vendor: 0f0d Product: 0022)', 'HORI CO.,LTD. REAL ARCA…'],
    ['(Vendor: 0f0d Product: 0022)', 'Controller'],
    ['  ', 'Controller'],
  ])('%j reads %j', (id, name) => {
    expect(shortControllerName(id)).toBe(name)
  })
})
