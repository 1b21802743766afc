/*
 * Renders `BannerSlot` inside the app with a fake ad view and checks which placement it asks for,
 * how its frame reacts to the view's events and what it logs. `renderSlot` builds a registry, a
 * page and a random source for each case; the fake then records its props in `requests`, and a
 * test plays the ad SDK by calling `sdk.listener`. Both are shared by all the tests, so `requests`
 * is emptied before each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import type { AdNetwork, BannerPlacement } from '@/core/config/placements';
import { bannerPlacement } from '@/core/config/placements';
import { DebugLog } from '@/core/debug-log';
import type { BannerViewProps } from '@/platform/ad-sdk/types';
import { renderApp, testConfig } from '@/testing/app-harness';
import { fakeAdView } from '@/testing/fake-ad-view';
import { BannerRegistry } from '../banner-registry';
import { BannerSlot } from './banner-slot';

const config = testConfig();
function pageWithBanner(): PageConfig {
  const found = config.pageModules.map((module) => module.page).find((page) => page.showBanner);
  // Fails while the file loads, rather than letting the cases run on a page that is missing.
  if (!found) throw new Error('no page with a banner');
  return found;
}
const guidePage = pageWithBanner();

const {
  FakeAdView: FakeBannerView,
  requests,
  sdk,
} = fakeAdView('banner-view', ({ placementId, size, keepAlive }: BannerViewProps) => ({
  placementId,
  size,
  keepAlive,
}));

function renderSlot({
  placements = [bannerPlacement('A')],
  bannerNetworks = ['facebookBanner'],
  showBanner = true,
  randomUnit = 0,
}: {
  placements?: BannerPlacement[];
  bannerNetworks?: AdNetwork[];
  showBanner?: boolean;
  randomUnit?: number | (() => number);
} = {}) {
  const registry = new BannerRegistry();
  for (const placement of placements) registry.add(placement);
  // A copy with the two banner settings replaced, so a case can switch either one off without
  // touching the shared page.
  const page: PageConfig = { ...guidePage, bannerNetworks, showBanner };
  const logged: string[] = [];
  const draw = typeof randomUnit === 'number' ? () => randomUnit : randomUnit;
  const ads = { registry, BannerView: FakeBannerView, random: { randomUnit: draw } };
  renderApp({
    config,
    routes: new Map([[page.routeId, () => <BannerSlot page={page} ads={ads} />]]),
    services: { debugLog: new DebugLog((line) => logged.push(line)) },
  });
  const slot = screen.getByRole('complementary', { name: 'Advertisement' });
  return { logged, slot };
}

beforeEach(() => {
  // Emptied in place, because the fake view keeps writing to this same array.
  requests.length = 0;
  // The slot's 100 ms wait then passes only when a test advances the clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the banner slot', () => {
  it('asks for a 320 × 50 banner that is kept alive', () => {
    renderSlot();
    expect(requests[0]).toEqual({
      placementId: 'A',
      size: { width: 320, height: 50 },
      keepAlive: true,
    });
  });

  // The view has to be mounted to load at all, so the frame hides it at zero height instead of
  // leaving it out. Only `loaded` opens the frame, and an earlier error does not prevent that.
  describe('is its empty frame until the banner has loaded', () => {
    const emptyFrame = { height: '0px', overflow: 'hidden' };
    const bannerHeight = { minHeight: '50px' };
    it.each<[string, [string, unknown][], Record<string, string>]>([
      ['before the banner reports anything', [], emptyFrame],
      ['after an error', [['error', { code: 1001, message: 'No fill' }]], emptyFrame],
      ['after an impression without a load', [['logging_impression', null]], emptyFrame],
      ['once loaded', [['loaded', null]], bannerHeight],
      [
        'loaded after an earlier error',
        [
          ['error', { code: 1001, message: 'No fill' }],
          ['loaded', null],
        ],
        bannerHeight,
      ],
    ])('%s', (_name, events, expected) => {
      const { slot } = renderSlot();
      act(() => {
        for (const [event, value] of events) sdk.listener(event, value);
      });
      // The outer padding is the same in every case; only the view's direct parent changes height.
      expect(slot).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
      expect(screen.getByTestId('banner-view').parentElement).toHaveStyle(expected);
    });
  });

  // Traced through `shuffled` with A and B: a unit of 0 picks floor(0 × 2) = 0, which swaps the
  // two and puts B first. A unit of 0.99 picks floor(1.98) = 1, which swaps B with itself and
  // leaves A first.
  it.each([
    // One unit picks the place that the last entry swaps into first.
    [0, 'B'],
    [0.99, 'A'],
  ])('takes the first of a fresh shuffle: random %d chooses %s', (randomUnit, chosen) => {
    renderSlot({ placements: [bannerPlacement('A'), bannerPlacement('B')], randomUnit });
    expect(requests[0]?.placementId).toBe(chosen);
  });

  it.each<[string, Parameters<typeof renderSlot>[0]]>([
    ['an empty registry', { placements: [] }],
    ['a page that does not list the banner network', { bannerNetworks: [] }],
    ['a page that shows no banner', { showBanner: false }],
  ])('with %s shows only its frame', (_, options) => {
    const { slot } = renderSlot(options);
    // Nothing is requested, yet the padded frame stays.
    expect(requests).toEqual([]);
    expect(slot).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' });
    expect(slot.firstElementChild).toBeEmptyDOMElement();
  });

  it('logs every event to the debug log and counts as loaded 100 ms after loading', () => {
    const { logged, slot } = renderSlot();
    act(() => {
      sdk.listener('error', { code: 1001, message: 'No fill' });
      sdk.listener('loaded', null);
    });
    act(() => {
      // Stopping at 99 ms and then adding 1 pins the exact moment of the change.
      vi.advanceTimersByTime(99);
    });
    expect(slot).toHaveAttribute('data-state', 'waiting');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(slot).toHaveAttribute('data-state', 'loaded');
    act(() => {
      sdk.listener('clicked', 'tap');
    });
    // Objects are logged as JSON, while null and plain strings appear as they are, without quotes.
    expect(logged).toEqual([
      'Facebook Banner Ad: error -->  {"code":1001,"message":"No fill"}',
      'Facebook Banner Ad: loaded -->  null',
      'Facebook Banner Ad: clicked -->  tap',
    ]);
    // Holds for any number of renders: each request has to name A, but their count is left open.
    expect(requests.map((request) => request.placementId)).toEqual(requests.map(() => 'A'));
  });
});
