import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './types';

const platformOf = (name: string): DevicePlatform =>
  name === 'android' || name === 'ios' ? name : 'web';

/** The native shell's device information. */
export const capacitorDeviceInfo = (): DeviceInfo => ({
  platform: platformOf(Capacitor.getPlatform()),
  async androidSdkLevel() {
    const level = (await Device.getInfo()).androidSDKVersion;
    if (level === undefined) throw new Error('The device reported no Android SDK level');
    return level;
  },
});
