/*
 * Checks the counted locks on the page body through the class they set. Effect scopes play the
 * part of components: each hold belongs to one, and stopping it releases what is still held.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { useBodyLock, useScrollLock } from './scrollLock'

const locked = () => document.body.classList.contains('no-scroll')

describe('the scroll lock', () => {
  it('holds while any holder holds, in whatever order they let go, and each hold counts once', () => {
    const [outer, inner] = [effectScope(), effectScope()]
    const menu = outer.run(useScrollLock)!
    const dialog = inner.run(useScrollLock)!
    menu.isLocked.value = true
    dialog.isLocked.value = true
    // Setting the same value again is ignored, so the count stays at 2; otherwise the two releases
    // below would leave it at 1 and the page locked.
    dialog.isLocked.value = true
    menu.isLocked.value = false
    expect(locked()).toBe(true)
    expect(menu.isLocked.value).toBe(false)
    dialog.isLocked.value = false
    expect(locked()).toBe(false)
    // Letting go twice does not let go of someone else's hold.
    menu.isLocked.value = true
    dialog.isLocked.value = false
    expect(locked()).toBe(true)
    // Releases the menu's hold, so the shared count is back at 0 for the next test.
    outer.stop()
    inner.stop()
  })

  it('lets go when its scope ends', () => {
    const scope = effectScope()
    scope.run(() => (useScrollLock().isLocked.value = true))
    const touch = scope.run(() => useBodyLock('notouch'))!
    touch.isLocked.value = true
    expect(locked()).toBe(true)
    expect(document.body.classList.contains('notouch')).toBe(true)
    scope.stop()
    expect(locked()).toBe(false)
    expect(document.body.classList.contains('notouch')).toBe(false)
  })
})
