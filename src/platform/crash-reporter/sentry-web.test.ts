import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { raiseUnhandledRejectionsOnWindow } from '@/testing/page-rejections';
import { runGuarded } from '../guarded-zone';
import type { CrashReporter, CrashReportOptions } from './types';

const calls: string[] = [];

vi.mock('../frame', () => ({
  afterFirstContentfulPaint: (callback: () => void) => {
    // The 10 ms wait leaves room for the test's 0 ms timer, so the early error is captured while
    // the SDK is still pending.
    setTimeout(callback, 10);
  },
}));

const loadingSdk = () => ({
  installSentry: () => ({
    setUser: (id: string) => calls.push(`user ${id}`),
    setExtra: (key: string) => calls.push(`extra ${key}`),
    captureException: (error: Error) => {
      calls.push(`report ${error.message}`);
      return Promise.resolve();
    },
    addNavigationBreadcrumb: () => undefined,
  }),
});

/**
 * A throwing module factory makes the reporter's dynamic import reject, as a chunk that cannot be
 * fetched does.
 */
const blockedSdk = () => {
  throw new TypeError('Failed to fetch dynamically imported module');
};

const options: CrashReportOptions = {
  dsn: 'https://key@localhost/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (event) => event,
};

// Each test loads the reporter, and with it the SDK chunk, afresh.
async function createReporter(sdk: () => object): Promise<CrashReporter> {
  // Without the reset, an SDK module cached by an earlier test could be used again. `doMock`
  // affects only later imports, so the reporter is imported after it.
  vi.resetModules();
  vi.doMock('./sentry-sdk', sdk);
  return (await import('./sentry-web')).createSentryWebCrashReporter();
}

describe('the browser crash reporter', () => {
  it('applies the user and extras set after start before a report made while the SDK loads', async () => {
    const reporter = await createReporter(loadingSdk);
    let early: Promise<void> | undefined;
    await reporter.start(options, () => {
      // The app starts at once and fails before the SDK has loaded.
      setTimeout(() => {
        early = reporter.captureException(new Error('early'));
      }, 0);
    });
    reporter.setUser('1748139');
    reporter.setExtra('appVersion', '1.0.4');
    await vi.waitFor(() => {
      expect(early).toBeDefined();
    });
    await early;
    // All three calls wait on the same promise, so they run in the order made: the user and the
    // extra are set before the 0 ms timer reports the error.
    expect(calls).toEqual(['user 1748139', 'extra appVersion', 'report early']);
  });
});

describe('the browser crash reporter whose SDK cannot be loaded', () => {
  let rejections: ReturnType<typeof raiseUnhandledRejectionsOnWindow>;
  let warn: MockInstance<Console['warn']>;

  beforeEach(() => {
    rejections = raiseUnhandledRejectionsOnWindow();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    rejections.stop();
    warn.mockRestore();
  });

  /** Starts the reporter inside the guarded zone, which reports through it as the app does. */
  async function startGuarded(): Promise<{ reporter: CrashReporter; reports: unknown[] }> {
    const reporter = await createReporter(blockedSdk);
    const reports: unknown[] = [];
    runGuarded(
      () => reporter.start(options, () => undefined),
      (error) => {
        reports.push(error);
        return reporter.captureException(error);
      },
    );
    return { reporter, reports };
  }

  // The warning is written as the failed load settles to no SDK, so seeing it means later calls
  // find none.
  const failed = () =>
    vi.waitFor(() => {
      expect(warn).toHaveBeenCalled();
    });

  const uses: [string, (reporter: CrashReporter) => Promise<void> | void][] = [
    ['captureException', (reporter) => reporter.captureException(new Error('lost'))],
    [
      'setUser',
      (reporter) => {
        reporter.setUser('1748139');
      },
    ],
    [
      'setExtra',
      (reporter) => {
        reporter.setExtra('appVersion', '1.0.4');
      },
    ],
    [
      'addNavigationBreadcrumb',
      (reporter) => {
        reporter.addNavigationBreadcrumb('/a', '/b');
      },
    ],
  ];

  describe.each([
    ['while the SDK loads', false],
    ['once it has failed', true],
  ])('called %s', (_, afterFailure) => {
    it.each(uses)('%s does nothing, fails nowhere and warns once', async (_name, use) => {
      const { reporter, reports } = await startGuarded();
      // Without this wait the call is made on a load still pending; with it, on one that has
      // already failed.
      if (afterFailure) await failed();
      await use(reporter);
      await failed();
      // Late rejections get their turn before the checks, since `setUser` and its like return no
      // promise that could show a failure.
      await rejections.settle();
      expect(rejections.reasons).toEqual([]);
      expect(reports).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/^Crash reporting is off: it could not be started/);
    });
  });
});
