import type { AppBuild } from './app-build-type';
import { appIconColours, appIdentity } from './app-identity';
import { checkedAppShell } from './app-shell';
import { firstScreen } from './first-screen';
import { pageFolders } from './page-folders';

/** The one module of the app that the build loads (build/app-module.ts). */
export const appBuild: AppBuild = {
  shell: checkedAppShell,
  identity: appIdentity,
  iconColours: appIconColours,
  pageFolders,
  firstScreen,
};
