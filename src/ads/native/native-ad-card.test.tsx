import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdNetwork, NativePlacement } from '@/core/config/placements';
import { nativePlacement } from '@/core/config/placements';
import type { NativeAdCard as NativeAdCardConfig } from '@/core/config/tiles';
import type { NativeAdViewProps } from '@/platform/ad-sdk/types';
import { renderApp, testConfig } from '@/testing/app-harness';
import { fakeAdView } from '@/testing/fake-ad-view';
import { NativeRegistry } from '../native-registry';
import { NativeAdCard } from './native-ad-card';

const config = testConfig();
function shippedNativeCard(): NativeAdCardConfig {
  const dashboard = config.pageModules.find((module) => module.kind === 'dashboard');
  const card =
    dashboard?.kind === 'dashboard'
      ? [...dashboard.tiles.values()].find(
          (tile): tile is NativeAdCardConfig => tile.kind === 'native',
        )
      : undefined;
  if (!card) throw new Error('no native-ad card');
  return card;
}
const shippedCard = shippedNativeCard();

const {
  FakeAdView: FakeNativeAdView,
  requests,
  sdk,
} = fakeAdView('sdk-view', ({ request }: NativeAdViewProps) => request);

function renderCard({
  placements = [nativePlacement('N')],
  networks = ['adMobNative', 'facebookNative', 'startioNative'],
  withSettings = true,
}: {
  placements?: NativePlacement[];
  networks?: AdNetwork[];
  withSettings?: boolean;
} = {}) {
  const registry = new NativeRegistry();
  for (const placement of placements) registry.add(placement);
  const card: NativeAdCardConfig = {
    ...shippedCard,
    page: { ...shippedCard.page, nativeAdSettings: withSettings ? { networks } : null },
  };
  const onFailed = vi.fn<(failed: NativeAdCardConfig) => void>();
  const ads = { registry, NativeAdView: FakeNativeAdView, random: { randomUnit: () => 0 } };
  renderApp({
    config,
    routes: new Map([['card', () => <NativeAdCard card={card} onFailed={onFailed} ads={ads} />]]),
  });
  return { card, onFailed };
}

const emit = (event: string) => {
  act(() => {
    sdk.listener(event, null);
  });
};

beforeEach(() => {
  requests.length = 0;
});

describe('the native-ad card', () => {
  it('asks for a 250-high native ad in the theme colours, with a progress indicator over it', async () => {
    renderCard();
    expect(await screen.findByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    expect(requests[0]).toEqual({
      placementId: 'N',
      adType: 'native',
      width: 'unbounded',
      height: 250,
      backgroundColor: 'rgb(181, 218, 234)',
      titleColor: 'rgb(0, 0, 0)',
      descriptionColor: 'rgb(0, 0, 0)',
      buttonColor: 'rgb(38, 87, 149)',
      buttonTitleColor: 'rgb(255, 255, 255)',
      buttonBorderColor: 'rgb(255, 255, 255)',
      mediaAsCover: false,
      keepAlive: false,
    });
  });

  it.each<[string, Parameters<typeof renderCard>[0]]>([
    ['an empty registry', { placements: [] }],
    ['a list without the native network', { networks: ['adMobNative', 'startioNative'] }],
    ['a page without native settings', { withSettings: false }],
  ])('with %s stays an empty frame and reports nothing', (_, options) => {
    const { onFailed } = renderCard(options);
    expect(screen.getByRole('article', { name: 'Advertisement' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(requests).toEqual([]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('shows the ad alone once loaded; a later error changes nothing', async () => {
    const { onFailed } = renderCard();
    await screen.findByTestId('sdk-view');
    for (const event of ['load_success', 'media_downloaded', 'clicked']) emit(event);
    expect(screen.getByRole('progressbar')).toBeVisible();
    emit('loaded');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    emit('error');
    expect(screen.queryByText('Ad failed to load')).not.toBeInTheDocument();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('reports the card when its ad fails before loading', async () => {
    const { card, onFailed } = renderCard();
    await screen.findByTestId('sdk-view');
    emit('error');
    expect(screen.getByText('Ad failed to load')).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(onFailed.mock.calls).toEqual([[card]]);
  });
});
