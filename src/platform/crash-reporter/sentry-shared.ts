import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  linkedErrorsIntegration,
  setExtra,
  setUser,
} from '@sentry/react';
import type { ErrorEvent, EventHint } from '@sentry/react';
import type { InstalledCrashReporter } from './deferred-crash-reporter';
import type { CrashReportOptions } from './types';

const flushTimeoutMs = 2000;

/**
 * Keeps the reader out of a report whatever an integration added: of the user only the id the
 * app sets (the build's, the same for every reader), no request headers or cookies, no device id.
 */
export function withoutReader(event: ErrorEvent): ErrorEvent {
  const { user, request, contexts } = event;
  event.user = user?.id === undefined ? undefined : { id: user.id };
  if (request) event.request = { url: request.url };
  if (contexts?.device)
    contexts.device = { ...contexts.device, device_unique_identifier: undefined };
  return event;
}

/** What the app gives every SDK of the family: where reports go, whose they are, which are sent. */
export const sentryClientOptions = (options: CrashReportOptions) => ({
  dsn: options.dsn,
  release: options.release,
  sampleRate: options.sampleRate,
  // Nothing that tells one reader from another: no address inferred from the request, no user
  // fields, cookies, headers or query parameters gathered by the integrations.
  dataCollection: {
    userInfo: false,
    cookies: false,
    httpHeaders: { request: false, response: false },
    urlQueryParams: false,
  },
  beforeSend: (event: ErrorEvent, hint: EventHint): ErrorEvent =>
    withoutReader(options.beforeSend(event, hint.data)),
});

/**
 * The integrations that every SDK of the family runs, without the global error handlers: the
 * app's own guarded zone reports uncaught errors, and those handlers would report them twice.
 */
export const sharedIntegrations = () => [
  eventFiltersIntegration(),
  functionToStringIntegration(),
  // The app records its own navigations (`addNavigationBreadcrumb`); the SDK's history breadcrumbs
  // would repeat each of them and wrap every history call of a tap.
  breadcrumbsIntegration({ history: false }),
  linkedErrorsIntegration(),
  dedupeIntegration(),
];

/** The reporter's calls on the SDK's global scope, which every SDK of the family shares. */
export const installedSentry: InstalledCrashReporter = {
  setUser: (id) => {
    setUser({ id });
  },
  setExtra: (key, value) => {
    setExtra(key, value);
  },
  captureException: async (error) => {
    captureException(error);
    await flush(flushTimeoutMs);
  },
  addNavigationBreadcrumb: (from, to) => {
    addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  },
};
