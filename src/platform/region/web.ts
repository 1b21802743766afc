import { deviceTimeZone, regionOfTag } from './locale-region';
import type { ReaderRegion } from './types';

/** The browser's preferred locale and the device's time zone. */
export const webReaderRegion: ReaderRegion = {
  signals: () =>
    Promise.resolve({ localeRegion: regionOfTag(navigator.language), timeZone: deviceTimeZone() }),
};
