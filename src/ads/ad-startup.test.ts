/*
 * Runs `startAdvertising` against hand-made ports and checks what it asks for, in which order, and
 * what ends up in the registries and the gate. `setUp` starts it at once and hands back unanswered
 * promises for the SDK level, the tracking prompt and the ping. A test resolves the ones its case
 * needs and then awaits `done`; an answer left pending proves that start-up does not wait for it.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '@/core/config/app-config';
import type { DevicePlatform } from '@/platform/device/types';
import type { HttpResponse } from '@/platform/http/types';
import { testConfig } from '@/testing/app-harness';
import { startAdvertising } from './ad-startup';
import { createAdvertising } from './advertising';
import { InterstitialManager } from './interstitial/interstitial-manager';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // A placeholder for the type checker: the promise's executor runs synchronously, so the real
  // resolver has replaced it before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Ad start-up with ports that record each call and let the test answer the device and the ping. */
function setUp(platform: DevicePlatform, config: AppConfig = testConfig(), failure?: Error) {
  const calls: string[] = [];
  const sdkLevel = deferred<number>();
  const sdkLevelFailure = failure;
  const tracking = deferred<undefined>();
  const pingReply = deferred<HttpResponse>();
  const advertising = createAdvertising();
  // Runs synchronously up to its first `await`, so the first entries are in `calls` before a test
  // resolves anything.
  const done = startAdvertising(config, advertising, {
    interstitials: {
      load: () => Promise.resolve(true),
      show: () => Promise.resolve(true),
    },
    device: {
      platform,
      androidSdkLevel: () => {
        calls.push('device information');
        return sdkLevelFailure ? Promise.reject(sdkLevelFailure) : sdkLevel.promise;
      },
    },
    trackingPrompt: {
      request: () => {
        calls.push('tracking prompt');
        return tracking.promise;
      },
    },
    http: {
      // Start-up does not await this answer, so most tests leave it pending. The fake clock's
      // timers never fire either, so no time-out and no second ping adds to `calls`.
      get: () => {
        calls.push('ping');
        return pingReply.promise;
      },
    },
    lifecycle: { onChange: () => () => undefined },
    clock: { now: () => 5000, setTimer: () => () => undefined },
    random: { randomUnit: () => 0.99 },
    consoleLog: () => undefined,
  });
  return { calls, sdkLevel, tracking, pingReply, advertising, done, config };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so start-up has gone as far
 * as it can without a further answer.
 */
const settle = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * The banner registry is matched by identity, which also proves that the gate holds this very
 * instance; other listeners go by class name.
 */
const listenerNames = (advertising: ReturnType<typeof createAdvertising>) =>
  advertising.gate.listeners.map((listener) =>
    listener === advertising.bannerRegistry ? 'banners' : listener.constructor.name,
  );

describe('ad start-up', () => {
  it('on Android 19 only pings: no placement and no gate listener', async () => {
    const { calls, sdkLevel, advertising, done } = setUp('android');
    sdkLevel.resolve(19);
    await done;
    // The ping comes first because the client is started before the device is asked. Level 19 is
    // below the minimum of 20, so start-up returns before it fills anything.
    expect(calls).toEqual(['ping', 'device information']);
    expect(advertising.gate.listeners).toEqual([]);
    expect(advertising.bannerRegistry.placements).toEqual([]);
    expect(advertising.nativeRegistry.placements).toEqual([]);
  });

  it('on Android 30 fills the registries and the gate in order, without a tracking prompt', async () => {
    const { calls, sdkLevel, advertising, done, config } = setUp('android');
    sdkLevel.resolve(30);
    await done;
    expect(calls).toEqual(['ping', 'device information']);
    // The order matters: the interstitial manager joins the gate ahead of the banner registry.
    expect(listenerNames(advertising)).toEqual([InterstitialManager.name, 'banners']);
    expect(advertising.bannerRegistry.placements).toEqual(config.bannerPlacements);
    expect(advertising.nativeRegistry.placements).toEqual(config.nativePlacements);
    const [manager] = advertising.gate.listeners;
    expect(manager).toBeInstanceOf(InterstitialManager);
    // Narrows the type for the lines below, which `expect` does not do.
    if (!(manager instanceof InterstitialManager)) return;
    expect(manager.placements).toEqual(config.interstitialPlacements);
    // The ping is still unanswered, so the service has set no delay of its own.
    expect(manager.interstitialDelay).toBe(120000);
    // A unit of 0.99 draws the top of the range 2 to 5.
    expect(manager.showThreshold).toBe(5);
  });

  it('on iOS waits for the tracking answer before setting up the ads', async () => {
    const { calls, tracking, advertising, done } = setUp('ios');
    // Awaiting `done` here would hang, since start-up is held by the unanswered prompt.
    await settle();
    expect(calls).toEqual(['ping', 'tracking prompt']);
    expect(advertising.gate.listeners).toEqual([]);
    tracking.resolve(undefined);
    await done;
    expect(listenerNames(advertising)).toEqual([InterstitialManager.name, 'banners']);
  });

  it('on iOS with no placements asks nothing and registers nothing', async () => {
    const shipped = testConfig();
    // All three lists have to be empty, as a single placement of any kind is enough to bring up
    // the prompt.
    const { calls, advertising, done } = setUp('ios', {
      ...shipped,
      bannerPlacements: [],
      interstitialPlacements: [],
      nativePlacements: [],
    });
    await done;
    expect(calls).toEqual(['ping']);
    expect(advertising.gate.listeners).toEqual([]);
  });

  it('without interstitial placements the gate holds only the banners', async () => {
    const shipped = testConfig();
    // On the web neither the SDK level nor the prompt is asked for, so `done` settles with no
    // answer given.
    const { advertising, done } = setUp('web', { ...shipped, interstitialPlacements: [] });
    await done;
    expect(listenerNames(advertising)).toEqual(['banners']);
  });

  it('keeps an interstitial delay that the service delivers while the device is asked', async () => {
    const { sdkLevel, pingReply, advertising, done } = setUp('android');
    pingReply.resolve({ status: 200, text: '{"interstitialDelay":30000}' });
    // Lets the reply be parsed and applied while start-up still waits for the SDK level, so the
    // delay arrives before the manager joins the gate.
    await settle();
    sdkLevel.resolve(30);
    await done;
    const [manager] = advertising.gate.listeners;
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect((manager as InterstitialManager).interstitialDelay).toBe(30000);
  });

  it('ends with the device information error, after the first ping has left', async () => {
    const failure = new Error('no device information');
    const { calls, advertising, done } = setUp('android', testConfig(), failure);
    // Compared by identity: the device's error has to come through unwrapped.
    await expect(done).rejects.toBe(failure);
    expect(calls).toEqual(['ping', 'device information']);
    expect(advertising.gate.listeners).toEqual([]);
  });
});
