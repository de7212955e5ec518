/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, runnerImport, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { durationProperties } from './src/platform/durations.ts'
import { gameLogos } from './src/screens/gameLogos.ts'
import { tutorialPictures } from './src/screens/tutorialPictures.ts'

const defaultDescription =
  'Numbrook is an interactive fighting game combo simulator, styled like an arcade machine, that teaches numpad notation.'
const defaultKeywords =
  'fighting games, numpad notation, combo simulator, fighting game combos, virtual fighting stick, arcade stick, combo notation'

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The one-sentence description of the app: the host page's and the installed app's. */
function siteDescription(env: Record<string, string>): string {
  return env.VITE_SITE_DESCRIPTION?.trim() || defaultDescription
}

/** Fills the host page's search and preview metadata from the deployment settings. */
function hostPageMeta(env: Record<string, string>): Plugin {
  const description = siteDescription(env)
  const keywords = env.VITE_SITE_KEYWORDS?.trim() || defaultKeywords
  const siteUrl = env.VITE_SITE_URL?.trim()
  const previewImage = env.VITE_PREVIEW_IMAGE_URL?.trim()
  return {
    name: 'numbrook-host-page-meta',
    transformIndexHtml(html) {
      const extra = [
        siteUrl && `<meta property="og:url" content="${escapeAttribute(siteUrl)}" />`,
        previewImage && `<meta property="og:image" content="${escapeAttribute(previewImage)}" />`,
        previewImage && `<meta name="twitter:image" content="${escapeAttribute(previewImage)}" />`,
      ].filter(Boolean)
      return html
        .replaceAll('%NUMBROOK_DESCRIPTION%', escapeAttribute(description))
        .replaceAll('%NUMBROOK_KEYWORDS%', escapeAttribute(keywords))
        .replace('</head>', `${extra.map((tag) => `    ${tag}\n`).join('')}  </head>`)
    },
  }
}

/**
 * The stylesheet `virtual:durations.css`: every duration of src/platform/durations.ts as a custom
 * property (`cardExit` as `--duration-card-exit: 700ms`), so that a time the code waits for and the
 * animation it waits on are one number.
 */
function durationTokens(): Plugin {
  const id = 'virtual:durations.css'
  const resolved = `\0${id}`
  return {
    name: 'numbrook-duration-tokens',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? durationProperties() : undefined),
  }
}

/** The part of the deployment settings (src/platform/settings.ts) that decides what the page loads from elsewhere. */
interface LoadedSettings {
  /** Present only when the deployment configures analytics. */
  analytics?: object
  /** The app's own picture, or an outside address. */
  storeBadgeUrl: string
}

/** What the page may load and from where: its own origin only. */
const ownPolicy = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'media-src': ["'self'"],
  'connect-src': ["'self'"],
  'manifest-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
} as const

type Directive = keyof typeof ownPolicy

/** Where the analytics service loads its tag script from, and where it sends to and reads its configuration from. */
const analyticsOrigins: Partial<Record<Directive, string[]>> = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
  'img-src': ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
}

/** The host page's content policy: the app's own origin, widened only for what the deployment switches on. */
function contentPolicy(settings: LoadedSettings): string {
  const widened: Partial<Record<Directive, string[]>>[] = []
  if (settings.analytics) widened.push(analyticsOrigins)
  if (/^https?:/.test(settings.storeBadgeUrl)) widened.push({ 'img-src': [new URL(settings.storeBadgeUrl).origin] })
  return Object.entries(ownPolicy)
    .map(([directive, sources]) => {
      const more = widened.flatMap((origins) => origins[directive as Directive] ?? [])
      return [directive, ...new Set([...sources, ...more])].join(' ')
    })
    .join('; ')
}

/** The deployment settings of a build with these VITE_… variables, read as the app reads them. */
async function loadSettings(env: Record<string, string>): Promise<LoadedSettings> {
  const { module } = await runnerImport<{ readSettings(env: Record<string, string>): LoadedSettings }>('/src/platform/settings.ts', {
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
  })
  return module.readSettings(env)
}

/** The content policy of a build with these deployment settings (VITE_… variables). */
export async function hostPagePolicy(env: Record<string, string>): Promise<string> {
  return contentPolicy(await loadSettings(env))
}

