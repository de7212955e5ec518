/*
 * Checks the sound cues against fake players that replace the global `Audio`, so nothing is really
 * played. Each test starts with no players, creates them through `initSounds`, and finds them in
 * `created` in order of creation, which is why later tests address a cue by its index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initSounds, loadSounds, playBackSound, playCatUnlockedSound, playPauseSound, playSelectSound, playStarSound, resetSounds } from './sounds'

interface FakePlayer {
  src: string
  volume: number
  currentTime: number
  preload: string
  play: ReturnType<typeof vi.fn>
}

let created: FakePlayer[]

beforeEach(() => {
  created = []
  resetSounds()
  // A plain function, since an arrow function cannot be called with `new`. Players start at
  // `currentTime` 5, so a 0 after playing proves the rewind.
  vi.stubGlobal(
    'Audio',
    vi.fn(function (this: FakePlayer, src: string) {
      Object.assign(this, { src, volume: 1, currentTime: 5, preload: 'none', play: vi.fn(() => Promise.resolve()) })
      created.push(this)
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('sound cues', () => {
  it('creates one player per cue, once, and fetches the files only when asked', () => {
    initSounds()
    initSounds()
    expect(created.map((player) => player.src)).toEqual([
      '/media/select.wav',
      '/media/back.ogg',
      '/media/pause.ogg',
      '/media/star-unlocked.mp3',
      '/media/cat-unlocked.mp3',
    ])
    expect(created.every((player) => player.preload === 'none')).toBe(true)
    loadSounds()
    expect(created.every((player) => player.preload === 'auto')).toBe(true)
  })

  // The second value is the index in `created`, the third the volume expected after playing. The
  // pause cue's 1 is simply what the test sets beforehand.
  it.each([
    [playSelectSound, 0, 0.3],
    [playBackSound, 1, 0.3],
    [playPauseSound, 2, 1],
    [playStarSound, 3, 0.3],
    [playCatUnlockedSound, 4, 1.0],
  ])('plays its cue from the start at its volume (%#)', (play, index, volume) => {
    initSounds()
    const player = created[index]!
    player.volume = 1
    play()
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(player.currentTime).toBe(0)
    expect(player.volume).toBe(volume)
    expect(created.filter((other) => other !== player).every((other) => other.play.mock.calls.length === 0)).toBe(true)
  })

  it('leaves the pause cue at whatever volume its player has', () => {
    initSounds()
    created[2]!.volume = 0.6
    playPauseSound()
    expect(created[2]!.volume).toBe(0.6)
  })

  // Playing can fail in two ways, by a rejected promise or by throwing at once, and neither may
  // reach the caller.
  it('skips a sound that cannot play, quietly', async () => {
    initSounds()
    created[0]!.play.mockReturnValue(Promise.reject(new DOMException('refused', 'NotAllowedError')))
    created[1]!.play.mockImplementation(() => {
      throw new Error('no source')
    })
    expect(() => playSelectSound()).not.toThrow()
    expect(() => playBackSound()).not.toThrow()
    // Gives the rejected promise a turn to settle before the test ends.
    await Promise.resolve()
  })

  it('does nothing before the players exist', () => {
    expect(() => playSelectSound()).not.toThrow()
  })
})
