/**
 * When the stick's release reaches the page. On a real stick a button counts with the direction
 * held when it went down, whichever is let go first; the page forgets the pending directions at the
 * release. So a release is held back while a chord whose button went down during the stick's hold
 * is still being collected, and reaches the page once that chord is out.
 */
export interface StickReleaseGate {
  /** The stick reports a direction; a release still held back goes first. */
  moved(): void
  /** The stick was let go. */
  released(): void
  /** A button of the panel went down. */
  buttonDown(): void
  /** A button of the panel was let go, after its chord (if any) was published, or the chord was dropped. */
  buttonUp(): void
}

export function createStickReleaseGate(reportRelease: () => void): StickReleaseGate {
  let held = false
  // A button went down while the stick was held, and no button has been let go since.
  let chordOnStick = false
  let releaseWaiting = false

  const letRelease = (): void => {
    releaseWaiting = false
    reportRelease()
  }

  return {
    moved() {
      // The stick taken again before the button's release: the new hold starts from nothing.
      if (releaseWaiting) {
        letRelease()
        chordOnStick = false
      }
      held = true
    },
    released() {
      held = false
      if (chordOnStick) releaseWaiting = true
      else reportRelease()
    },
    buttonDown() {
      if (held) chordOnStick = true
    },
    buttonUp() {
      chordOnStick = false
      if (releaseWaiting) letRelease()
    },
  }
}