/**
 * Puts the content policy into the built host page, before anything the page loads. The dev server
 * goes without: its hot reload injects inline code.
 */
function hostPageContentPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'numbrook-host-page-content-policy',
    apply: 'build',
    async transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />'
      if (!html.includes(charset)) throw new Error(`The host page needs ${charset} first in its head, for the content policy to follow it.`)
      const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(await hostPagePolicy(env))}" />`
      return html.replace(charset, `${charset}\n    ${meta}`)
    },
  }
}

function decodes(path: string): boolean {
  try {
    decodeURI(path)
    return true
  } catch {
    return false
  }
}

/**
 * The preview server answers an address whose escapes cannot be decoded ("/mode/training/%") with the
 * app, as it answers every other unknown path, so that the app shows its not-found page for it.
 */
function previewUndecodableAddresses(): Plugin {
  return {
    name: 'numbrook-preview-undecodable-addresses',
    configurePreviewServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url && !decodes(request.url)) request.url = '/index.html'
        next()
      })
    },
  }
}

/**
 * Finds the scripts that the offline copy leaves out because the web app never runs them: the
 * phone shell's plugins, loaded only inside the native shell, which registers no worker; and the
 * analytics service, unless the deployment configures it. They are the chunks reached only
 * through a dynamic import of those packages; `leftOut` holds their file names once the bundle is made.
 */
function scriptsOutsideOfflineCopy(env: Record<string, string>, leftOut: Set<string>): Plugin {
  return {
    name: 'numbrook-scripts-outside-offline-copy',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const analytics = (await loadSettings(env)).analytics !== undefined
      const notForTheWeb = analytics ? /\/node_modules\/@capacitor\// : /\/node_modules\/(@capacitor|firebase)\//
      const chunks = new Map(
        Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])),
      )
      const reached = new Set<string>()
      const visit = (name: string) => {
        const chunk = chunks.get(name)
        if (!chunk || reached.has(name)) return
        reached.add(name)
        chunk.imports.forEach(visit)
        chunk.dynamicImports.filter((next) => !notForTheWeb.test(chunks.get(next)?.facadeModuleId ?? '')).forEach(visit)
      }
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName)
      for (const name of chunks.keys()) if (!reached.has(name)) leftOut.add(name)
    },
  }
}

/**
 * The installed app: its manifest, and a worker that keeps a copy of the whole app (every screen's
 * code, the fonts the browsers use, the sounds and the pictures) so that it opens and plays with no
 * network after one visit. A new version installs beside the running one and waits until the player
 * asks for it (src/platform/appUpdate.ts registers the worker and passes that question on).
 */
