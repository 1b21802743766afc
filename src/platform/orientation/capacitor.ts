import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, ScreenOrientationPort } from './types';

const portraitOnly = (orientations: readonly Orientation[]): boolean =>
  orientations.every((orientation) => orientation.startsWith('portrait'));

/** One implementation for the shell and the browser: the plugin carries its own web side. */
export const capacitorOrientation: ScreenOrientationPort = {
  async setPreferredOrientations(orientations) {
    try {
      if (portraitOnly(orientations)) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch {
      // Browsers refuse a lock outside full screen; the orientation is then left as it is.
    }
  },
};
