/**
 * A new unique identifier for an own combo. `crypto.randomUUID` exists only on secure pages, and
 * the app is also opened over plain http on a local network; there a version 4 UUID is made from
 * `crypto.getRandomValues`, which every page has.
 */
export function newComboId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const hex = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
  const variant = ((Number.parseInt(hex.charAt(16), 16) & 0x3) | 0x8).toString(16)
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20)}`
}
