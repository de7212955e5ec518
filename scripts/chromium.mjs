// Finds the Chromium that the browser tests and measuring scripts drive.
// Order: the CHROMIUM_PATH setting, then the usual names on PATH. Nothing is downloaded.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** @returns {string | undefined} */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

export const missingChromiumMessage = `No Chromium found for the browser tests.
Looked at CHROMIUM_PATH and for ${names.join(', ')} on PATH.
Install one, for example on Debian or Ubuntu:
  sudo apt-get install -y chromium
or point CHROMIUM_PATH at an installed Chromium or Chrome:
  CHROMIUM_PATH=/path/to/chrome npm test`

/** Flags for a headless Chromium on a machine with a closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = findChromium()
  if (!found) {
    console.error(missingChromiumMessage)
    process.exit(1)
  }
  console.log(`Browser tests use ${found}`)
}
