import type { Page } from '@playwright/test'

export interface PlayedSound {
  file: string
  volume: number
  path: string
  /** Class lists of the elements named in `watch`, at the moment the sound started. */
  faded: boolean[]
}

/** Records every sound the page starts, with what the screen looked like at that moment. */
export async function recordSounds(page: Page, watch: string[] = []): Promise<void> {
  await page.addInitScript((selectors: string[]) => {
    const played: unknown[] = []
    Object.assign(window, { __played: played })
    const original = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push({
        file: this.src.split('/').pop(),
        volume: this.volume,
        path: location.pathname,
        faded: selectors.map((s) => document.querySelector(s)?.classList.contains('no-opacity') ?? false),
      })
      return original.call(this)
    }
  }, watch)
}

export async function playedSounds(page: Page): Promise<PlayedSound[]> {
  return page.evaluate(() => (window as unknown as { __played: PlayedSound[] }).__played)
}
