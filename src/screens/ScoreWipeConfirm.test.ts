/*
 * Drives the reset dialog through both answers on fake timers, checking the message, the fade, the
 * emitted event and the scores left in a fake storage. Timing is tested at its edges: one
 * millisecond before a step is due nothing has happened yet, and one more brings it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { durations } from '../platform/durations'
import { type FakeStorage, installFakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { getScore } from '../progress/premade'
import ScoreWipeConfirm from './ScoreWipeConfirm.vue'

let storage: FakeStorage
beforeEach(() => {
  // Must come before the dialog is mounted, so that the timers it starts are the fake ones.
  vi.useFakeTimers()
  storage = installFakeStorage({ 'scores-GGStrive': '{"P > 6HS":3}' })
})
afterEach(() => {
  vi.useRealTimers()
  LocalStore.reset()
})

function mountDialog() {
  const wrapper = mount(ScoreWipeConfirm, { attachTo: document.body })
  // Drawn over the whole app, outside the component's own place.
  const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]')!
  // Looked up again at each call, so it finds the button as it is drawn at that moment.
  const option = (name: 'No' | 'Yes') => new DOMWrapper([...dialog().querySelectorAll('button')].find((button) => button.textContent === name)!)
  const message = () => dialog().querySelector('.message')!.textContent!.trim()
  const fading = () => dialog().classList.contains('fade-away-fast')
  return { wrapper, option, message, fading }
}

describe('the reset dialog', () => {
  it('answers "No" after its fade, and nothing else answers during it', async () => {
    const { wrapper, option, fading } = mountDialog()
    await option('No').trigger('click')
    // Clicked during the fade that "No" started: it must neither delete the scores nor add a
    // second answer.
    await option('Yes').trigger('click')
    expect(fading()).toBe(true)
    await vi.advanceTimersByTimeAsync(durations.dialogFade - 1)
    expect(wrapper.emitted()).not.toHaveProperty('cancel')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty('deleted')
    expect(getScore('P > 6HS', 'GGStrive')).toBe(3)
  })

  it.each([
    ['resets at once and says "Deleted!"', () => {}, 'Deleted!', 'deleted', 0],
    [
      'says so when the storage refuses, and keeps the scores',
      () => {
        // Set inside a function because the table of cases is built before `beforeEach` has
        // created the storage.
        storage.quota = 0
      },
      'Could not delete scores!',
      'cancel',
      3,
    ],
  ] as const)('on "Yes" %s, ignores every tap for 1000 ms and closes 200 ms later', async (_, fault, outcome, event, scoreLeft) => {
    // Applied after the stored score is in place, so a refusal leaves a score of 3 to be found.
    fault()
    const { wrapper, option, message, fading } = mountDialog()
    await option('Yes').trigger('click')
    expect(message()).toBe(outcome)
    expect(getScore('P > 6HS', 'GGStrive')).toBe(scoreLeft)
    // Both buttons are tried while the outcome shows; a tap that counted would start the fade
    // early or emit a second event.
    await option('Yes').trigger('click')
    await option('No').trigger('click')
    await vi.advanceTimersByTimeAsync(durations.resetOutcomeShown - 1)
    expect(fading()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fading()).toBe(true)
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    await flushPromises()
    // `emitted()` can list other events too, so only the two answers are compared: exactly one of
    // them may have come.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'cancel' || name === 'deleted')).toEqual([event])
    expect(wrapper.emitted(event)).toHaveLength(1)
  })

  it('leaves no timer behind when it goes in the middle of its outcome', async () => {
    const { wrapper, option } = mountDialog()
    await option('Yes').trigger('click')
    // Halfway through the outcome the timer that starts the fade is still pending, so unmounting
    // has something to clear.
    await vi.advanceTimersByTimeAsync(durations.resetOutcomeShown / 2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
