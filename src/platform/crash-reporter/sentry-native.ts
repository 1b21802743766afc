import { createDeferredCrashReporter } from './deferred-crash-reporter';
import type { CrashReporter } from './types';

/** Crash reporting in the native shells, with the SDK that also catches the shell's own crashes. */
export const createSentryNativeCrashReporter = (): CrashReporter =>
  createDeferredCrashReporter(() => import('./sentry-native-sdk'));
