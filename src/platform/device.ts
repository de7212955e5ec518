/** A desktop computer: a fine pointer that can hover, as a mouse gives. */
export function isDesktop(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches
}

/** Colours the browser's address bar (and the phone's status bar) through the host page's theme colour. */
export function setThemeColour(colour: string): void {
  // The tag belongs to the host page's head, outside every component.
  let tag = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!tag) {
    tag = document.createElement('meta')
    tag.name = 'theme-color'
    document.head.append(tag)
  }
  tag.content = colour
}
