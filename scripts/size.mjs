// Builds the app and prints the gzip size of what "/" loads before any lazy chunk, of the first screen's
// chunk (the layout and the Training page, which "/" and Training load as they start), of the deck
// (which Training loads as it starts, and "/" once its menu is drawn), of what comes
// once the first screen is up and the page idle (Arcade Mode and its overlays), and of each chunk loaded
// on first use; then the size of the offline copy that the app's worker keeps after a first visit.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = new URL('../dist/', import.meta.url).pathname
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })

const gzip = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`

// The host page names what loads first: the entry script, its preloaded imports and the style sheets.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
const code = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((file) => /\.(js|css)$/.test(file) && !first.includes(file))
  .sort((a, b) => gzip(b) - gzip(a))
/** The chunks named, with every chunk they import statically and the style sheets of the same names. */
const withImports = (pattern) => {
  const found = new Set()
  const visit = (file) => {
    if (found.has(file) || first.includes(file) || !code.includes(file)) return
    found.add(file)
    if (!file.endsWith('.js')) return
    const sheets = file.replace(/-[^-]+\.js$/, '-')
    code.filter((sheet) => sheet.endsWith('.css') && sheet.startsWith(sheets)).forEach(visit)
    const source = readFileSync(join(dist, file), 'utf8')
    for (const [, name] of source.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) visit(`assets/${name}`)
  }
  code.filter((file) => pattern.test(file)).forEach(visit)
  return code.filter((file) => found.has(file))
}
const firstScreenNames = /^assets\/(first-screen|MainLayout|TrainingLanding)-/
// The host page may fetch the first screen's chunk at once, beside the entry: it is counted with the first screen.
const hostPage = first.filter((file) => !firstScreenNames.test(file))
const firstScreen = [...first.filter((file) => firstScreenNames.test(file)), ...withImports(firstScreenNames)]
const deck = withImports(/^assets\/deck-/).filter((file) => !firstScreen.includes(file))
const atIdle = withImports(/^assets\/(ArcadeMode|ComboPickerDialog|PauseDialog)-/).filter((file) => !firstScreen.includes(file) && !deck.includes(file))
const lazy = code.filter((file) => !firstScreen.includes(file) && !deck.includes(file) && !atIdle.includes(file))

const row = (file) => console.log(`${kb(gzip(file))}  ${file}`)
const total = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzip(f), 0)

console.log('\nLoaded by "/" before any lazy chunk: the entry, its imports and styles (gzip):')
hostPage.forEach(row)
console.log(`${kb(total(hostPage, '.js'))}  JS in all`)
console.log(`${kb(total(hostPage, '.css'))}  CSS in all`)
console.log('\nThe first screen\'s code, loaded by "/" and Training as they start (gzip):')
firstScreen.forEach(row)
console.log(`${kb(total(firstScreen, '.js') + total(firstScreen, '.css'))}  in all`)
console.log(`${kb(total(hostPage, '.js') + total(hostPage, '.css') + total(firstScreen, '.js') + total(firstScreen, '.css'))}  "/" before it takes input, fonts aside`)
// WOFF2 is compressed already: a font is sent as it is.
const fonts = [...html.matchAll(/<link rel="preload" as="font"[^>]* href="\/(assets\/[^"]+)"/g)].map((match) => match[1])
fonts.forEach((file) => console.log(`${kb(statSync(join(dist, file)).size)}  ${file}`))
console.log(`${kb(fonts.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0))}  the fonts the host page preloads (the app's own characters)`)
console.log('\nThe deck, loaded by Training as it starts and by "/" once its menu is drawn (gzip):')
deck.forEach(row)
console.log(`${kb(total(deck, '.js') + total(deck, '.css'))}  in all`)
console.log('\nFetched once the first screen is up and the page idle: Arcade Mode and its overlays (gzip):')
atIdle.forEach(row)
console.log('\nLazy chunks, loaded on first use (gzip):')
lazy.forEach(row)

// The worker lists every file of the offline copy; it stores them as they are and fetches them once,
// compressed where the host compresses.
const precacheLimit = 1.5 * 1024 * 1024
const worker = readFileSync(join(dist, 'sw.js'), 'utf8')
const copied = [...worker.matchAll(/\{url:"([^"]+)",revision:[^}]*\}/g)].map((match) => match[1])
const stored = copied.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0)
const sent = copied.reduce((sum, file) => sum + gzip(file), 0)
console.log('\nOffline copy kept by the worker:')
console.log(`${String(copied.length).padStart(10)}  entries`)
console.log(`${kb(stored)}  stored (the limit is ${kb(precacheLimit).trim()})`)
console.log(`${kb(sent)}  fetched once, gzip`)
if (stored > precacheLimit) {
  console.error(`The offline copy is over its limit by ${kb(stored - precacheLimit).trim()}.`)
  process.exitCode = 1
}
