import type { Orientation, ScreenOrientationPort } from './types';

// Some browsers (Safari among them) have no lock at all.
type LockableOrientation = Omit<ScreenOrientation, 'lock'> &
  Partial<Pick<ScreenOrientation, 'lock'>>;

/** The browser's screen orientation lock. */
export const webOrientation: ScreenOrientationPort = {
  async setPreferredOrientations(orientations: readonly Orientation[]) {
    const portraitOnly = orientations.every((orientation) => orientation.startsWith('portrait'));
    const orientation: LockableOrientation = screen.orientation;
    try {
      if (portraitOnly) await orientation.lock?.('portrait');
      else orientation.unlock();
    } catch {
      // Browsers refuse a lock outside full screen; the orientation is then left as it is.
    }
  },
};
