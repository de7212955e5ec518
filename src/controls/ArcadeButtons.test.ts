/*
 * Mounts the button panel with real game definitions and drives it three ways: hit-key events put
 * straight on the bus, mouse and touch events on its elements, and clicks on its switches. Results
 * are read from two places: the list filled by the bus recorder, and the classes, texts and
 * attributes in the DOM. The bus is shared by the tests, so it is reset and the clock faked before
 * a panel is mounted. A recorder hears only what is published after it starts, so it is set up
 * just before the actions under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { EventBus, resetEventBus } from '../engine/bus'
import { GameCatalogue, type GameName } from '../engine/catalogue'
import type { HitKey } from '../engine/keyboard'
import { resetPhoneShell } from '../platform/phone'
import ArcadeButtons from './ArcadeButtons.vue'
import { recordPublished } from './busRecorder.testkit'

beforeEach(() => {
  vi.useFakeTimers()
  resetEventBus()
})
afterEach(() => {
  // The panels are attached to the body and not unmounted here, so emptying it keeps a later
  // document lookup from finding the elements of an earlier test.
  document.body.innerHTML = ''
  // Undoes the shell that the last test of this file installs.
  resetPhoneShell()
  vi.useRealTimers()
})

/**
 * RouterLink is stubbed because no router is installed. A flag left out of `flags` reaches the
 * panel as an absent boolean prop, which Vue reads as false.
 */
function mountPanel(game: GameName, arcadeBtns = false, flags: { isCloseAttack?: boolean; isAirCombo?: boolean; displayInputsBackwards?: boolean } = {}) {
  return mount(ArcadeButtons, {
    props: { currentGame: GameCatalogue.get(game)!, arcadeBtns, ...flags },
    global: { stubs: { RouterLink: RouterLinkStub } },
    // The cycle button's flash finds its elements in the document.
    attachTo: document.body,
  })
}

/**
 * Emitting runs the listeners at once, so published events can be checked right after a press.
 * Classes change only with the next render, hence the `nextTick` before they are read.
 */
const press = (key: HitKey) => EventBus.emit('pressedKeyboardHitKey', key)
const release = (key: HitKey) => EventBus.emit('releasedKeyboardHitKey', key)

