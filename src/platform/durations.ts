/** The shared fades out: `fade-away-fast`, `fade-away` and `fade-away-long`. */
const fadeAwayFast = 200
const fadeAway = 400
const fadeAwayLong = 600

/** The save outcome and a "Missed!" popup show this long before they fade out. */
const saveMessageShown = 1200
const missedShown = 800

/** The page's own looks drawn in steps (the chord labels, the keyboard hint's fade) change at this pace. */
const lookStep = 100

/**
 * Every fixed duration the screens use, in milliseconds. Code, tests and stylesheets all read them
 * from here (the stylesheets as `--duration-…` custom properties), so a timed rule, its test and the
 * animation it waits on cannot drift apart.
 */
export const durations = {
  fadeAwayFast,
  fadeAway,
  fadeAwayLong,
  /** A screen fades out for this long before the next path is taken. */
  screenFade: 300,
  /** An overlay or a dialog fades in, and fades out with `no-opacity`, for this long. */
  overlayFade: fadeAwayFast,
  /** A confirmation dialog fades out for this long before its answer is reported. */
  dialogFade: fadeAwayFast,
  /** The main menu fades out for this long before the page learns that it closed. */
  menuClose: 250,
  /** The main menu's animations take turns under the items at this pace. */
  menuCycle: 2000,
  /** The reading page's address takes its text this long after the player stops typing. */
  addressSync: 1000,
  /** A copy message stays on the combo display this long. */
  copyMessage: 2000,
  /** While a copy message shows, Clear empties the line only after this long. */
  clearWhileMessage: 1650,
  /** The save outcome starts fading after this long... */
  saveMessageShown,
  /** ...and is gone after this long. */
  saveMessageGone: saveMessageShown + fadeAwayLong,
  /** The desktop keyboard hint shows this long... */
  hintShown: 8000,
  /** ...and fades for this long before it disappears... */
  hintFade: fadeAwayLong,
  /** ...in steps this long, as the chord labels fade. */
  hintFadeStep: lookStep,
  /** A chord, or the neutral 5 of a held knob, shows on the stick's knob this long... */
  knobLabel: 800,
  /** ...growing and fading in steps this long, on one clock for every label. */
  knobLabelStep: lookStep,
  /** The keyboard stick reports the release this long after its last key is let go... */
  keyboardStickRelease: 250,
  /**
   * ...and the direction of the key still held this long after a let-go, so that a diagonal let go a
   * few ms apart writes no stray direction.
   */
  keyboardStickRepeat: 99,
  /** The knob pressed and held still in the middle of the stick this long reports the neutral 5. */
  neutralHold: 300,
  /** The cycle button's icon spins and its label blinks this long. */
  cycleFlash: 1000,
  /** A lit letter of the menu button stays lit this long while the pointer rests on the button... */
  letterHovered: 300,
  /** ...and this long otherwise. */
  letterResting: 800,
  /** The menu's Arcade Mode animation drops its next input at this pace. */
  arcadeInputFall: 1500,
  /** The menu's gallery animation: the paw lands in its frame after this long. */
  pawLanding: 800,
  /** The menu's leaderboard animation: each line slides in after this long... */
  leaderboardStep: 300,
  /** ...and the finished board holds this long before it starts over. */
  leaderboardHold: 800,
  /** Arcade Mode: a countdown number shows this long... */
  countdownNumber: 700,
  /** ...and "GO!" this long. */
  countdownGo: 1000,
  /** Arcade Mode: the picker's panel or the pause menu fades this long before a countdown. */
  panelFade: fadeAwayFast,
  /** Arcade Mode: the controls and the track fade back in this long after the page shows. */
  arcadeFadeIn: 300,
  /** Arcade Mode: the track checks the hit area at this pace. */
  trackCheck: 30,
  /** Arcade Mode: the track takes the phone's back button this long after a run starts. */
  trackBackButton: 10,
  /** A "Missed!" popup starts fading after this long... */
  missedShown,
  /** ...and is gone after this long. */
  missedGone: missedShown + fadeAway,
  /** A pause menu item is acted on this long after it is chosen. */
  pauseChoice: 300,
  /** Arcade Mode picker: the premade card's motion input adds a word at this pace... */
  motionWordStep: 400,
  /** ...and shows it joined this long before it starts over. */
  motionJoinedHold: 500,
  /** Arcade Mode picker: the own-combo card's punch jumps to a new place at this pace. */
  punchJitter: 100,
  /** A deleted combo's card swells and shrinks away for this long before the list is read again. */
  cardExit: 700,
  /** "GO NOW" jumps at the player for this long before the Training page is taken. */
  jumpFade: 600,
  /** The results fill one star each this long. */
  starFill: 1000,
  /** A secondary screen's title fades out and back in at this pace, without end. */
  titleBlink: 2000,
  /** A picture fades in for this long once it has loaded: game logos and cats. */
  pictureFade: 400,
  /** The game cards grow to 110 % and back when the game select screen shows. */
  cardPop: 500,
  /** The cards' back cards stay hidden this long when the game select screen shows... */
  backCardsHidden: 600,
  /** ...and then slide down into place while fading in, for this long. */
  backCardSlide: 500,
  /** The rare cat's background drifts along its diagonal and back in this long, without end. */
  rareCatDrift: 4000,
  /** After the reset, its outcome shows this long before the dialog fades out... */
  resetOutcomeShown: 1000,
  /** ...and pops in for this long. */
  resetOutcomePop: 500,
  /** Each direction picture of the tutorial's numpad springs into place in this long. */
  numpadSpring: 800,
  /**
   * The player asked for the new version: the page reloads once it has taken over, or after this
   * long all the same. A browser can hold the old version back while it is still busy.
   */
  takeOverWait: 3000,
  /** Where the browser has no idle time to offer, Arcade Mode's overlays are fetched this long after start-up. */
  overlayPreload: 1000,
  /**
   * What the app fetches ahead waits this long after the page's load: by then the first screen has
   * come in whole (Arcade Mode's page waits 300 ms and fades in over 300 ms, pictures fade in over 400 ms).
   */
  screenSettle: 1000,
  /** The app takes the host page's place once its first frame has been drawn, or after this long all the same. */
  firstPaintWait: 500,
  /** With less motion asked for, what would move or grow into place fades in this quickly instead. */
  quickFade: 150,
  /** The tutorial's keyboard picture fades in for this long once it has loaded. */
  keyboardPictureFade: 200,
  /** A file offered for saving stays at its address this long, time enough for any browser to take it. */
  downloadKept: 60_000,
} as const

export type DurationName = keyof typeof durations

/** The custom property that carries a duration into the stylesheets: `cardExit` is `--duration-card-exit`. */
export function durationProperty(name: DurationName): string {
  return `--duration-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`
}

/** Every duration as a custom property of the document, in milliseconds. */
export function durationProperties(): string {
  const lines = Object.entries(durations).map(([name, ms]) => `  ${durationProperty(name as DurationName)}: ${ms}ms;`)
  return `:root {\n${lines.join('\n')}\n}\n`
}
