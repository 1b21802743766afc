import { describe, expect, it, vi } from 'vitest';
import { createSentryWebCrashReporter } from './sentry-web';

const calls: string[] = [];

vi.mock('../frame', () => ({
  afterFirstContentfulPaint: (callback: () => void) => {
    setTimeout(callback, 10);
  },
}));

vi.mock('./sentry-sdk', () => ({
  installSentry: () => ({
    setUser: (id: string) => calls.push(`user ${id}`),
    setExtra: (key: string) => calls.push(`extra ${key}`),
    captureException: (error: Error) => {
      calls.push(`report ${error.message}`);
      return Promise.resolve();
    },
    addNavigationBreadcrumb: () => undefined,
  }),
}));

describe('the browser crash reporter', () => {
  it('applies the user and extras set after start before a report made while the SDK loads', async () => {
    const reporter = createSentryWebCrashReporter();
    let early: Promise<void> | undefined;
    await reporter.start(
      {
        dsn: 'https://key@localhost/1',
        release: 'r',
        sampleRate: 1,
        beforeSend: (event) => event,
      },
      () => {
        // The app starts at once and fails before the SDK has loaded.
        setTimeout(() => {
          early = reporter.captureException(new Error('early'));
        }, 0);
      },
    );
    reporter.setUser('1748139');
    reporter.setExtra('appVersion', '1.0.4');
    await vi.waitFor(() => {
      expect(early).toBeDefined();
    });
    await early;
    expect(calls).toEqual(['user 1748139', 'extra appVersion', 'report early']);
  });
});
