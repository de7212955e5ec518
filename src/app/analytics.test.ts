/*
 * Runs startAnalytics against mocked Firebase modules, so no real service is loaded or called. The
 * mocks are shared by all tests and set again before each one to a browser with support; a test
 * then changes only the step it wants to fail. What counts is the boolean answer and how far the
 * chain of calls got.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { startAnalytics } from './analytics'
import type { AnalyticsConfig } from '../platform/settings'

/**
 * Vitest moves vi.mock above the imports, so its factories can use only values created by
 * vi.hoisted.
 */
const calls = vi.hoisted(() => ({ initializeApp: vi.fn(), getAnalytics: vi.fn(), isSupported: vi.fn() }))
vi.mock('firebase/app', () => ({ initializeApp: calls.initializeApp }))
vi.mock('firebase/analytics', () => ({ getAnalytics: calls.getAnalytics, isSupported: calls.isSupported }))

const config: AnalyticsConfig = {
  apiKey: 'key',
  authDomain: 'numbrook.example.com',
  databaseURL: 'https://db.example.com',
  projectId: 'numbrook',
  storageBucket: 'bucket',
  messagingSenderId: '123',
  appId: 'app',
  measurementId: 'G-1',
}

beforeEach(() => {
  calls.initializeApp.mockReset().mockReturnValue({ name: 'app' })
  calls.getAnalytics.mockReset()
  calls.isSupported.mockReset().mockResolvedValue(true)
})

it('starts nothing without a configuration', async () => {
  expect(await startAnalytics(undefined)).toBe(false)
  expect(calls.initializeApp).not.toHaveBeenCalled()
})

it('initialises the service with the eight fields, then starts its analytics', async () => {
  expect(await startAnalytics(config)).toBe(true)
  expect(calls.initializeApp).toHaveBeenCalledWith(config)
  expect(calls.getAnalytics).toHaveBeenCalledWith({ name: 'app' })
})

// Each case stops the chain before getAnalytics: by an early return, by a throw while its argument
// is evaluated, or by a rejected await.
it.each([
  ['the browser does not support it', () => calls.isSupported.mockResolvedValue(false)],
  ['initialising throws', () => calls.initializeApp.mockImplementation(() => { throw new Error('bad config') })],
  ['the support check fails', () => calls.isSupported.mockRejectedValue(new Error('offline'))],
])('never breaks start-up when %s', async (_, arrange) => {
  arrange()
  await expect(startAnalytics(config)).resolves.toBe(false)
  expect(calls.getAnalytics).not.toHaveBeenCalled()
})
