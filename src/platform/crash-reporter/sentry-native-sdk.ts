import {
  capacitorRewriteFramesIntegration,
  deviceContextIntegration,
  eventOriginIntegration,
  init,
  logEnricherIntegration,
  nativeReleaseIntegration,
  sdkInfoIntegration,
} from '@sentry/capacitor';
import { init as initReact } from '@sentry/react';
import type { InstalledCrashReporter } from './deferred-crash-reporter';
import { installedSentry, sentryClientOptions, sharedIntegrations } from './sentry-shared';
import type { CrashReportOptions } from './types';

/**
 * Installs the native shell's SDK: the shell's SDK catches native crashes, sends every report
 * through the device's own queue, keeps the sessions and tells the device's context, so the
 * browser's request context and sessions are left out. Answers once the JavaScript side is
 * installed, which follows the native side's start.
 */
export function installSentry(options: CrashReportOptions): Promise<InstalledCrashReporter> {
  return new Promise((resolve, reject) => {
    init(
      {
        ...sentryClientOptions(options),
        defaultIntegrations: false,
        integrations: [
          capacitorRewriteFramesIntegration(),
          nativeReleaseIntegration(),
          eventOriginIntegration(),
          sdkInfoIntegration(),
          deviceContextIntegration(),
          logEnricherIntegration(),
          ...sharedIntegrations(),
        ],
      },
      (browserOptions) => {
        try {
          initReact(browserOptions);
          resolve(installedSentry);
        } catch (error: unknown) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
    );
  });
}
