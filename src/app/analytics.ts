import { settings, type AnalyticsConfig } from '../platform/settings'

/**
 * Starts the analytics service when the deployment configures it. The service's code is loaded only
 * then, so the default build carries none of it and sends nothing. A failure never stops start-up.
 */
export async function startAnalytics(config: AnalyticsConfig | undefined = settings.analytics): Promise<boolean> {
  if (!config) return false
  try {
    const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ])
    if (!(await isSupported())) return false
    getAnalytics(initializeApp(config))
    return true
  } catch {
    return false
  }
}
