import {
  BrowserClient,
  browserSessionIntegration,
  defaultStackParser,
  httpContextIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/react';
import type { InstalledCrashReporter } from './deferred-crash-reporter';
import { installedSentry, sentryClientOptions, sharedIntegrations } from './sentry-shared';
import type { CrashReportOptions } from './types';

/** Installs the browser SDK with the shared integrations and the browser's request context. */
export function installSentry(options: CrashReportOptions): InstalledCrashReporter {
  const client = new BrowserClient({
    ...sentryClientOptions(options),
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      ...sharedIntegrations(),
      httpContextIntegration(),
      // One session per app start: the app's routes live in the history, and a session per
      // route change would send two reports on every page opened or closed.
      browserSessionIntegration({ lifecycle: 'page' }),
    ],
  });
  setCurrentClient(client);
  client.init();
  return installedSentry;
}