describe('the cycle button', () => {
  // The third column is the cycle in its order, starting with the value shown after mounting. The
  // arcade rows are the same lists without Copy and Undo, which leaves some games with nothing to
  // offer.
  it.each<[GameName, boolean, string[]]>([
    ['GGStrive', false, ['Copy', 'Undo', 'RRC', 'BRC', 'PRC']],
    ['GGStrive', true, ['RRC', 'BRC', 'PRC']],
    ['GGXrd', false, ['Copy', 'Undo', 'RRC']],
    ['GGXrd', true, ['RRC']],
    ['GranblueFantasyVSR', false, ['Copy', 'Undo']],
    ['GranblueFantasyVSR', true, []],
    ['BlazBlueCTB', false, ['Copy', 'Undo']],
    ['BlazBlueCTB', true, []],
    ['DragonBallFighterZ', false, ['Copy', 'Undo', 'DR', 'SD']],
    ['DragonBallFighterZ', true, ['DR', 'SD']],
    ['UnderNightInBirth', false, ['Copy', 'Undo']],
    ['UnderNightInBirth', true, []],
  ])('%s (arcade form: %s) cycles through %j and comes back to the first', async (game, arcade, values) => {
    const wrapper = mountPanel(game, arcade)
    const label = wrapper.find('.copy-p')
    const switchControl = wrapper.find('.cycle-switch')
    const cycleButton = wrapper.find('.btn-comma')
    if (values.length === 0) {
      expect(label.text()).toBe('Disabled')
      expect(label.classes()).toContain('label-disabled')
      expect(cycleButton.attributes('aria-disabled')).toBe('true')
    } else {
      expect(cycleButton.attributes('aria-disabled')).toBeUndefined()
    }
    // One value needs no switch: GGXrd in the arcade form has RRC alone, and the button still
    // works.
    expect(switchControl.exists()).toBe(values.length > 1)
    const seen = [label.text()]
    // Clicks once per value, so the last click wraps round: five values give six labels, the sixth
    // being the first again. Without a switch the loop does not run and only the first label is
    // kept.
    for (let step = 0; step < values.length && switchControl.exists(); step++) {
      await switchControl.trigger('click')
      seen.push(label.text())
    }
    expect(seen).toEqual(values.length > 1 ? [...values, values[0]] : [values[0] ?? 'Disabled'])
    // The element just before Clear is its label, which reads "Disabled" in the arcade form.
    expect(wrapper.find('.btn-clear').element.previousElementSibling!.textContent).toBe(arcade ? 'Disabled' : 'Clear')
  })

  it('flashes the switch icon and the label for 1000 ms, moving the value at once', async () => {
    const wrapper = mountPanel('GGStrive')
    await wrapper.find('.cycle-switch').trigger('click')
    // A function, because the classes have to be read afresh after each advance of the clock.
    const lit = () => [wrapper.find('.sync-icon').classes('animate-spin'), wrapper.find('.copy-p').classes('animate-opacity')]
    expect(wrapper.find('.copy-p').text()).toBe('Undo')
    expect(lit()).toEqual([true, true])
    // 999 ms and then 1 ms pin the end of the flash: both are still lit one millisecond before
    // 1000 and dark at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(lit()).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1)
    expect(lit()).toEqual([false, false])
  })

  it('on "Copy" and "Undo", Comma copies or undoes at the press and at every repeat, and its release publishes nothing', async () => {
    const wrapper = mountPanel('GGStrive')
    const heard = recordPublished()
    // Three presses without a release between them stand for a key held down until it repeats.
    press('Comma')
    press('Comma')
    press('Comma')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.btn-comma').classes()).toContain('is-pushed')
    release('Comma')
    await wrapper.find('.cycle-switch').trigger('click')
    press('Comma')
    press('Comma')
    release('Comma')
    await wrapper.vm.$nextTick()
    // Three presses on Copy and two on Undo make five entries, so neither of the two releases
    // added one.
    expect(heard).toEqual(['copyCombo', 'copyCombo', 'copyCombo', 'undoInput', 'undoInput'])
    expect(wrapper.find('.btn-comma').classes()).not.toContain('is-pushed')
  })

  it.each<[string, string]>([
    ['RRC', 'chord P'],
    ['BRC', 'chord PBRC'],
  ])('on "%s" while P is held, the release publishes %s', async (value, chord) => {
    const wrapper = mountPanel('GGStrive', true)
    // Ends only when the wanted value comes up, so the value must be in the game's arcade cycle.
    // RRC is there from the start; BRC takes one click.
    while (wrapper.find('.copy-p').text() !== value) await wrapper.find('.cycle-switch').trigger('click')
    const heard = recordPublished()
    press('KeyH')
    // KeyH has already put P into the chord. The mouse press then offers the cycle value: BRC is
    // appended and gives PBRC, while RRC leaves the chord at P. The mouse is never let go; the
    // release of KeyH alone sends the chord.
    await wrapper.find('.btn-comma').trigger('mousedown', { button: 0 })
    release('KeyH')
    expect(heard).toEqual([chord])
  })

  it('with no values, Comma shows the pushed look and offers nothing', async () => {
    const wrapper = mountPanel('BlazBlueCTB', true)
    const heard = recordPublished()
    press('Comma')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.btn-comma').classes()).toContain('is-pushed')
    // Nothing was collected, and a release with an empty chord publishes nothing.
    release('Comma')
    expect(heard).toEqual([])
  })
})

