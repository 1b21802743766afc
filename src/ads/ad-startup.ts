import type { AppConfig } from '@/core/config/app-config';
import type { InterstitialAds } from '@/platform/ad-sdk/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { TrackingPrompt } from '@/platform/tracking/types';
import { PingService, type PingPorts } from './ad-control/ping-service';
import { registerPlacements, type Advertising } from './advertising';
import { drawShowThreshold, InterstitialManager } from './interstitial/interstitial-manager';

export interface AdStartupPorts extends PingPorts {
  readonly interstitials: InterstitialAds;
  readonly device: DeviceInfo;
  readonly trackingPrompt: TrackingPrompt;
}

/** Android 4.4 (SDK level 19) and older get no ads. */
const MIN_ANDROID_SDK_LEVEL = 20;

/**
 * Sets up advertising once per process: the interstitial pacing and the ad-control service's
 * client (which runs on every device, also where no ads are set up), the tracking prompt, and the
 * registries and gate listeners from the configuration's placement lists.
 */
export async function startAdvertising(
  config: AppConfig,
  advertising: Advertising,
  ports: AdStartupPorts,
): Promise<void> {
  const ping = new PingService(config.ping, ports);
  const manager = new InterstitialManager(
    {
      sdk: ports.interstitials,
      clock: ports.clock,
      adControl: ping.switches,
      consoleLog: ports.consoleLog,
    },
    config.interstitialDelay,
  );
  ping.start();

  if (ports.device.platform === 'android') {
    if ((await ports.device.androidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) return;
  }
  const { nativePlacements, interstitialPlacements, bannerPlacements } = config;
  const anyPlacement =
    nativePlacements.length + interstitialPlacements.length + bannerPlacements.length > 0;
  if (ports.device.platform === 'ios' && anyPlacement) await ports.trackingPrompt.request();

  registerPlacements(advertising, config);
  if (interstitialPlacements.length > 0) {
    for (const placement of interstitialPlacements) manager.addPlacement(placement);
    advertising.gate.addListener(manager);
    manager.showThreshold = drawShowThreshold(ports.random);
  }
  if (bannerPlacements.length > 0) advertising.gate.addListener(advertising.bannerRegistry);
}
