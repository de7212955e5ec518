/*
 * Runs the back-button stack and the choice of shell against the simulated phone, which records
 * the handlers registered and the exits made. Each ownership test first picks the shell, then
 * takes and releases the button, and reads the outcome from the presses or the record. The stack
 * and the shell are module state shared by all tests, so both are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { releaseAllBackButtons, setScreenBackButton, takeBackButton } from './backButton'
import { initPhoneShell, pressSimulatedBack, resetPhoneShell, simulatedRecord } from './phone'

function simulated(): void {
  initPhoneShell({ location: { search: '?shell=phone' } } as Window)
}

beforeEach(() => {
  // Must come before the shell is reset: outside a phone shell this call returns early and would
  // leave old handlers in the stack.
  releaseAllBackButtons()
  resetPhoneShell()
})
afterEach(() => {
  releaseAllBackButtons()
  resetPhoneShell()
})

describe('back button ownership in the phone shell', () => {
  it('hands the button to an overlay and back to the screen, one handler at a time', () => {
    simulated()
    const pressed: string[] = []
    setScreenBackButton(() => pressed.push('screen'))
    const releaseMenu = takeBackButton(() => pressed.push('menu'))
    pressSimulatedBack()
    const releaseDialog = takeBackButton(() => pressed.push('dialog'))
    pressSimulatedBack()
    releaseDialog()
    pressSimulatedBack()
    releaseMenu()
    // A second release changes nothing, since each release call remembers that it has run; the
    // next press still reaches the screen.
    releaseMenu()
    pressSimulatedBack()
    expect(pressed).toEqual(['menu', 'dialog', 'menu', 'screen'])
    // The peak stays at 1 because every change of owner removes the registered handler before
    // adding the next.
    expect(simulatedRecord.peakHandlers).toBe(1)
    expect(simulatedRecord.handlers).toHaveLength(1)
  })

  it('hands an overlay closed out of order back to the one still open', () => {
    simulated()
    const pressed: string[] = []
    const releaseFirst = takeBackButton(() => pressed.push('first'))
    takeBackButton(() => pressed.push('second'))
    // Releases the lower entry of two: it is removed by identity, not popped, so the second
    // overlay stays on top.
    releaseFirst()
    pressSimulatedBack()
    expect(pressed).toEqual(['second'])
  })

  it('leaves the shell its own default when no one owns the button', () => {
    simulated()
    setScreenBackButton(() => {})
    releaseAllBackButtons()
    expect(simulatedRecord.handlers).toHaveLength(0)
    pressSimulatedBack()
    expect(simulatedRecord.exits).toBe(1)
  })

  it('does nothing on the web', () => {
    const handler = vi.fn()
    setScreenBackButton(handler)
    // The release call is handed out on the web too, so callers can call it without checking the
    // shell.
    takeBackButton(handler)()
    expect(simulatedRecord.handlers).toHaveLength(0)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('choosing the shell at start-up', () => {
  it.each([
    ['a plain page', { location: { search: '' } }, 'web'],
    ['?shell=phone', { location: { search: '?shell=phone' } }, 'simulated'],
    ['another shell value', { location: { search: '?shell=tablet' } }, 'web'],
    ['the native shell', { location: { search: '' }, Capacitor: { isNativePlatform: () => true } }, 'native'],
    ['a page with the bridge but not native', { location: { search: '' }, Capacitor: { isNativePlatform: () => false } }, 'web'],
  ])('%s', (_, win, kind) => {
    expect(initPhoneShell(win as unknown as Window).kind).toBe(kind)
  })
})
