// Makes the smoke's copy of the built app: dist/ as it is, with the listener as the first script of the
// host page. Run after the build; the smoke's preview server serves the copy.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const testSite = join(root, 'e2e-output', 'engine-site')

const built = join(root, 'dist')
rmSync(testSite, { recursive: true, force: true })
cpSync(built, testSite, { recursive: true })
cpSync(join(root, 'e2e', 'engines', 'listener.js'), join(testSite, 'smoke-listener.js'))
const page = join(testSite, 'index.html')
const html = readFileSync(page, 'utf8')
// The content policy comes first in the head and admits the listener, a script of the app's own origin.
const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/
if (!policy.test(html) || html.indexOf('<script') < html.search(policy)) throw new Error(`${page} has no content policy before its scripts: was it built?`)
writeFileSync(page, html.replace(policy, (tag) => `${tag}\n    <script src="/smoke-listener.js"></script>`))
console.log(`Smoke copy of the app in ${testSite}`)
