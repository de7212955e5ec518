// Finds the other engines of the smoke (Firefox, WebKitGTK) and what drives them, and runs the smoke
// in those that are there. An engine that is missing is skipped with a line saying what to install.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, readdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name, env) {
  return (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(isExecutable)
}

function subfolders(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => join(dir, entry.name))
  } catch {
    return []
  }
}

/** WebKitGTK keeps its MiniBrowser in its library folder, under the machine's triplet on Debian. */
function libraryMiniBrowsers() {
  const libraries = ['/usr/lib', '/usr/libexec', ...subfolders('/usr/lib')]
  return libraries.flatMap(subfolders).filter((dir) => /\/webkit2?gtk-[\d.]+$/.test(dir)).map((dir) => join(dir, 'MiniBrowser'))
}

/** The browser the setting names if it is given, else the first of the names on PATH or of the other places. */
function locate(env, setting, names, places = []) {
  const configured = env[setting]?.trim()
  if (configured) return isExecutable(configured) ? configured : undefined
  return [...names.map((name) => onPath(name, env)), ...places].find((file) => file && isExecutable(file))
}

/**
 * @returns {{ firefox: { executable?: string, missing: string[] }, webkit: { executable?: string, webDriver?: string, missing: string[] } }}
 * Each engine's browser, and the names of the Debian packages that would bring what it lacks.
 */
export function findEngines(env = process.env) {
  const display = onPath('Xvfb', env)
  const firefox = locate(env, 'FIREFOX_PATH', ['firefox-esr', 'firefox'])
  const miniBrowser = locate(env, 'MINIBROWSER_PATH', [], libraryMiniBrowsers())
  const webDriver = onPath('WebKitWebDriver', env)
  const keys = onPath('xdotool', env)
  const lacking = (...needs) => needs.filter(([found]) => !found).map(([, pkg]) => pkg)
  return {
    firefox: { executable: firefox, missing: lacking([firefox, 'firefox-esr'], [display, 'xvfb']) },
    webkit: {
      executable: miniBrowser,
      webDriver,
      missing: [...new Set(lacking([miniBrowser && webDriver, 'webkit2gtk-driver'], [display, 'xvfb'], [keys, 'xdotool']))],
    },
  }
}

export const engineNames = { firefox: 'Firefox', webkit: 'WebKit' }

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const engines = findEngines()
  const present = Object.entries(engines).filter(([, found]) => found.missing.length === 0)
  for (const [engine, found] of Object.entries(engines)) {
    if (found.missing.length === 0) console.log(`${engineNames[engine]} smoke: ${found.executable}`)
    else console.log(`${engineNames[engine]} smoke SKIPPED: not installed here (sudo apt-get install -y ${found.missing.join(' ')})`)
  }
  if (present.length === 0) process.exit(0)
  const projects = present.map(([engine]) => `--project=${engine}`)
  const result = spawnSync('npx', ['playwright', 'test', '--config', 'playwright.engines.config.ts', ...projects, ...process.argv.slice(2)], {
    stdio: 'inherit',
  })
  process.exit(result.status ?? 1)
}
