import type { DeviceInfo } from './types';

/** A browser is neither of the native platforms, whatever phone it runs on. */
export const webDeviceInfo: DeviceInfo = {
  platform: 'web',
  androidSdkLevel: () => Promise.reject(new Error('The browser has no Android SDK level')),
};