describe('the hit keys', () => {
  it('collect a chord, push their buttons (also when dropped) and publish it once at the first release', async () => {
    const wrapper = mountPanel('GGStrive')
    const heard = recordPublished()
    // KeyK is HS, KeyH is P and KeyM is jc. The second KeyH is a repeat and must not add another
    // P.
    press('KeyK')
    press('KeyH')
    press('KeyH')
    press('KeyM')
    await wrapper.vm.$nextTick()
    // The labels come in document order, not in the order of the presses. The jc button looks
    // pushed although its value does not join the chord that already holds HS and P.
    expect(wrapper.findAll('.is-pushed').map((button) => button.attributes('aria-label'))).toEqual(['P', 'HS', 'jc'])
    // The first release sends the chord, even though it belongs to the button whose value was
    // dropped. The two releases after it find the chord empty and only take back the pushed look.
    release('KeyM')
    release('KeyH')
    release('KeyK')
    await wrapper.vm.$nextTick()
    // The text keeps the order of the presses: HS first, then P.
    expect(heard).toEqual(['chord HSP'])
    expect(wrapper.findAll('.is-pushed')).toHaveLength(0)
  })
})

describe('the pointer', () => {
  it('offers a value at touch start or mouse down and publishes at touch end or mouse up', async () => {
    const wrapper = mountPanel('GGStrive')
    const heard = recordPublished()
    const jc = wrapper.find('.btn-keym')
    await jc.trigger('touchstart')
    expect(jc.classes()).toContain('mobile-buttons-pushed')
    // An empty `targetTouches` says that no finger is left on the button. The touch look has a
    // class of its own, apart from the `is-pushed` of mouse and keys.
    await jc.trigger('touchend', { targetTouches: [] })
    expect(jc.classes()).not.toContain('mobile-buttons-pushed')
    await wrapper.find('.btn-keyj').trigger('mousedown', { button: 0 })
    expect(wrapper.find('.btn-keyj').classes()).toContain('is-pushed')
    await wrapper.find('.btn-keyj').trigger('mouseup', { button: 0 })
    // A press of the cycle button on "Copy" copies at once.
    await wrapper.find('.btn-comma').trigger('mousedown', { button: 0 })
    expect(heard).toEqual(['chord jc', 'chord S', 'copyCombo'])
  })

  it('clears at the release of Clear only, leaving the chord for the next release of an input button', async () => {
    const wrapper = mountPanel('GGStrive')
    const heard = recordPublished()
    // Puts P into the chord and leaves it there, as this button gets no mouse up in this test.
    await wrapper.find('.btn-keyh').trigger('mousedown', { button: 0 })
    await wrapper.find('.btn-clear').trigger('mousedown', { button: 0 })
    expect(heard).toEqual([])
    await wrapper.find('.btn-clear').trigger('mouseup', { button: 0 })
    // This button was never pressed, so its HS is not in the chord. Its release still sends what
    // has been collected, which shows that the clear before it left the chord alone.
    await wrapper.find('.btn-keyk').trigger('mouseup', { button: 0 })
    expect(heard).toEqual(['clearCombo', 'chord P'])
  })

  it('gets nothing from a disabled Clear in Arcade Mode', async () => {
    const wrapper = mountPanel('GGStrive', true)
    const heard = recordPublished()
    // Both halves of the touch are sent, because an enabled Clear acts on the release and not on
    // the start.
    await wrapper.find('.btn-clear').trigger('touchstart')
    await wrapper.find('.btn-clear').trigger('touchend', { targetTouches: [] })
    expect(heard).toEqual([])
  })
})

