/*
 * Checks that the delete dialog ends in one of three reports, or in none. "No" gives 'done', a
 * deletion gives 'deleted-combo' with the id, and a combo that is no longer stored gives 'gone'
 * with its line; a refused write keeps the dialog open with an alert. The reports come after a
 * fade, so the tests move fake time by durations.dialogFade before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { releaseAllBackButtons, takeBackButton } from '../platform/backButton'
import { durations } from '../platform/durations'
import { initPhoneShell, pressSimulatedBack, resetPhoneShell, simulatedRecord } from '../platform/phone'
import { installFakeStorage } from '../progress/fakeStorage.testkit'
import { LocalStore } from '../progress/localStore'
import { readOwnCombos } from '../progress/ownCombos'
import { ownCombosText } from './arcade.testkit'
import DeleteComboDialog from './DeleteComboDialog.vue'
import { click, pageHost, textsOf } from './picker.testkit'

/**
 * The line has to match the one seeded in storage below, where '5P' is the second combo that must
 * survive a deletion.
 */
const entry = { combo: '2K > 2D > 214K', stars: 2, id: 'id-1' } as const

function openDialog() {
  return mount(DeleteComboDialog, { props: { open: true, comboToDelete: entry, gameName: 'GGStrive' }, attachTo: pageHost() })
}

beforeEach(() => {
  vi.useFakeTimers()
  installFakeStorage({ GGStrive: ownCombosText([[entry.combo, 2], ['5P', 0]]) })
})
afterEach(() => {
  vi.useRealTimers()
  releaseAllBackButtons()
  resetPhoneShell()
  LocalStore.reset()
  document.body.innerHTML = ''
})

describe('the delete dialog', () => {
  it('shows the question and the line, with the keys on "No"', async () => {
    openDialog()
    await flushPromises()
    expect(textsOf('.delete-panel p:not([role="alert"])')).toEqual(['Are you sure you want to delete this combo?', entry.combo])
    expect(document.activeElement?.textContent).toBe('No')
  })

  it('deletes once, however often "Yes" is pressed, and reports the id after its fade', async () => {
    const wrapper = openDialog()
    await click('.delete-answers button', 'Yes')
    await click('.delete-answers button', 'Yes')
    await click('.delete-answers button', 'No')
    // One millisecond short of the fade nothing is reported yet; the next one brings the event.
    // The later "Yes" and "No" clicks fall into this fade and change nothing.
    await vi.advanceTimersByTimeAsync(durations.dialogFade - 1)
    expect(wrapper.emitted('deleted-combo')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('deleted-combo')).toEqual([['id-1']])
    expect(wrapper.emitted('done')).toBeUndefined()
    expect(readOwnCombos('GGStrive').map(({ combo }) => combo)).toEqual(['5P'])
  })

  it('answers the phone\'s back button with "No" and hands it back when closed', async () => {
    initPhoneShell({ location: { search: '?shell=phone' } } as Window)
    const below = vi.fn()
    // Stands for the view under the dialog and is taken first, so the dialog's handler lies above
    // it. Its single call at the end proves that the first press did not get through to it.
    takeBackButton(below)
    const wrapper = openDialog()
    await flushPromises()
    pressSimulatedBack()
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect(wrapper.emitted('done')).toEqual([[]])
    expect(readOwnCombos('GGStrive')).toHaveLength(2)
    await wrapper.setProps({ open: false, comboToDelete: null })
    pressSimulatedBack()
    expect(below).toHaveBeenCalledTimes(1)
    expect(simulatedRecord.peakHandlers).toBe(1)
  })

  it('closes on "Yes" for a combo another tab has deleted meanwhile, and reports it gone', async () => {
    // Replaces the storage of beforeEach with one that lacks the dialog's combo, as if it had
    // vanished after the dialog was given it.
    const storage = installFakeStorage({ GGStrive: ownCombosText([['5P', 0]]) })
    const wrapper = openDialog()
    await click('.delete-answers button', 'Yes')
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect(wrapper.emitted('gone')).toEqual([[entry.combo]])
    expect(wrapper.emitted('deleted-combo')).toBeUndefined()
    expect(storage.values.get('GGStrive')).toBe(ownCombosText([['5P', 0]]))
  })

  it('says so and stays open when the storage refuses the deletion', async () => {
    const storage = installFakeStorage({ GGStrive: ownCombosText([[entry.combo, 2], ['5P', 0]]) })
    // Replacing just setItem leaves reading intact, so the combo is found and the failure comes
    // from the write.
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    const wrapper = openDialog()
    await click('.delete-answers button', 'Yes')
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect(textsOf('.delete-panel [role="alert"]')).toEqual(["The combo could not be deleted: this browser's storage is full."])
    expect(wrapper.emitted('gone')).toBeUndefined()
    expect(wrapper.emitted('deleted-combo')).toBeUndefined()
    // "No" must work again after the failed "Yes", unlike after a successful one, where further
    // answers are ignored; otherwise the dialog could not be closed.
    await click('.delete-answers button', 'No')
    await vi.advanceTimersByTimeAsync(durations.dialogFade)
    expect(wrapper.emitted('done')).toEqual([[]])
  })
})
