/// <reference types="vitest/config" />
import { defineConfig, loadEnv, runnerImport, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

const defaultDescription =
  'Numbrook is an interactive fighting game combo simulator, styled like an arcade machine, that teaches numpad notation.'
const defaultKeywords =
  'fighting games, numpad notation, combo simulator, fighting game combos, virtual fighting stick, arcade stick, combo notation'

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Fills the host page's search and preview metadata from the deployment settings. */
function hostPageMeta(env: Record<string, string>): Plugin {
  const description = env.VITE_SITE_DESCRIPTION?.trim() || defaultDescription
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

/** The content policy of a build with these deployment settings (VITE_… variables), read as the app reads them. */
export async function hostPagePolicy(env: Record<string, string>): Promise<string> {
  const { module } = await runnerImport<{ readSettings(env: Record<string, string>): LoadedSettings }>('/src/platform/settings.ts', {
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
  })
  return contentPolicy(module.readSettings(env))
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

export default defineConfig(({ mode }) => ({
  plugins: [vue(), hostPageMeta(loadEnv(mode, process.cwd(), 'VITE_')), hostPageContentPolicy(loadEnv(mode, process.cwd(), 'VITE_')), previewUndecodableAddresses()],
  build: {
    target: 'es2022',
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