function installableApp(env: Record<string, string>): Plugin[] {
  // Byte ranges of the sounds for the media elements that ask for them: a part of the worker itself.
  const mediaRanges = 'sw-media-ranges.js'
  const leftOut = new Set<string>([mediaRanges])
  return [
    scriptsOutsideOfflineCopy(env, leftOut),
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The pictures, the icons among them, are in the copy already.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Numbrook',
        short_name: 'Numbrook',
        description: siteDescription(env),
        lang: 'en',
        categories: ['games', 'education'],
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        // The address bar colour the layout sets, and the cabinet behind every screen.
        theme_color: '#333333',
        background_color: '#1d1d22',
        icons: [
          { src: '/img/icons/icon-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/img/icons/icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/img/icons/icon-maskable-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every browser with workers reads WOFF2, so the WOFF fallbacks of the fonts stay out.
        globPatterns: ['**/*.{html,js,css,woff2,png,ico,ogg,mp3,wav}'],
        manifestTransforms: [async (entries) => ({ manifest: entries.filter((entry) => !leftOut.has(entry.url)), warnings: [] })],
        importScripts: [mediaRanges],
        // Every path of the app is a screen or its not-found page: all of them open the host page.
        navigateFallback: 'index.html',
        // A plain file of the site (robots.txt, sw.js, the manifest, …) opened by its address is that
        // file: a path whose last part has an extension is never a screen, whatever its query holds.
        navigateFallbackDenylist: [/^[^?]*\/[^/?]+\.[^/?]+(\?.*)?$/],
        // The first visit's page is kept by the worker at once; a later version only when the player reloads for it.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ]
}

/** The part of the bundler's module graph that the chunk rule reads. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null
}

const sourceFile = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const firstScreens = new WeakMap<ModuleGraph, Map<string, string>>()

/**
 * The first screen's code in two chunks: the layout and what the Training page (the screen of "/" and
 * of Training) shares with the other screens, which every path needs ('screens-common'); and the rest
 * of the Training page with all it imports that the entry does not hold already ('first-screen'),
 * which Arcade Mode shares. Left to itself the bundler cuts what the screens share into some thirty
 * small chunks, each a request of its own on a slow network before the first screen can start. The
 * other screens still load on first use; the host page fetches these chunks at once (below). What two
 * or more of the other screens share beyond those (their back bar, the blinking title, pictures that
 * fade in, the combo tables) is one chunk too ('screens-shared'), a request or two where it was up to
 * ten on a screen's way in.
 */
function firstScreenChunk(moduleId: string, graph: ModuleGraph): string | null {
  const reach = (from: readonly string[]) => {
    const reached = new Set<string>()
    const visit = (id: string) => {
      if (reached.has(id)) return
      reached.add(id)
      graph.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    from.forEach(visit)
    return reached
  }
  let groups = firstScreens.get(graph)
  if (!groups) {
    const entry = reach([sourceFile('./src/app/main.ts')])
    const training = reach([sourceFile(trainingPage)])
    const playPage = reach([sourceFile(trainingPage), sourceFile(trainingDeck)])
    const otherScreens = reach(screensByPath.filter((screen) => !screen.playPage).flatMap((screen) => (screen.sources ?? []).map(sourceFile)))
    const common = new Set([...reach([sourceFile('./src/app/MainLayout.vue')]), ...[...playPage].filter((id) => otherScreens.has(id))].filter((id) => !entry.has(id)))
    const first = [...training].filter((id) => !entry.has(id) && !common.has(id))
    const deck = [...reach([sourceFile(trainingDeck)])].filter((id) => !entry.has(id) && !common.has(id) && !training.has(id))
    const taken = new Set([...entry, ...common, ...first, ...deck])
    const screens = [...new Set(screensByPath.flatMap((screen) => screen.sources.filter((source) => source !== trainingPage)))]
    const reachedBy = new Map<string, number>()
    for (const screen of screens) for (const id of reach([sourceFile(screen)])) if (!taken.has(id)) reachedBy.set(id, (reachedBy.get(id) ?? 0) + 1)
    groups = new Map([
      ...first.map((id) => [id, 'first-screen'] as const),
      ...deck.map((id) => [id, 'deck'] as const),
      ...[...common].map((id) => [id, 'screens-common'] as const),
      ...[...reachedBy].filter(([, screens]) => screens > 1).map(([id]) => [id, 'screens-shared'] as const),
    ])
    firstScreens.set(graph, groups)
  }
  return groups.get(moduleId) ?? (vueModule.test(moduleId) ? 'vue' : null)
}

/**
 * Vue and its router in a chunk of their own, which every path loads beside the entry: left to
 * itself, the bundler puts them wherever the screens' chunks happen to leave them.
 */
const vueModule = /\/node_modules\/(@vue\/|vue-router\/)|^\0plugin-vue:export-helper$/

const trainingPage = './src/training/TrainingLanding.vue'
const trainingDeck = './src/training/deck.ts'

/** Marks a script to be compiled whole as it comes in, off the main thread, by the engines that read the mark. */
const compileWhole = '//# allFunctionsCalledOnLoad\n'

/**
 * The screens by the path that opens them (as in the router's table): the sources of each screen (with
 * the overlays it draws as it opens, if any, shown or not; the layout aside), whether it is a play page (with the deck), and
 * the pictures it shows as it opens, whatever the player's progress (by the address the screen asks for).
 * Their fonts are the host page's: the pixel font and Assistant, whose one file holds every weight.
 */
const screensByPath: readonly { path: string; withParameter: boolean; playPage?: true; sources: readonly string[]; pictures?: readonly string[] }[] = [
  { path: '/', withParameter: false, playPage: true, sources: [trainingPage] },
  { path: '/mode/training/', withParameter: true, playPage: true, sources: [trainingPage, trainingDeck] },
  {
    path: '/mode/arcade/',
    withParameter: true,
    playPage: true,
    sources: [trainingPage, './src/arcade/ArcadeMode.vue', './src/arcade/ComboPickerDialog.vue', './src/arcade/PauseDialog.vue'],
  },
  { path: '/select-game/', withParameter: true, sources: ['./src/screens/SelectGame.vue'], pictures: Object.values(gameLogos) },
  { path: '/read/', withParameter: true, sources: ['./src/screens/ComboReader.vue'] },
  { path: '/gallery', withParameter: false, sources: ['./src/screens/CatGallery.vue'] },
  { path: '/tutorial', withParameter: false, sources: ['./src/screens/GameTutorial.vue'], pictures: [tutorialPictures.motion.src, tutorialPictures.button.src] },
  { path: '/settings', withParameter: false, sources: ['./src/screens/GameSettings.vue'] },
  { path: '/privacy', withParameter: false, sources: ['./src/screens/PrivacyPolicy.vue'] },
]

type OutputChunk = Extract<Rolldown.OutputBundle[string], { type: 'chunk' }>

/** The chunks named with every chunk they import statically, in the order found. */
function withStaticImports(names: readonly string[], chunks: ReadonlyMap<string, OutputChunk>): OutputChunk[] {
  const found = new Map<string, OutputChunk>()
  const visit = (name: string) => {
    const chunk = chunks.get(name)
    if (!chunk || found.has(name)) return
    found.set(name, chunk)
    chunk.imports.forEach(visit)
  }
  names.forEach(visit)
  return [...found.values()]
}

/**
 * The compile hint of the start-up's chunks (below) is read only at the very top of a script, before
 * any code; the bundler puts the entry's table of lazy chunks above everything once the chunks are
 * made, so the hint goes back to the top after it.
 */
function compileHintsFirst(): Plugin {
  return {
    name: 'numbrook-compile-hints-first',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(compileWhole) || !file.code.includes(compileWhole)) continue
          file.code = compileWhole + file.code.replace(compileWhole, '')
        }
      },
    },
  }
}

