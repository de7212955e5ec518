/*
 * Pins the menu's fifth item for the web, for the phone shell and with no addresses set. The
 * addresses are passed in, so the expected routes are exactly those given here.
 */
import { expect, it } from 'vitest'
import { menuItems } from './menuItems'

const addresses = { donationUrl: 'https://coffee.example.com', storeUrl: 'https://store.example.com/numbrook' }

it('offers the donation page and the store badge as the fifth item on the web', () => {
  const items = menuItems(false, addresses)
  expect(items.map((item) => item.title)).toEqual(['Arcade Mode', 'Numbrook', 'Cat Gallery', 'Tutorial / Settings', 'Buy me a coffee / Get App'])
  expect(items.at(-1)).toEqual({
    title: 'Buy me a coffee / Get App',
    items: [
      { title: 'Buy me a coffee', route: 'https://coffee.example.com', innerClass: 'limit-width', external: true },
      { title: 'Get App', route: 'https://store.example.com/numbrook', innerClass: '', external: true, app: true },
    ],
  })
})

it('offers only the donation page inside the phone shell', () => {
  expect(menuItems(true, addresses).at(-1)).toEqual({
    title: 'Buy me a coffee',
    route: 'https://coffee.example.com',
    innerClass: '',
    external: true,
  })
})

it('leaves unset addresses unset, for the menu to show as text', () => {
  // The check for items narrows the type to a pair of links; should the fifth item be missing or a
  // single link, the expression gives undefined or false and the comparison fails.
  const fifth = menuItems(false, {}).at(-1)
  expect(fifth && 'items' in fifth && fifth.items.map((item) => item.route)).toEqual([undefined, undefined])
})
