/*
 * Holds the content policy to an exact text in two places: the meta tag of the served page, and
 * the string hostPagePolicy builds from a set of deployment settings. Both are compared with
 * ownPolicy, so a directive that changes has to change there too, in the same order and spacing.
 * In between, the routes are opened and, where the play panel shows, played a little, and the
 * violations recorded from before the load are read at the end.
 */
import { expect, test } from './fixtures'
import { policyViolations, recordPolicyViolations } from './policyViolations'
import { hostPagePolicy } from '../vite.config'

/**
 * The "; " at the join of the two halves matters: withOwnPolicy splits on it, and without the
 * space two directives would count as one.
 */
const ownPolicy =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self'; media-src 'self'; " +
  "connect-src 'self'; manifest-src 'self'; base-uri 'none'; form-action 'none'"

/** Every screen the router knows, the not-found page, and the phone shell. */
const routes = [
  '/',
  '/?shell=phone',
  '/mode/training/GGStrive',
  '/mode/arcade/GGStrive',
  '/select-game/training',
  '/select-game/arcade',
  '/gallery',
  '/tutorial',
  '/settings',
  '/privacy',
  '/nothing-here',
]

test.describe('the host page admits only what the app itself serves', () => {
  test('its content policy comes before anything it loads', async ({ page }) => {
    await page.goto('/')
    const policy = page.locator('head meta[http-equiv="Content-Security-Policy"]')
    await expect(policy).toHaveAttribute('content', ownPolicy)
    // Everything the head loads comes after the policy, which governs only what follows it.
    const before = await page.evaluate(() => {
      const head = [...document.head.children]
      const at = head.findIndex((element) => element.getAttribute('http-equiv') === 'Content-Security-Policy')
      // The attribute check above has already found the element, so the index is not -1 here, for
      // which slice would return all but the last element.
      return head.slice(0, at).map((element) => element.outerHTML)
    })
    expect(before).toEqual(['<meta charset="UTF-8">'])
  })

  for (const route of routes) {
    test(`${route} runs without a policy violation`, async ({ page }) => {
      // Comes before goto so that what is refused during the load can be recorded too.
      await recordPolicyViolations(page)
      await page.goto(route)
      await expect(page.locator('main').first()).toBeVisible()
      await page.evaluate(() => document.fonts.ready)
      // isVisible answers at once instead of waiting, so the wait for main above is what gives the
      // screen time to appear.
      if (await page.locator('#training').isVisible()) {
        // Play a little: the knob moves, chords show on it, the deck lights up. The open main menu
        // keeps the keys to itself, so it is closed first.
        const closeMenu = page.getByRole('button', { name: 'Close menu' })
        if (await closeMenu.isVisible()) {
          await closeMenu.click()
          await expect(closeMenu).toBeHidden()
        }
        // Arcade Mode opens on its picker, which keeps the keys too: start a run there first.
        const picker = page.getByRole('dialog', { name: 'Arcade Mode' })
        if (await picker.isVisible()) {
          await page.getByRole('button', { name: /PREMADE COMBOS/ }).click()
          await picker.getByRole('radio').first().click()
          await page.getByRole('button', { name: 'GO', exact: true }).click()
          await expect(picker).toBeHidden()
        }
        await page.locator('#training').focus()
        // All four keys are down together, a diagonal and two buttons, before they are let go in
        // reverse order.
        for (const key of ['KeyS', 'KeyD', 'KeyH', 'KeyJ']) await page.keyboard.down(key)
        for (const key of ['KeyJ', 'KeyH', 'KeyD', 'KeyS']) await page.keyboard.up(key)
        // Proves that the keys reached the line; without it an empty list of violations could come
        // from a panel that never played.
        await expect(page.locator('.btn-input').first()).toBeVisible()
      }
      expect(await policyViolations(page)).toEqual([])
    })
  }
})

test.describe('a deployment widens the policy only for what its settings switch on', () => {
  const analytics = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_PROJECT_ID: 'project',
    VITE_FIREBASE_APP_ID: '1:2:web:3',
    VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST',
  }
  const analyticsWithoutMeasurement = { ...analytics, VITE_FIREBASE_MEASUREMENT_ID: '' }
  // Swaps whole directives, looked up by their first word: "img-src 'self' data:" has the key
  // img-src. A replacement must therefore repeat the name and the sources to keep, and a key that
  // matches no directive changes nothing.
  const withOwnPolicy = (changes: Record<string, string>) =>
    ownPolicy
      .split('; ')
      .map((directive) => changes[directive.split(' ')[0]!] ?? directive)
      .join('; ')

  // A badge from elsewhere adds its origin alone, without the path. A badge path on the same host
  // is already covered by 'self', and addresses that are only linked to load nothing, so both
  // leave the policy as it was.
  for (const [name, env, policy] of [
    ['nothing set', {}, ownPolicy],
    ['analytics without its measurement id, so off', analyticsWithoutMeasurement, ownPolicy],
    [
      'analytics',
      analytics,
      withOwnPolicy({
        'script-src': "script-src 'self' https://www.googletagmanager.com",
        'img-src': "img-src 'self' data: https://*.google-analytics.com https://*.googletagmanager.com",
        'connect-src':
          "connect-src 'self' https://*.google-analytics.com https://*.analytics.google.com https://*.googletagmanager.com https://firebase.googleapis.com https://firebaseinstallations.googleapis.com",
      }),
    ],
    ['a store badge from elsewhere', { VITE_STORE_BADGE_URL: 'https://badges.example.org/store/badge.png' }, withOwnPolicy({ 'img-src': "img-src 'self' data: https://badges.example.org" })],
    ['a store badge of its own', { VITE_STORE_BADGE_URL: '/img/badge.png' }, ownPolicy],
    ['outside addresses to link to', { VITE_MAKER_URL: 'https://maker.example.org', VITE_DONATION_URL: 'https://give.example.org' }, ownPolicy],
  ] as const) {
    test(`${name}`, async () => {
      expect(await hostPagePolicy(env)).toBe(policy)
    })
  }
})
