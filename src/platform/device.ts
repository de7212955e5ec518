/** A desktop computer: a fine pointer that can hover, as a mouse gives. */
export function isDesktop(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches
}
