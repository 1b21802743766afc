import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createElement, useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type { AdEventListener, AdSdk, NativeAdRequest } from './types';

interface AdEvent {
  readonly event: string;
  readonly value: unknown;
}

interface ViewEvent extends AdEvent {
  readonly id: string;
}

/** Where a native view goes: the placeholder's box in CSS pixels from the web view's top left. */
interface ViewFrame {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type ViewEventName = 'bannerEvent' | 'nativeEvent';

/** The shell's ad plugin; PLUGIN.md is its contract. */
interface AdNetworkPlugin {
  load(options: { placementId: string }): Promise<{ value: boolean }>;
  show(options: { delayMs: number }): Promise<{ value: boolean }>;
  showBanner(options: ViewFrame & { placementId: string; keepAlive: boolean }): Promise<void>;
  hideBanner(options: { id: string }): Promise<void>;
  showNative(options: ViewFrame & { request: NativeAdRequest }): Promise<void>;
  hideNative(options: { id: string }): Promise<void>;
  setPersonalisedAds(options: { allowed: boolean }): Promise<void>;
  addListener(
    eventName: 'interstitialEvent',
    listener: (event: AdEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: ViewEventName,
    listener: (event: ViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

let lastViewId = 0;

/**
 * Keeps a native view over the returned placeholder's box while it is mounted, following it as
 * the page scrolls or resizes, and forwards that view's events.
 */
function useOverlaidView(
  plugin: AdNetworkPlugin,
  eventName: ViewEventName,
  place: (frame: ViewFrame) => Promise<void>,
  hide: (id: string) => Promise<void>,
  listener: AdEventListener,
): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(listener);
  const placeView = useEffectEvent(place);
  const hideView = useEffectEvent(hide);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    lastViewId += 1;
    // The id is chosen here, so events that come before showBanner resolves still find their view.
    const id = `${eventName}-${lastViewId}`;
    const subscription = plugin.addListener(eventName, (event) => {
      if (event.id === id) report(event.event, event.value);
    });
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const { x, y, width, height } = element.getBoundingClientRect();
        void placeView({ id, x, y, width, height });
      });
    };
    follow();
    // The box grows once its ad has loaded, and the page around it may move it.
    const resized = new ResizeObserver(follow);
    resized.observe(element);
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      void subscription.then((handle) => handle.remove());
      void hideView(id);
    };
  }, [plugin, eventName]);
  return box;
}

/** Ads drawn by the native shell's plugin, for when the app runs inside the shell. */
export function createNativeBridgeAdSdk(): AdSdk {
  const plugin = registerPlugin<AdNetworkPlugin>('AdNetwork');
  let interstitialListener: AdEventListener | undefined;
  let interstitialEvents: Promise<PluginListenerHandle> | undefined;
  const onScreenWatchers = new Set<(onScreen: boolean) => void>();
  let onScreen = false;
  // The ad is on screen from its "displayed" to its "dismissed"; an "error" never leaves it up.
  const follow = (event: string): void => {
    const next =
      event === 'displayed' ? true : event === 'dismissed' || event === 'error' ? false : onScreen;
    if (next === onScreen) return;
    onScreen = next;
    for (const watcher of onScreenWatchers) watcher(onScreen);
  };
  return {
    interstitial: {
      async load(placementId, listener) {
        interstitialListener = listener;
        interstitialEvents ??= plugin.addListener('interstitialEvent', ({ event, value }) => {
          follow(event);
          interstitialListener?.(event, value);
        });
        await interstitialEvents;
        return (await plugin.load({ placementId })).value;
      },
      async show(delayMs) {
        return (await plugin.show({ delayMs })).value;
      },
      watchOnScreen(watcher) {
        onScreenWatchers.add(watcher);
        return () => onScreenWatchers.delete(watcher);
      },
      closeByBack() {
        // The network's full-screen ad takes the back key itself (PLUGIN.md).
      },
    },
    BannerView: ({ placementId, size, keepAlive, listener }) => {
      // Next to no height until a banner has loaded, as the network's own view.
      const [loaded, setLoaded] = useState(false);
      const box = useOverlaidView(
        plugin,
        'bannerEvent',
        (frame) => plugin.showBanner({ ...frame, placementId, keepAlive }),
        (id) => plugin.hideBanner({ id }),
        (event, value) => {
          if (event === 'loaded') setLoaded(true);
          listener(event, value);
        },
      );
      return createElement('div', {
        ref: box,
        style: { width: size.width, height: loaded ? size.height : 0 },
      });
    },
    NativeAdView: ({ request, listener }) => {
      const box = useOverlaidView(
        plugin,
        'nativeEvent',
        (frame) => plugin.showNative({ ...frame, request }),
        (id) => plugin.hideNative({ id }),
        listener,
      );
      return createElement('div', { ref: box, style: { width: '100%', height: request.height } });
    },
    setPersonalisedAds: (allowed) => plugin.setPersonalisedAds({ allowed }),
  };
}
