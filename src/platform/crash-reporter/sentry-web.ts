import { createDeferredCrashReporter } from './deferred-crash-reporter';
import type { CrashReporter } from './types';

/** Crash reporting in the browser, with the browser SDK. */
export const createSentryWebCrashReporter = (): CrashReporter =>
  createDeferredCrashReporter(() => import('./sentry-sdk'));
