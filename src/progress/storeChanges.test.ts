/*
 * Follows two listeners through storage events and a direct announcement, counting calls to show
 * who is still subscribed.
 */
import { describe, expect, it, vi } from 'vitest'
import { announceStoredProgressChange, onStoredProgressChange } from './storeChanges'

/**
 * Dispatched by hand, because a browser sends this event only to the other tabs; a null key stands
 * for a cleared storage.
 */
const otherTabWrote = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key }))

describe('changes of stored progress', () => {
  it('reach the listeners for the app’s keys and a cleared storage, not for other keys, until they stop', () => {
    const heard = vi.fn()
    const alsoHeard = vi.fn()
    const stop = onStoredProgressChange(heard)
    const stopToo = onStoredProgressChange(alsoHeard)
    for (const key of ['GGStrive', 'scores-UnderNightInBirth', 'controls', null]) otherTabWrote(key)
    for (const key of ['ggstrive', 'scores-', 'numbrook-reload', 'sw-version']) otherTabWrote(key)
    expect(heard).toHaveBeenCalledTimes(4)

    announceStoredProgressChange()
    expect(heard).toHaveBeenCalledTimes(5)
    stop()
    otherTabWrote('GGStrive')
    announceStoredProgressChange()
    expect(heard).toHaveBeenCalledTimes(5)
    // Four events and two announcements, plus the event after the first listener stopped, make
    // seven.
    expect(alsoHeard).toHaveBeenCalledTimes(7)
    stopToo()
  })
})