/**
 * What the host page asks for before the app runs, rather than once the entry has run and the router
 * has found the screen: a round trip less on the way to the screen, and its code is in before the
 * page's load event. Every path needs the chunk of the layout and of what the screens share, which
 * the host page asks for beside the entry. A small script that runs before the entry asks for the
 * code of the path's own screen (for a play page, the first screen's chunk). (The content policy
 * allows no script in the page itself, and the host page is one page for every path.)
 *
 * The code the first screen runs before it takes input is also marked to be compiled whole as it
 * comes in, off the main thread (the engines that read the mark), rather than function by function on
 * the main thread as the app starts.
 */
function startUpLoading(): Plugin {
  let base = '/'
  const preloadName = 'screen-preload.js'
  return {
    name: 'numbrook-start-up-loading',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    // Before the host page is written, which names the script emitted here.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])))
        const named = (name: string) => [...chunks.values()].filter((chunk) => chunk.name === name).map((chunk) => chunk.fileName)
        const entry = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
        if (['first-screen', 'screens-common', 'deck'].some((name) => named(name).length !== 1)) throw new Error('The build has no first-screen, screens-common or deck chunk.')
        // What the host page asks for on every path; the rest, by the path's screen.
        const atOnce = withStaticImports([...entry, ...named('screens-common')], chunks)
        for (const chunk of withStaticImports([...entry, ...named('screens-common'), ...named('first-screen'), ...named('deck')], chunks)) chunk.code = compileWhole + chunk.code
        const filesOf = (screen: OutputChunk) =>
          withStaticImports([screen.fileName], chunks)
            .filter((chunk) => !atOnce.includes(chunk))
            .flatMap((chunk) => [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])])
            .map((file) => `${base}${file}`)
        const screens = screensByPath.map(({ path, withParameter, sources = [], pictures = [] }) => {
          const files = sources.flatMap((source) => {
            const screen = [...chunks.values()].find((chunk) => chunk.moduleIds.includes(sourceFile(source)))
            if (!screen) throw new Error(`No chunk holds ${source}, which the host page asks for at ${path}.`)
            return filesOf(screen)
          })
          return [`${base.replace(/\/$/, '')}${path}`, withParameter, [...new Set(files), ...pictures]]
        })
        this.emitFile({
          type: 'asset',
          name: preloadName,
          source: `// Asks at once for the code and the pictures of the screen this path opens, before the app runs.
const screens = ${JSON.stringify(screens)}
const path = location.pathname
const screen = screens.find(([at, withParameter]) => (withParameter ? path.startsWith(at) : path === at || path === at + '/'))
for (const file of screen ? screen[2] : []) {
  const link = document.createElement('link')
  if (file.endsWith('.css')) Object.assign(link, { rel: 'preload', as: 'style' })
  else if (file.endsWith('.png')) Object.assign(link, { rel: 'preload', as: 'image' })
  else Object.assign(link, { rel: 'modulepreload', fetchPriority: 'low' })
  // A picture is fetched as the page's own pictures are, without asking for the origin's leave.
  if (!file.endsWith('.png')) link.crossOrigin = ''
  link.href = file
  document.head.append(link)
}
`,
        })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const files = Object.values(bundle ?? {})
        const chunks = new Map(files.flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])))
        const common = files.find((file) => file.type === 'chunk' && file.name === 'screens-common')
        const script = files.find((file) => file.type === 'asset' && file.names.includes(preloadName))
        if (common?.type !== 'chunk' || !script) throw new Error('The build has no screens-common chunk or no screen preload.')
        const sheets = [...(common.viteMetadata?.importedCss ?? [])]
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
        const entryScript = entry && html.match(new RegExp(`\\n( *)(<script type="module"[^>]*src="${base}${entry.fileName}"[^>]*><\\/script>)`))
        if (!entryScript) throw new Error('The host page has no entry script for the start-up links to go with.')
        // Every module the entry and the shared chunk import, so that none is found only once the one
        // importing it has come (a round trip more before the app can run). The browser gives its six
        // connections to the host in the order the page asks: first the path's script, which asks for
        // the screen's own code (a round trip after it comes), then the modules largest first (the
        // entry among them), so that the last to come in is not a large one that waited for a small
        // one's connection. The shared chunk's styles are needed only once the app runs, not by the
        // first frame, which waits for the page's stylesheet and the fonts.
        const modules = withStaticImports([entry.fileName, common.fileName], chunks).sort((a, b) => b.code.length - a.code.length)
        const tags = [
          `<script type="module" src="${base}${script.fileName}"></script>`,
          ...modules.map((chunk) => (chunk === entry ? entryScript[2] : `<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`)),
          ...sheets.map((sheet) => `<link rel="preload" as="style" fetchpriority="low" crossorigin href="${base}${sheet}">`),
        ]
        const linked = new RegExp(`\\n *<link rel="modulepreload" crossorigin href="${base}(${modules.map((chunk) => chunk.fileName.replace(/[.]/g, '\\.')).join('|')})">`, 'g')
        // In the place of the entry: module scripts run in the page's order, the path's script first.
        return html
          .replace(linked, '')
          .replace(entryScript[0], tags.map((tag) => `\n${entryScript[1]}${tag}`).join(''))
          .replace(/<(script type="module"|link rel="modulepreload") /g, '<$1 fetchpriority="low" ')
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  // Every component is written with `setup`: Vue's support for the older options style stays out of the code every path loads.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    startUpLoading(),
    compileHintsFirst(),
    durationTokens(),
    hostPageMeta(loadEnv(mode, process.cwd(), 'VITE_')),
    hostPageContentPolicy(loadEnv(mode, process.cwd(), 'VITE_')),
    previewUndecodableAddresses(),
    installableApp(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: firstScreenChunk, debugName: 'first-screen', includeDependenciesRecursively: false }] } } },
  },
  preview: {
    host: 'localhost',
    port: 4173,
    strictPort: true,
  },
  server: {
    host: 'localhost',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
}))
