import { Device } from '@capacitor/device';
import { deviceTimeZone, regionOfTag } from './locale-region';
import type { ReaderRegion } from './types';

/** The device's own locale, which the system settings choose, and its time zone. */
export const capacitorReaderRegion: ReaderRegion = {
  async signals() {
    const { value } = await Device.getLanguageTag();
    return { localeRegion: regionOfTag(value), timeZone: deviceTimeZone() };
  },
};
