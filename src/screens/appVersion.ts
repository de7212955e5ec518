import { version } from '../../package.json'

/** The app's version, from the package's own version at build time, so it never drifts. */
export const appVersion = version

export const versionLabel = `App version: ${appVersion}`
