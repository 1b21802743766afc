import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingPrompt } from './types';

/** The iOS App Tracking Transparency prompt; the answer is the user's business, not the app's. */
export const capacitorTrackingPrompt: TrackingPrompt = {
  async request() {
    await AppTrackingTransparency.requestPermission();
  },
};