describe('the switches', () => {
  // Each pair is a switch's label and the event it publishes, in panel order. The arcade form has
  // no switch for the order of inputs and a shorter label for the air combo.
  it.each<[GameName, boolean, [string, string][]]>([
    ['GGStrive', false, [['Close Slash', 'activateCloseAttack'], ['Air combo (add jump prefix)', 'activateAirCombo'], ['Display new inputs backwards', 'changeComboOrder']]],
    ['GranblueFantasyVSR', false, [['Close Attack', 'activateCloseAttack'], ['Air combo (add jump prefix)', 'activateAirCombo'], ['Display new inputs backwards', 'changeComboOrder']]],
    ['BlazBlueCTB', false, [['Air combo (add jump prefix)', 'activateAirCombo'], ['Display new inputs backwards', 'changeComboOrder']]],
    ['GGXrd', true, [['Close Slash', 'activateCloseAttack'], ['Air combo (j.X)', 'activateAirCombo']]],
    ['UnderNightInBirth', true, [['Air combo (j.X)', 'activateAirCombo']]],
  ])('%s (arcade form: %s): each activation anywhere on a switch publishes its event once', async (game, arcade, expected) => {
    const wrapper = mountPanel(game, arcade)
    const switches = wrapper.findAll('.panel-switch')
    expect(switches.map((item) => item.text())).toEqual(expected.map(([label]) => label))
    for (const [index, item] of switches.entries()) {
      const heard = recordPublished()
      // One click lands on the switch itself and one on its text, from where it bubbles up. Two
      // entries mean one event for each; a text that published on its own as well would make
      // three.
      await item.trigger('click')
      await item.find('.switch-text').trigger('click')
      expect(heard).toEqual([expected[index]![1], expected[index]![1]])
      resetEventBus()
    }
  })

  it('shows the flags that come back from the page and never changes them itself', async () => {
    const wrapper = mountPanel('GGStrive', false, { isCloseAttack: true })
    const marked = () => wrapper.findAll('.panel-switch').map((item) => item.attributes('aria-checked'))
    expect(marked()).toEqual(['true', 'false', 'false'])
    // Every switch is clicked, yet the marks stay, because they are drawn from the props and
    // nobody answers the published events here. Only the `setProps` below, in the place of the
    // page, moves them.
    for (const item of wrapper.findAll('.panel-switch')) await item.trigger('click')
    expect(marked()).toEqual(['true', 'false', 'false'])
    await wrapper.setProps({ isCloseAttack: false, isAirCombo: true, displayInputsBackwards: true })
    expect(marked()).toEqual(['false', 'true', 'true'])
    expect(wrapper.findAll('.check-mark')).toHaveLength(2)
  })

  it('frames the arcade switches while their flags are on', async () => {
    const wrapper = mountPanel('GGStrive', true, { isCloseAttack: true })
    const framed = () => wrapper.findAll('.panel-switch').map((item) => item.classes('active-switch'))
    expect(framed()).toEqual([true, false])
    await wrapper.setProps({ isCloseAttack: false, isAirCombo: true })
    // The first entry is the close attack and the second the air combo, so the frame moves along
    // with the flags.
    expect(framed()).toEqual([false, true])
  })
})

describe('the game line', () => {
  it('names the game in its colour, switches games and saves on the Training page only', async () => {
    const wrapper = mountPanel('GGXrd')
    const heard = recordPublished()
    expect(wrapper.find('.game-name').text()).toBe('Game: Guilty Gear Xrd | Switch')
    expect(wrapper.find('.game-code').attributes('style')).toContain('color: #69ECA2')
    expect(wrapper.findComponent(RouterLinkStub).props('to')).toBe('/select-game/training')
    await wrapper.find('.save-combo-btn button').trigger('click')
    expect(heard).toEqual(['saveCombo'])
    // The arcade form has no game line at all, and with it neither the link to the game choice nor
    // the save button.
    expect(mountPanel('GGXrd', true).find('.game-line').exists()).toBe(false)
  })
})

it.each([
  [true, true],
  [false, false],
])('lowers the button block inside the phone shell (%s)', (phoneShell, lowered) => {
  // The shell has to be in place before the panel is mounted, since the class is read straight
  // after mounting without waiting for another render. The handlers do nothing; the two rows
  // differ in `kind` and `isPhoneShell`.
  resetPhoneShell({ kind: phoneShell ? 'simulated' : 'web', isPhoneShell: phoneShell, addBackButtonHandler() {}, removeAllBackButtonHandlers() {}, exitApp() {}, hapticHeavy() {} })
  expect(mountPanel('GGStrive').find('.button-block').classes('android-bottom-ajustment')).toBe(lowered)
})
