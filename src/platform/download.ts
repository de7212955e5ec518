import { durations } from './durations'

/**
 * Hands the text to the browser as a file to save, through the caller's own link: the browser
 * saves it to its downloads or asks where. The file's address is given up after a while.
 */
export function offerDownload(link: HTMLAnchorElement, fileName: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }))
  link.href = url
  link.download = fileName
  link.click()
  setTimeout(() => URL.revokeObjectURL(url), durations.downloadKept)
}
