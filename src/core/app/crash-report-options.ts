import type { CrashEvent, CrashReportOptions } from '@/platform/crash-reporter/types';
import type { AppConfig } from '../config/app-config';

/** Adds the hint as the "activity" tag when a report carries a text hint; never drops an event. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
  return event;
}

export const crashReleaseOf = (config: AppConfig): string =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

export const crashReportOptions = (config: AppConfig): CrashReportOptions => ({
  dsn: config.crashReport.dsn,
  release: crashReleaseOf(config),
  sampleRate: 0.1,
  beforeSend: tagActivity,
});

/** The extras every report carries, in the order they are set. */
export const crashExtrasOf = (config: AppConfig): readonly (readonly [string, string])[] => [
  ['builderVersion', config.builderVersion],
  ['appId', config.appId],
  ['appVersion', config.appVersion],
  ['versionCode', String(config.versionCode)],
];
