import type { AnalyticsPort } from '@/platform/analytics/types';
import type { PrivacyChoices } from './privacy-choices';

/**
 * Analytics that start only once the reader allows them: `initialize` settles when the client has
 * started, at the grant. A later denial turns collection off at once, a new grant on again.
 */
export function consentedAnalytics(
  analytics: AnalyticsPort,
  privacy: PrivacyChoices,
): AnalyticsPort {
  let started: Promise<void> | null = null;
  return {
    initialize: () =>
      new Promise((resolve, reject) => {
        privacy.watch('analytics', (allowed) => {
          if (started === null) {
            if (!allowed) return;
            started = analytics.initialize();
            started.then(resolve, reject);
            return;
          }
          // A client that failed to start has nothing to turn off.
          started.then(() => analytics.setCollectionEnabled(allowed)).catch(() => undefined);
        });
      }),
    setCollectionEnabled: (enabled) => analytics.setCollectionEnabled(enabled),
  };
}
