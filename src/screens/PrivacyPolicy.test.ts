/*
 * Mounts the policy screen under different build settings and checks that its wording matches what
 * such a build does. Each call loads the screen afresh with its own settings, since a module
 * evaluated once would keep the first ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, RouterLinkStub } from '@vue/test-utils'
import { readSettings } from '../platform/settings'

afterEach(() => {
  vi.doUnmock('../platform/settings')
  vi.resetModules()
})

const analyticsOn = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'numbrook',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
}

/** The policy's text as a build with these deployment settings shows it. */
async function policyText(env: Record<string, string>): Promise<string> {
  // Forgets the modules loaded earlier, so the import below evaluates the screen again and picks
  // up the mocks.
  vi.resetModules()
  // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports; that is why the
  // screen is imported dynamically after it.
  vi.doMock('../platform/settings', () => ({ settings: readSettings(env) }))
  vi.doMock('../platform/transitions', () => ({ useScreenBack: () => ({ leaving: false, back: () => {} }) }))
  const { default: PrivacyPolicy } = await import('./PrivacyPolicy.vue')
  const wrapper = mount(PrivacyPolicy, { global: { stubs: { RouterLink: RouterLinkStub } } })
  // Line breaks and indentation in the template would otherwise split the phrases the tests look
  // for.
  return wrapper.text().replace(/\s+/g, ' ')
}

describe('the privacy policy', () => {
  it('names everything the device keeps', async () => {
    const text = await policyText({})
    for (const kept of ['scores', 'the combos you save', 'the keys and controller buttons you choose']) expect(text).toContain(kept)
    expect(text).not.toContain('Only your scores')
  })

  it('without analytics in the build, says that nothing is sent and describes no log files', async () => {
    const text = await policyText({})
    expect(text).toContain('sends no analytics')
    expect(text).not.toMatch(/IP\) addresses|log data/)
  })

  it('with analytics in the build, describes what the analytics service collects', async () => {
    const text = await policyText(analyticsOn)
    expect(text).toContain('The analytics service collects IP addresses by itself')
    expect(text).toContain('only log data about the application\'s performance')
    expect(text).not.toContain('sends no analytics')
  })
})
