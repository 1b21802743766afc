import { afterFirstContentfulPaint } from '../frame';
import { consoleWarn } from '../log';
import type { CrashReporter, CrashReportOptions } from './types';

/** A crash-reporting SDK once installed: every call of the reporter but starting. */
export type InstalledCrashReporter = Omit<CrashReporter, 'start'>;

/** The module that holds an SDK, loaded as a chunk of its own. */
export interface CrashReporterSdk {
  readonly installSentry: (
    options: CrashReportOptions,
  ) => InstalledCrashReporter | Promise<InstalledCrashReporter>;
}

/**
 * Crash reporting whose SDK loads after the first contentful paint, so that it does not delay the
 * first screen; until then every call waits for it, in the order made, and no report is lost.
 * Starting answers at once, so the user and extras set next come before any early report. An SDK
 * that cannot be loaded or installed turns crash reporting off with one warning: the calls
 * waiting for it and every later one do nothing, and none of them fails.
 */
export function createDeferredCrashReporter(
  loadSdk: () => Promise<CrashReporterSdk>,
): CrashReporter {
  let sdk: Promise<InstalledCrashReporter | null> | null = null;
  const whenInstalled = async (
    call: (installed: InstalledCrashReporter) => unknown,
  ): Promise<void> => {
    const installed = await sdk;
    if (installed) await call(installed);
  };

  return {
    start(options, appRunner) {
      if (options.dsn === '') return Promise.reject(new Error('Crash reporting needs a DSN'));
      sdk = new Promise<void>((resolve) => {
        afterFirstContentfulPaint(resolve);
      })
        .then(loadSdk)
        .then(({ installSentry }) => installSentry(options))
        .catch((error: unknown) => {
          consoleWarn(`Crash reporting is off: it could not be started (${String(error)}).`);
          return null;
        });
      appRunner();
      return Promise.resolve();
    },
    setUser: (id) => {
      void whenInstalled((installed) => {
        installed.setUser(id);
      });
    },
    setExtra: (key, value) => {
      void whenInstalled((installed) => {
        installed.setExtra(key, value);
      });
    },
    captureException: (error) => whenInstalled((installed) => installed.captureException(error)),
    addNavigationBreadcrumb: (from, to) => {
      void whenInstalled((installed) => {
        installed.addNavigationBreadcrumb(from, to);
      });
    },
  };
}
