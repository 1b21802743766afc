/*
 * Runs the program entry against recording fakes and checks what happens in which order. Most
 * fakes append a line to one shared events list, while handled errors and crash-report options go
 * to lists of their own. Start-up continues through promises after programEntry returns, so each
 * test first waits for a late event. The last group checks the tagging of crash events directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  CrashEvent,
  CrashReporter,
  CrashReportOptions,
} from '@/platform/crash-reporter/types';
import { testConfig } from '@/testing/app-harness';
import type { AppConfig } from '../config/app-config';
import { DebugLog } from '../debug-log';
import { tagActivity } from './crash-report-options';
import { programEntry, type StartupPorts } from './startup';

const shipped = testConfig();

/**
 * Overrides are spread last and replace a whole port, so a test that changes analytics must supply
 * both of its methods.
 */
function startApp(
  config: AppConfig,
  overrides: Partial<StartupPorts> = {},
): { events: string[]; options: CrashReportOptions[]; debugLog: DebugLog; errors: unknown[] } {
  const events: string[] = [];
  const options: CrashReportOptions[] = [];
  const errors: unknown[] = [];
  const crashReporter: CrashReporter = {
    // Calls the app runner before resolving, so the ad start-up is recorded before any user or
    // extra is set.
    start: (given, appRunner) => {
      options.push(given);
      events.push('crash reporter started');
      appRunner();
      return Promise.resolve();
    },
    setUser: (id) => events.push(`user ${id}`),
    setExtra: (key, value) => events.push(`extra ${key}=${value}`),
    captureException: (error) => {
      errors.push(error);
      return Promise.resolve();
    },
    addNavigationBreadcrumb: () => undefined,
  };
  const debugLog = new DebugLog((message) => events.push(`debug ${message}`));
  programEntry(() => config, {
    crashReporter,
    analytics: {
      // Analytics fails by default, which lets the ordinary launch test also prove that such a
      // failure does not hold back the root.
      initialize: () => Promise.reject(new Error('no options')),
      setCollectionEnabled: () => Promise.resolve(),
    },
    analyticsStarted: () => events.push('analytics started'),
    debugLog,
    // Stands for the guarded zone by passing a rejection of the body to the error handler, which
    // ends in captureException and the errors list.
    runGuarded: (body, onError) => {
      body().catch(onError);
    },
    developerLog: (line) => events.push(`developer ${line}`),
    warn: (message) => events.push(`warn ${message}`),
    adStartup: () => {
      events.push('ad start-up');
      return Promise.resolve();
    },
    createRoot: () => {
      events.push('root created');
      return <div />;
    },
    attachRoot: () => events.push('root attached'),
    ...overrides,
  });
  return { events, options, debugLog, errors };
}

describe('start-up', () => {
  it('installs crash reporting, then launches after the ad start-up, with analytics alongside', async () => {
    const { events, options, debugLog } = startApp(shipped);
    await vi.waitFor(() => {
      expect(events).toContain('developer no options');
    });
    // The reporter's user and extras are set while the launch proceeds on its own promise chain.
    // The events are split in two so that each sequence is checked without fixing how they
    // interleave.
    const scope = events.filter((event) => /^(user|extra) /.test(event));
    const launch = events.filter((event) => !scope.includes(event));
    expect(scope).toEqual([
      'user 1748139',
      'extra builderVersion=2.41.2',
      'extra appId=com.brimlake.TidewardenId',
      'extra appVersion=1.0.4',
      'extra versionCode=1005',
    ]);
    expect(launch).toEqual([
      'crash reporter started',
      'ad start-up',
      'root created',
      'root attached',
      'developer Firebase init(analytics) failed',
      'developer no options',
    ]);
    expect(options[0]).toMatchObject({
      dsn: shipped.crashReport.dsn,
      release: 'com.brimlake.TidewardenId+1.0.4+1005@2.41.2',
      sampleRate: 0.1,
    });
    // The hook given to DebugLog would have recorded this line as a debug event; none appears
    // because programEntry has replaced that hook.
    debugLog.write('Facebook Banner Ad: loaded -->  null');
    expect(events.filter((event) => event.startsWith('debug'))).toEqual([]);
  });

  it('announces a started analytics client after the launch', async () => {
    const { events } = startApp(shipped, {
      analytics: {
        initialize: () => Promise.resolve(),
        setCollectionEnabled: () => Promise.resolve(),
      },
    });
    await vi.waitFor(() => {
      expect(events).toContain('analytics started');
    });
    expect(events.indexOf('analytics started')).toBeGreaterThan(events.indexOf('root attached'));
    expect(events.filter((event) => event.startsWith('developer'))).toEqual([]);
  });

  it('starts the app with crash reporting off when no DSN is configured', async () => {
    // An empty DSN takes the early return in the body: the warning comes first, the app runner is
    // called directly, and neither the reporter's start nor its user and extras are reached.
    const { events } = startApp({ ...shipped, crashReport: { ...shipped.crashReport, dsn: '' } });
    await vi.waitFor(() => {
      expect(events).toContain('root attached');
    });
    expect(events[0]).toBe('warn Crash reporting is off: no crash-report DSN is configured.');
    expect(events).not.toContain('crash reporter started');
    expect(events).not.toContain('user 1748139');
  });

  it('reports a failed ad start-up and does not launch', async () => {
    const failure = new Error('device information unavailable');
    // The rejection skips the launch step and goes to the catch that reports it, so the root is
    // never created and the very same error object arrives in the list.
    const { events, errors } = startApp(shipped, { adStartup: () => Promise.reject(failure) });
    await vi.waitFor(() => {
      expect(errors).toEqual([failure]);
    });
    expect(events).not.toContain('root created');
  });
});

describe('the crash report hook', () => {
  // A text hint is added beside existing tags. An object hint or no hint leaves the tags as they
  // were, even when there were none.
  it.each([
    [{}, 'MainActivity', { activity: 'MainActivity' }],
    [{ tags: { a: '1' } }, 'MainActivity', { a: '1', activity: 'MainActivity' }],
    [{ tags: { a: '1' } }, { data: 'x' }, { a: '1' }],
    [{}, undefined, undefined],
  ])('tags %j with a text hint %j as %j and keeps the event', (event, hint, tags) => {
    // tagActivity writes to the event it receives, so a copy keeps the table's row unchanged.
    const result = tagActivity<CrashEvent>({ ...event }, hint);
    expect(result.tags).toEqual(tags);
  });
});
