import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setExtra,
  setUser,
} from '@sentry/react';
import type { CrashReportOptions } from './types';

const flushTimeoutMs = 2000;

/**
 * Installs the browser SDK with its default integrations except the global error handlers: the
 * app's own guarded zone reports uncaught errors, and those handlers would report them twice.
 */
export function installSentry(options: CrashReportOptions) {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, hint.data),
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      // One session per app start: the app's routes live in the history, and a session per
      // route change would send two reports on every page opened or closed.
      browserSessionIntegration({ lifecycle: 'page' }),
    ],
  });
  setCurrentClient(client);
  client.init();
  return {
    setUser: (id: string) => {
      setUser({ id });
    },
    setExtra: (key: string, value: string) => {
      setExtra(key, value);
    },
    captureException: async (error: unknown) => {
      captureException(error);
      await flush(flushTimeoutMs);
    },
    addNavigationBreadcrumb: (from: string | null, to: string | null) => {
      addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
    },
  };
}

export type InstalledSentry = ReturnType<typeof installSentry>;
