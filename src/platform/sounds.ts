/** The five sound cues: file under public/media and the volume each plays at. */
const cueTable = {
  playSelectSound: { file: 'select.wav', volume: 0.3 },
  playBackSound: { file: 'back.ogg', volume: 0.3 },
  // The pause cue plays at the player's default volume.
  playPauseSound: { file: 'pause.ogg', volume: undefined },
  playStarSound: { file: 'star-unlocked.mp3', volume: 0.3 },
  playCatUnlockedSound: { file: 'cat-unlocked.mp3', volume: 1.0 },
} as const

export type SoundCue = keyof typeof cueTable
const soundCues = Object.keys(cueTable) as SoundCue[]

const players = new Map<SoundCue, HTMLAudioElement>()

/**
 * Creates the one player of each cue; called once at start-up. The files are not fetched yet: on a slow
 * network they would share it with the first screen's code (see `loadSounds`).
 */
export function initSounds(): void {
  for (const cue of soundCues) {
    if (players.has(cue)) continue
    const player = new Audio(`${import.meta.env.BASE_URL}media/${cueTable[cue].file}`)
    player.preload = 'none'
    players.set(cue, player)
  }
}

/** Fetches every cue's file ahead, once the first screen is up; a cue played before then loads as it plays. */
export function loadSounds(): void {
  for (const player of players.values()) player.preload = 'auto'
}

/** Plays a cue from its start. A sound that cannot play (refused autoplay, missing file) is skipped. */
export function playCue(cue: SoundCue): void {
  const player = players.get(cue)
  if (!player) return
  try {
    const { volume } = cueTable[cue]
    if (volume !== undefined) player.volume = volume
    player.currentTime = 0
    void player.play()?.catch(() => {})
  } catch {
    // The sound is only a cue: nothing else depends on it.
  }
}

export const playSelectSound = (): void => playCue('playSelectSound')
export const playBackSound = (): void => playCue('playBackSound')
export const playPauseSound = (): void => playCue('playPauseSound')
export const playStarSound = (): void => playCue('playStarSound')
export const playCatUnlockedSound = (): void => playCue('playCatUnlockedSound')

/** For tests: forget the players. */
export function resetSounds(): void {
  players.clear()
}
