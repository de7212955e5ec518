/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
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
  plugins: [vue(), hostPageMeta(loadEnv(mode, process.cwd(), 'VITE_')), previewUndecodableAddresses()],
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
