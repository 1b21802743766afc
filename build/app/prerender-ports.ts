import type { AppAssets } from '@/platform/assets/types';
import { fixedColorScheme } from '@/platform/color-scheme/fixed';
import type { SystemColorScheme } from '@/platform/color-scheme/types';
import type { CrashReporter } from '@/platform/crash-reporter/types';
import type { ScreenOrientationPort } from '@/platform/orientation/types';
import type { SharePort } from '@/platform/share/types';
import type { UrlLauncher } from '@/platform/url-launcher/types';

const noDevice = (): Promise<never> =>
  Promise.reject(new Error('The build-time render has no device to use.'));

/**
 * The platform of the build-time render of the first screen. Drawing it reads no file, opens
 * nothing and reports nothing; only the navigation it starts with calls these.
 */
export const prerenderPorts: {
  readonly crashReporter: CrashReporter;
  readonly orientation: ScreenOrientationPort;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AppAssets;
  readonly share: SharePort;
  readonly colorScheme: SystemColorScheme;
} = {
  crashReporter: {
    start: noDevice,
    setUser: () => undefined,
    setExtra: () => undefined,
    captureException: () => Promise.resolve(),
    addNavigationBreadcrumb: () => undefined,
  },
  orientation: { setPreferredOrientations: () => Promise.resolve() },
  urlLauncher: { canOpen: noDevice, open: noDevice },
  assets: { readText: noDevice },
  share: { share: () => Promise.resolve('unavailable') },
  // Drawn light; the running app takes the system's scheme as it hydrates.
  colorScheme: fixedColorScheme('light'),
};
