import type { ReactElement } from 'react';
import type { AnalyticsPort } from '@/platform/analytics/types';
import type { CrashReporter } from '@/platform/crash-reporter/types';
import type { ZoneErrorHandler } from '@/platform/guarded-zone';
import type { AppConfig } from '../config/app-config';
import type { DebugLog } from '../debug-log';
import { errorText } from '../error-text';
import { crashExtrasOf, crashReportOptions } from './crash-report-options';

export interface StartupPorts {
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsPort;
  /** Runs once analytics has started; not when it fails to start. */
  readonly analyticsStarted: () => void;
  readonly debugLog: DebugLog;
  readonly runGuarded: (body: () => Promise<void>, onError: ZoneErrorHandler) => void;
  readonly developerLog: (line: string) => void;
  readonly warn: (message: string) => void;
  /** Sets up advertising; the root application is attached only after it has completed. */
  readonly adStartup: (config: AppConfig) => Promise<void>;
  readonly createRoot: (config: AppConfig) => ReactElement;
  readonly attachRoot: (root: ReactElement) => void;
}

/**
 * The program entry: builds the configuration, silences the debug log and runs the rest in the
 * guarded zone, whose handler reports every uncaught error.
 */
export function programEntry(buildConfig: () => AppConfig, ports: StartupPorts): void {
  const config = buildConfig();
  ports.debugLog.replaceHook(() => undefined);

  const launch = (): void => {
    ports.analytics.initialize().then(
      () => {
        ports.analyticsStarted();
      },
      (error: unknown) => {
        ports.developerLog('Firebase init(analytics) failed');
        ports.developerLog(errorText(error));
      },
    );
    ports.attachRoot(ports.createRoot(config));
  };

  const report = (error: unknown): Promise<void> => ports.crashReporter.captureException(error);

  // Returns at once; an error of the advertising start-up is reported and stops the launch.
  const appRunner = (): void => {
    ports.adStartup(config).then(launch).catch(report);
  };

  const body = async (): Promise<void> => {
    if (config.crashReport.dsn === '') {
      ports.warn('Crash reporting is off: no crash-report DSN is configured.');
      appRunner();
      return;
    }
    await ports.crashReporter.start(crashReportOptions(config), appRunner);
    ports.crashReporter.setUser(config.crashReport.buildId);
    for (const [key, value] of crashExtrasOf(config)) ports.crashReporter.setExtra(key, value);
  };

  ports.runGuarded(body, report);
}
