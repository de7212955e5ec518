/**
 * Deployment settings: outside addresses and the analytics configuration, read once from the
 * build environment (VITE_… variables, documented in .env.example). Anything unset stays undefined,
 * and the screens then show the item as plain text instead of a link to nowhere.
 */

/** The eight fields the analytics service is initialised with. */
export interface AnalyticsConfig {
  apiKey: string
  authDomain?: string
  databaseURL?: string
  projectId: string
  storageBucket?: string
  messagingSenderId?: string
  appId: string
  measurementId: string
}

/** One credit line: what was contributed, by whom, and the contributor's page. */
export interface Credit {
  /** The words before the name: "Sound effects by". */
  readonly role: string
  readonly name: string
  readonly url?: string
}

/** The contributions the app credits: its design and development, the pixel cats, the interface sounds. */
export interface Credits {
  readonly developer: Credit
  readonly artist: Credit
  readonly sound: Credit
}

/** The maker is credited for every part a deployment names nobody else for. */
const defaultName = 'Tavrel'
const defaultRoles = {
  developer: 'Design and development by',
  artist: 'Pixel Cats drawn by',
  sound: 'Sound effects by',
} as const

export interface Settings {
  makerUrl?: string
  donationUrl?: string
  storeUrl?: string
  /** Picture of the store badge: the app's own unless a deployment names another. */
  storeBadgeUrl: string
  webVersionUrl?: string
  credits: Credits
  /** Address for privacy requests: a mailto: or web address. */
  privacyContact?: string
  /** Present only when every field that analytics needs is set. */
  analytics?: AnalyticsConfig
}

export type Environment = Readonly<Record<string, string | boolean | undefined>>

export const ownStoreBadge = '/img/get-it-on-google-play.png'

function text(env: Environment, name: string): string | undefined {
  const value = env[name]
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return trimmed === '' ? undefined : trimmed
}

/** An address is used only when it is a well-formed address of one of the allowed kinds. */
function address(env: Environment, name: string, protocols: readonly string[] = ['https:', 'http:']): string | undefined {
  const value = text(env, name)
  if (!value) return undefined
  try {
    return protocols.includes(new URL(value).protocol) ? value : undefined
  } catch {
    return undefined
  }
}

function storeBadge(env: Environment): string {
  const value = text(env, 'VITE_STORE_BADGE_URL')
  if (value?.startsWith('/') && !value.startsWith('//')) return value
  return address(env, 'VITE_STORE_BADGE_URL') ?? ownStoreBadge
}

function credit(env: Environment, kind: keyof Credits): Credit {
  const name = kind.toUpperCase()
  return {
    role: text(env, `VITE_CREDIT_${name}_ROLE`) ?? defaultRoles[kind],
    name: text(env, `VITE_CREDIT_${name}_NAME`) ?? defaultName,
    url: address(env, `VITE_CREDIT_${name}_URL`),
  }
}

function analytics(env: Environment): AnalyticsConfig | undefined {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY')
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID')
  const appId = text(env, 'VITE_FIREBASE_APP_ID')
  const measurementId = text(env, 'VITE_FIREBASE_MEASUREMENT_ID')
  if (!apiKey || !projectId || !appId || !measurementId) return undefined
  return {
    apiKey,
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    databaseURL: text(env, 'VITE_FIREBASE_DATABASE_URL'),
    projectId,
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId,
    measurementId,
  }
}

export function readSettings(env: Environment): Settings {
  return {
    makerUrl: address(env, 'VITE_MAKER_URL'),
    donationUrl: address(env, 'VITE_DONATION_URL'),
    storeUrl: address(env, 'VITE_STORE_URL'),
    storeBadgeUrl: storeBadge(env),
    webVersionUrl: address(env, 'VITE_WEB_VERSION_URL'),
    credits: { developer: credit(env, 'developer'), artist: credit(env, 'artist'), sound: credit(env, 'sound') },
    privacyContact: address(env, 'VITE_PRIVACY_CONTACT', ['mailto:', 'https:', 'http:']),
    analytics: analytics(env),
  }
}

export const settings: Readonly<Settings> = Object.freeze(readSettings(import.meta.env))
