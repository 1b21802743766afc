import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, ScreenOrientationPort } from './types';

/** The native shell's orientation lock. */
export const capacitorOrientation: ScreenOrientationPort = {
  async setPreferredOrientations(orientations: readonly Orientation[]) {
    if (orientations.every((orientation) => orientation.startsWith('portrait'))) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } else {
      await ScreenOrientation.unlock();
    }
  },
};
