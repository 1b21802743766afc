import type { Analytics } from 'firebase/analytics';
import type { AnalyticsPort } from './types';

function parseOptions(json: string): Record<string, string> {
  if (json === '') throw new Error('No Firebase options are configured');
  const options: unknown = JSON.parse(json);
  if (typeof options !== 'object' || options === null || Array.isArray(options)) {
    throw new Error('The Firebase options are not a JSON object');
  }
  return Object.fromEntries(
    Object.entries(options).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Firebase Analytics for the browser, loaded only when it starts. */
export const firebaseWebAnalytics = (optionsJson: string): AnalyticsPort => {
  let started: Analytics | null = null;
  return {
    async initialize() {
      const options = parseOptions(optionsJson);
      const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await isSupported())) throw new Error('Analytics is not supported in this browser');
      started = getAnalytics(initializeApp(options));
    },
    async setCollectionEnabled(enabled) {
      if (started === null) return;
      const { setAnalyticsCollectionEnabled } = await import('firebase/analytics');
      setAnalyticsCollectionEnabled(started, enabled);
    },
  };
};
