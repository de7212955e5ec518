import { expect, it } from 'vitest'
import { menuItems } from './menuItems'

const addresses = { donationUrl: 'https://coffee.example.com', storeUrl: 'https://store.example.com/numbrook' }

it('lists the four items of the app, then the fifth for the web', () => {
  expect(menuItems(false, addresses)).toEqual([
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
    {
      title: 'Buy me a coffee / Get App',
      items: [
        { title: 'Buy me a coffee', route: 'https://coffee.example.com', innerClass: 'limit-width', external: true },
        { title: 'Get App', route: 'https://store.example.com/numbrook', innerClass: '', external: true, app: true },
      ],
    },
  ])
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
  const fifth = menuItems(false, {}).at(-1)
  expect(fifth && 'items' in fifth && fifth.items.map((item) => item.route)).toEqual([undefined, undefined])
})
