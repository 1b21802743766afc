/*
 * Turns the build's environment into the three strings of the HTML shell. The settings are read
 * first, the configuration is built from them, and the name and the CSS colours are picked only
 * once both check calls have returned without throwing.
 */
import { parseTestModeSettings } from '@/platform/ad-sdk/test-mode-settings';
import { argbToCss } from './colour';
import { assertValidConfig } from './config-check';
import { readSettings, type SettingsEnv } from './settings';
import { buildAppConfig } from '@app-config';

export interface AppShell {
  readonly name: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
}

/** Checks the configuration that a build compiles in and answers what its HTML shell shows. */
export function checkedAppShell(env: SettingsEnv): AppShell {
  const settings = readSettings(env);
  const config = buildAppConfig(settings);
  assertValidConfig(config);
  parseTestModeSettings(settings.adTestMode);
  return {
    name: config.appName,
    themeColor: argbToCss(config.appTheme.app.primarySurface),
    backgroundColor: argbToCss(config.appTheme.app.colorScheme.background),
  };
}
