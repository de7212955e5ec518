/*
 * Checks the names and values that carry the durations into the stylesheets.
 */
import { describe, expect, it } from 'vitest'
import { durationProperties, durationProperty, durations } from './durations'

describe('the durations as custom properties', () => {
  it.each([
    ['cardExit', '--duration-card-exit'],
    ['fadeAwayFast', '--duration-fade-away-fast'],
    ['starFill', '--duration-star-fill'],
  ] as const)('%s is %s', (name, property) => {
    expect(durationProperty(name)).toBe(property)
  })

  it('gives the stylesheets every duration, in milliseconds', () => {
    const sheet = durationProperties()
    for (const [name, ms] of Object.entries(durations)) {
      expect(sheet).toContain(`${durationProperty(name as keyof typeof durations)}: ${ms}ms;`)
    }
    // One `:root` block and nothing else: no nested or second brace, and a line break at the end.
    expect(sheet).toMatch(/^:root \{\n[^{}]+\}\n$/)
  })

})
