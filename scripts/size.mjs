// Builds the app and prints the gzip size of what "/" loads before any lazy chunk, and of each lazy chunk.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = new URL('../dist/', import.meta.url).pathname
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })

const gzip = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`

// The host page names what loads first: the entry script, its preloaded imports and the style sheets.
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1])
const lazy = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((file) => /\.(js|css)$/.test(file) && !first.includes(file))

const row = (file) => console.log(`${kb(gzip(file))}  ${file}`)
const total = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzip(f), 0)

console.log('\nLoaded by "/" before any lazy chunk (gzip):')
first.forEach(row)
console.log(`${kb(total(first, '.js'))}  JS in all`)
console.log(`${kb(total(first, '.css'))}  CSS in all`)
console.log('\nLazy chunks, loaded on first use (gzip):')
lazy.sort((a, b) => gzip(b) - gzip(a)).forEach(row)
