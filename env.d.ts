/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value is optional text: a variable unset at build time reads as undefined, and even
   * "false" is truthy.
   */
  readonly VITE_MAKER_URL?: string
  readonly VITE_DONATION_URL?: string
  readonly VITE_STORE_URL?: string
  readonly VITE_STORE_BADGE_URL?: string
  readonly VITE_WEB_VERSION_URL?: string
  readonly VITE_CREDIT_DEVELOPER_ROLE?: string
  readonly VITE_CREDIT_DEVELOPER_NAME?: string
  readonly VITE_CREDIT_DEVELOPER_URL?: string
  readonly VITE_CREDIT_ARTIST_ROLE?: string
  readonly VITE_CREDIT_ARTIST_NAME?: string
  readonly VITE_CREDIT_ARTIST_URL?: string
  readonly VITE_CREDIT_SOUND_ROLE?: string
  readonly VITE_CREDIT_SOUND_NAME?: string
  readonly VITE_CREDIT_SOUND_URL?: string
  readonly VITE_PRIVACY_CONTACT?: string
  /**
   * Vite writes `VITE_` values into the client bundle where they are used, so visitors can read
   * them.
   */
  readonly VITE_FIREBASE_API_KEY?: string
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string
  readonly VITE_FIREBASE_DATABASE_URL?: string
  readonly VITE_FIREBASE_PROJECT_ID?: string
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string
  readonly VITE_FIREBASE_APP_ID?: string
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string
}

interface ImportMeta {
  /**
   * Merges with Vite's own global declaration; a top-level import or export here would make the
   * file a module and end that.
   */
  readonly env: ImportMetaEnv
}
