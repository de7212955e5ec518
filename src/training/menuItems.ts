import type { Settings } from '../platform/settings'

/** A link of the main menu: a path of the app, or an outside address opened in a new window. */
export interface MenuLink {
  title: string
  /** A path, or for an external link its address; an unset address leaves the item as text. */
  route: string | undefined
  innerClass: string
  external?: boolean
  /** The store badge of the phone app. */
  app?: boolean
}

export type SingleItem = MenuLink

export interface DoubleItem {
  title: string
  items: MenuLink[]
}

export type MenuItem = SingleItem | DoubleItem

export function isDoubleItem(item: MenuItem): item is DoubleItem {
  return 'items' in item
}

const internalItems: readonly MenuItem[] = [
  { title: 'Arcade Mode', route: '/select-game/arcade', innerClass: '' },
  { title: 'Numbrook', route: '/select-game/training', innerClass: '' },
  { title: 'Cat Gallery', route: '/gallery', innerClass: '' },
  {
    title: 'Tutorial / Settings',
    items: [
      { title: 'Tutorial', route: '/tutorial', innerClass: '' },
      { title: 'Settings', route: '/settings', innerClass: '' },
    ],
  },
]

/** The menu's items; the fifth differs inside the phone shell, which has no use for a store link. */
export function menuItems(phoneShell: boolean, settings: Pick<Settings, 'donationUrl' | 'storeUrl'>): MenuItem[] {
  const fifth: MenuItem = phoneShell
    ? { title: 'Buy me a coffee', route: settings.donationUrl, innerClass: '', external: true }
    : {
        title: 'Buy me a coffee / Get App',
        items: [
          { title: 'Buy me a coffee', route: settings.donationUrl, innerClass: 'limit-width', external: true },
          { title: 'Get App', route: settings.storeUrl, innerClass: '', external: true, app: true },
        ],
      }
  return [...internalItems, fifth]
}
