export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app reads about the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The Android SDK level; asked only on Android. */
  androidSdkLevel(): Promise<number>;
}
