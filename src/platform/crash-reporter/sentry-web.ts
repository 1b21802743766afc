import * as Sentry from '@sentry/react';
import type { CrashReporter } from './types';

// The app's own guarded zone reports uncaught errors; these integrations would report them twice.
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);
const flushTimeoutMs = 2000;

export const sentryWebCrashReporter: CrashReporter = {
  start(options, appRunner) {
    if (options.dsn === '') return Promise.reject(new Error('Crash reporting needs a DSN'));
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event, hint.data),
      integrations: (defaults) =>
        defaults.filter((integration) => !replacedIntegrations.has(integration.name)),
    });
    appRunner();
    return Promise.resolve();
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setExtra(key, value) {
    Sentry.setExtra(key, value);
  },
  async captureException(error) {
    Sentry.captureException(error);
    await Sentry.flush(flushTimeoutMs);
  },
  addNavigationBreadcrumb(from, to) {
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
  },
};
