import { spawn } from 'node:child_process'

/** An X server of its own for one browser, so that its windows and the keys sent to them meet no other's. */
export interface Display {
  /** The value for DISPLAY. */
  readonly name: string
  stop(): void
}

/** Starts Xvfb on a free display number, which it writes to the pipe it is given once it listens. */
export function startDisplay(): Promise<Display> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  })
  let errors = ''
  server.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()))
  return new Promise((resolve, reject) => {
    let written = ''
    server.stdio[3]!.on('data', (chunk: Buffer) => {
      written += chunk.toString()
      if (!written.includes('\n')) return
      resolve({ name: `:${written.trim()}`, stop: () => server.kill() })
    })
    server.on('error', reject)
    server.on('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it listened:\n${errors}`)))
  })
}
