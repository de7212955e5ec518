import { progressFileFormat, progressFileVersion } from './progressFile'
import { sha256Hex } from './sha256'

interface Header {
  format: unknown
  formatVersion: unknown
  appVersion: unknown
  exportedAt: unknown
}

/**
 * The text of a progress file holding `progress` as given, with the checksum a file of that content
 * carries: a file as some app might have written it, damaged members and all.
 */
export function signedProgressFile(progress: unknown, header: Partial<Header> = {}): string {
  const { format, formatVersion, appVersion, exportedAt } = {
    format: progressFileFormat,
    formatVersion: progressFileVersion,
    appVersion: '1.0.14',
    exportedAt: '2026-05-01T10:20:30.000Z',
    ...header,
  }
  const checksum = `sha256:${sha256Hex(JSON.stringify([format, formatVersion, appVersion, exportedAt, progress]))}`
  return JSON.stringify({ format, formatVersion, appVersion, exportedAt, progress, checksum }, null, 2)
}
