import { version } from '../../package.json'

/** The version label, from the package's own version at build time, so it never drifts. */
export const versionLabel = `App version: ${version}`
