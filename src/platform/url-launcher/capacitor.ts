import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

/** The native shell's hand-off to the app that the system picks for the URL. */
export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
