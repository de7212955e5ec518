import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'

const dist = join(import.meta.dirname, '..', 'dist')

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
}

/** What marks the host page of the next version. */
const nextVersionMark = '<meta name="numbrook-build" content="next" />'

export interface VersionServer {
  /** The address the app is served at, on the loopback interface. */
  readonly url: string
  /**
   * Puts the next version in place, as a deployment would: its host page carries `nextVersionMark`,
   * and its worker lists that page with a new revision.
   */
  deployNext(): void
  close(): Promise<void>
}

/**
 * Serves the built app as its host would (every path that is no file answers with the host page),
 * from one build standing for two versions of it.
 */
export async function startVersionServer(): Promise<VersionServer> {
  let next = false
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname))
    let file = join(dist, path)
    if (!file.startsWith(dist) || !(await stat(file).catch(() => undefined))?.isFile()) file = join(dist, 'index.html')
    let body: Buffer | string = await readFile(file)
    if (next && file.endsWith('index.html')) body = body.toString().replace('</head>', `${nextVersionMark}</head>`)
    if (next && path === '/sw.js') body = body.toString().replace(/(url:"index\.html",revision:")[^"]+"/, '$1next"')
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' })
    response.end(body)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    deployNext: () => (next = true),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
