import type { TrackingPrompt } from './types';

/** Browsers have no tracking prompt. */
export const webTrackingPrompt: TrackingPrompt = { request: () => Promise.resolve() };
