/**
 * Puts text on the system clipboard. Uses the asynchronous clipboard where the page may (secure pages),
 * else, or when it refuses, selects the text and issues the copy command. Never throws; a copy that
 * fails is simply not made.
 */
export function copyToClipboard(text: string): void {
  const clipboard = navigator.clipboard
  if (typeof clipboard?.writeText === 'function') {
    clipboard.writeText(text).catch(() => copyBySelection(text))
  } else {
    copyBySelection(text)
  }
}

function copyBySelection(text: string): void {
  // A range over a plain element selects without moving the keyboard focus off the play area.
  const holder = document.createElement('div')
  holder.textContent = text
  holder.style.cssText = 'position:fixed;top:0;left:-9999px;white-space:pre;user-select:text;-webkit-user-select:text'
  document.body.append(holder)
  const selection = window.getSelection()
  try {
    const range = document.createRange()
    range.selectNodeContents(holder)
    selection?.removeAllRanges()
    selection?.addRange(range)
    document.execCommand('copy')
  } catch {
    // No copy command here: nothing is copied, and the message shows all the same.
  } finally {
    selection?.removeAllRanges()
    holder.remove()
  }
}
