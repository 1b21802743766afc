import type { SettingsEnv } from '@/core/config/settings';
import type { appIconColours, appIdentity } from './app-identity';
import type { checkedAppShell, FirstScreen } from './app-shell';
import type { pageFolders } from './page-folders';

/**
 * What the build asks of the app it compiles in (build/app/app-build.ts), run at build time with
 * the app's configuration. Apart from the module, so that the build's own code, checked without
 * the app's browser types, sees the types alone.
 */
export interface AppBuild {
  /** Checks the configuration and answers what the HTML shell and the manifest show of it. */
  readonly shell: typeof checkedAppShell;
  readonly identity: typeof appIdentity;
  readonly iconColours: typeof appIconColours;
  readonly pageFolders: typeof pageFolders;
  /** Written out: the build's own code is checked without React; app-build.ts must match it. */
  readonly firstScreen: (env: SettingsEnv) => FirstScreen;
}
