/*
 * Feeds hand-made environments to `readSettings` and checks what each variable becomes. Values are
 * trimmed first, and blank ones count as unset; addresses must then parse and have an allowed
 * protocol, or the setting falls back to undefined or its default.
 */
import { describe, expect, it } from 'vitest'
import { ownStoreBadge, readSettings } from './settings'

/**
 * A complete set of analytics variables, from which the last test blanks one at a time.
 */
const analyticsEnv = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'numbrook.example.com',
  VITE_FIREBASE_DATABASE_URL: 'https://db.example.com',
  VITE_FIREBASE_PROJECT_ID: 'numbrook',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
}

describe('deployment settings', () => {
  // `toEqual` treats an undefined property like an absent one, so the undefined entries here
  // document the shape more than they test it.
  it('leaves every address unset and analytics off by default', () => {
    expect(readSettings({})).toEqual({
      makerUrl: undefined,
      donationUrl: undefined,
      storeUrl: undefined,
      storeBadgeUrl: ownStoreBadge,
      webVersionUrl: undefined,
      credits: {
        developer: { role: 'Design and development by', name: 'Tavrel', url: undefined },
        artist: { role: 'Pixel Cats drawn by', name: 'Tavrel', url: undefined },
        sound: { role: 'Sound effects by', name: 'Tavrel', url: undefined },
      },
      privacyContact: undefined,
      analytics: undefined,
    })
  })

  // An accepted address comes back trimmed but otherwise as written: the second row gains no
  // closing slash. The bare host name fails to parse, while `mailto:` parses but is not among the
  // default protocols.
  it.each([
    ['https://maker.example.com/', 'https://maker.example.com/'],
    ['  http://maker.example.com  ', 'http://maker.example.com'],
    ['', undefined],
    ['   ', undefined],
    ['javascript:alert(1)', undefined],
    ['maker.example.com', undefined],
    ['mailto:me@example.com', undefined],
  ])('takes the maker address %j as %j', (value, expected) => {
    expect(readSettings({ VITE_MAKER_URL: value }).makerUrl).toBe(expected)
  })

  // Only this setting adds `mailto:` to the allowed protocols; the maker address above refuses the
  // same kind.
  it('accepts a mail address as privacy contact', () => {
    expect(readSettings({ VITE_PRIVACY_CONTACT: 'mailto:privacy@example.com' }).privacyContact).toBe(
      'mailto:privacy@example.com',
    )
  })

  // Role, name and address fall back separately: the sound credit loses its `ftp:` address yet
  // keeps the default role and name.
  it('words each credit line as the deployment names it', () => {
    const env = {
      VITE_CREDIT_ARTIST_ROLE: ' Cats painted by ',
      VITE_CREDIT_ARTIST_NAME: 'Mira',
      VITE_CREDIT_ARTIST_URL: 'https://mira.example.com',
      VITE_CREDIT_SOUND_URL: 'ftp://sounds.example.com',
    }
    expect(readSettings(env).credits).toEqual({
      developer: { role: 'Design and development by', name: 'Tavrel', url: undefined },
      artist: { role: 'Cats painted by', name: 'Mira', url: 'https://mira.example.com' },
      sound: { role: 'Sound effects by', name: 'Tavrel', url: undefined },
    })
  })

  // A single leading slash marks a path on the app's own site. Two slashes would name another
  // host, so that value is tried as an address instead, and fails to parse without a base.
  it.each([
    ['/img/badge.png', '/img/badge.png'],
    ['https://cdn.example.com/badge.png', 'https://cdn.example.com/badge.png'],
    ['//cdn.example.com/badge.png', ownStoreBadge],
    ['data:image/png;base64,AAAA', ownStoreBadge],
  ])('takes the badge picture %j as %j', (value, expected) => {
    expect(readSettings({ VITE_STORE_BADGE_URL: value }).storeBadgeUrl).toBe(expected)
  })

  it('configures analytics with all eight fields', () => {
    expect(readSettings(analyticsEnv).analytics).toEqual({
      apiKey: 'key',
      authDomain: 'numbrook.example.com',
      databaseURL: 'https://db.example.com',
      projectId: 'numbrook',
      storageBucket: 'bucket',
      messagingSenderId: '123',
      appId: 'app',
      measurementId: 'G-1',
    })
  })

  // These four are required. The other four fields may be missing and are then passed on as
  // undefined.
  it.each(['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MEASUREMENT_ID'])(
    'keeps analytics off while %s is missing',
    (name) => {
      expect(readSettings({ ...analyticsEnv, [name]: ' ' }).analytics).toBeUndefined()
    },
  )
})
