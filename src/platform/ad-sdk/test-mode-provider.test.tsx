import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestModeAdSdk } from './test-mode-provider';
import { parseTestModeSettings } from './test-mode-settings';
import type { NativeAdRequest } from './types';

const filling = createTestModeAdSdk(
  parseTestModeSettings('banner=fill:300,interstitial=fill:500,native=fill:200'),
);
const empty = createTestModeAdSdk(
  parseTestModeSettings('banner=no-fill:300,interstitial=no-fill:500,native=no-fill:200'),
);
const noFillError = { code: 1001, message: 'No fill' };
const bannerSize = { width: 320, height: 50 } as const;

const nativeRequest: NativeAdRequest = {
  placementId: 'native-1',
  adType: 'native',
  width: 'unbounded',
  height: 250,
  backgroundColor: 'rgb(1, 2, 3)',
  titleColor: 'rgb(4, 5, 6)',
  descriptionColor: 'rgb(7, 8, 9)',
  buttonColor: 'rgb(10, 20, 30)',
  buttonTitleColor: 'rgb(40, 50, 60)',
  buttonBorderColor: 'rgb(70, 80, 90)',
  mediaAsCover: false,
  keepAlive: true,
};

async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// The views are loaded on demand; with their module in memory they mount within one act.
async function mount(view: ReactElement): Promise<ReturnType<typeof render>> {
  return act(() => render(view));
}

beforeAll(async () => {
  await import('./test-mode-views');
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the test-mode banner', () => {
  it('fills after its latency, reports loaded then an impression, and reports a tap', async () => {
    const listener = vi.fn();
    const { container } = await mount(
      <filling.BannerView placementId="b" size={bannerSize} keepAlive listener={listener} />,
    );
    await wait(299);
    expect(listener).not.toHaveBeenCalled();
    expect(screen.queryByText('Test ad')).not.toBeInTheDocument();
    await wait(1);
    expect(listener.mock.calls).toEqual([
      ['loaded', null],
      ['logging_impression', null],
    ]);
    expect(container.firstElementChild).toHaveStyle({ width: '320px', height: '50px' });
    fireEvent.click(screen.getByRole('button', { name: /Test ad.*Test banner · 320 × 50/ }));
    expect(listener).toHaveBeenLastCalledWith('clicked', null);
  });

  it('without fill reports the error and shows nothing, at no height', async () => {
    const listener = vi.fn();
    const { container } = await mount(
      <empty.BannerView placementId="b" size={bannerSize} keepAlive={false} listener={listener} />,
    );
    await wait(300);
    expect(listener.mock.calls).toEqual([['error', noFillError]]);
    expect(container.firstElementChild).toBeEmptyDOMElement();
    expect(container.firstElementChild).toHaveStyle({ height: '0px' });
  });

  it('reports nothing once unmounted', async () => {
    const listener = vi.fn();
    const { unmount } = await mount(
      <filling.BannerView placementId="b" size={bannerSize} keepAlive listener={listener} />,
    );
    unmount();
    await wait(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the test-mode interstitial', () => {
  it('loads, shows a named full-screen dialog and reports its dismissal', async () => {
    const listener = vi.fn();
    await expect(filling.interstitial.load('i', listener)).resolves.toBe(true);
    await wait(500);
    expect(listener.mock.calls).toEqual([['loaded', null]]);

    await expect(filling.interstitial.show(0)).resolves.toBe(true);
    await vi.waitFor(() => {
      expect(screen.getByRole('dialog', { name: /^Test ad/ })).toBeVisible();
    });
    expect(listener.mock.calls.slice(1)).toEqual([
      ['displayed', null],
      ['logging_impression', null],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await wait(1000);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(listener).toHaveBeenLastCalledWith('dismissed', null);
    expect(listener).toHaveBeenCalledTimes(4);
    await expect(filling.interstitial.show(0)).resolves.toBe(false);
  });

  it('tells its watchers it is on screen while shown, and that it has gone before its dismissal', async () => {
    const seen: string[] = [];
    const stop = filling.interstitial.watchOnScreen((onScreen) =>
      seen.push(`on screen ${onScreen}`),
    );
    await filling.interstitial.load('i', (event) => seen.push(event));
    await wait(500);
    await filling.interstitial.show(0);
    await vi.waitFor(() => {
      expect(screen.getByRole('dialog', { name: /^Test ad/ })).toBeVisible();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    stop();
    expect(seen).toEqual([
      'loaded',
      'on screen true',
      'displayed',
      'logging_impression',
      'on screen false',
      'dismissed',
    ]);
    await wait(1000);
  });

  it.each([
    ['closes it as its close button does', true],
    ['does nothing while none is shown', false],
  ])('on back %s', async (_, shown) => {
    const listener = vi.fn();
    const onScreen = vi.fn();
    const stop = filling.interstitial.watchOnScreen(onScreen);
    await filling.interstitial.load('i', listener);
    await wait(500);
    if (shown) {
      await filling.interstitial.show(0);
      await vi.waitFor(() => {
        expect(screen.getByRole('dialog', { name: /^Test ad/ })).toBeVisible();
      });
    }
    listener.mockClear();
    onScreen.mockClear();

    act(() => {
      filling.interstitial.closeByBack();
    });
    // A second press while it fades out closes nothing more.
    act(() => {
      filling.interstitial.closeByBack();
    });
    await wait(1000);
    stop();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(listener.mock.calls).toEqual(shown ? [['dismissed', null]] : []);
    expect(onScreen.mock.calls).toEqual(shown ? [[false]] : []);
  });

  it('does not show before an ad has loaded', async () => {
    const listener = vi.fn();
    await filling.interstitial.load('i', listener);
    await expect(filling.interstitial.show(0)).resolves.toBe(false);
    await wait(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('answers only the most recent load', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await filling.interstitial.load('i', first);
    await wait(400);
    await filling.interstitial.load('i', second);
    await wait(500);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['loaded', null]]);
  });

  it('without fill reports the error and shows nothing', async () => {
    const listener = vi.fn();
    await empty.interstitial.load('i', listener);
    await wait(500);
    expect(listener.mock.calls).toEqual([['error', noFillError]]);
    await expect(empty.interstitial.show(0)).resolves.toBe(false);
  });
});

describe('the test-mode native ad', () => {
  it('shows whether it was requested personalised, as the flag stood at its request', async () => {
    const sdk = createTestModeAdSdk(parseTestModeSettings('native=fill:0'));
    const listener = () => undefined;
    const { rerender } = await mount(
      <>
        <sdk.NativeAdView key="before" request={nativeRequest} listener={listener} />
      </>,
    );
    await sdk.setPersonalisedAds(true);
    rerender(
      <>
        <sdk.NativeAdView key="before" request={nativeRequest} listener={listener} />
        <sdk.NativeAdView key="after" request={nativeRequest} listener={listener} />
      </>,
    );
    await wait(0);
    expect(screen.getAllByText(/personalised ad$/i).map((element) => element.textContent)).toEqual([
      'Non-personalised ad',
      'Personalised ad',
    ]);
  });

  it('fills in the request colours and reports a tap on its call to action', async () => {
    const listener = vi.fn();
    await mount(<filling.NativeAdView request={nativeRequest} listener={listener} />);
    await wait(200);
    expect(listener).toHaveBeenCalledWith('loaded', null);
    expect(screen.getByText('Test ad')).toBeVisible();
    expect(screen.getByText('Test native ad')).toHaveStyle({ color: 'rgb(4, 5, 6)' });
    const cta = screen.getByRole('button', { name: 'Learn more' });
    expect(cta).toHaveStyle({
      backgroundColor: 'rgb(10, 20, 30)',
      color: 'rgb(40, 50, 60)',
      borderColor: 'rgb(70, 80, 90)',
    });
    fireEvent.click(cta);
    expect(listener).toHaveBeenLastCalledWith('clicked', null);
  });

  it('without fill reports the error and draws nothing', async () => {
    const listener = vi.fn();
    const { container } = await mount(
      <empty.NativeAdView request={nativeRequest} listener={listener} />,
    );
    await wait(200);
    expect(listener.mock.calls).toEqual([['error', noFillError]]);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});

describe('test-mode ads whose code cannot be fetched', () => {
  const networkError = { code: 1000, message: 'Network error' };
  const offline = () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  };

  async function sdkOffline(): Promise<typeof filling> {
    vi.resetModules();
    vi.doMock('./test-mode-views', offline);
    vi.doMock('./test-mode-interstitial-screen', offline);
    const provider = await import('./test-mode-provider');
    return provider.createTestModeAdSdk(
      parseTestModeSettings('banner=fill:300,interstitial=fill:500,native=fill:200'),
    );
  }

  afterEach(() => {
    vi.doUnmock('./test-mode-views');
    vi.doUnmock('./test-mode-interstitial-screen');
  });

  it.each([
    [
      'a banner',
      (sdk: typeof filling, listener: () => void) => (
        <sdk.BannerView placementId="b" size={bannerSize} keepAlive listener={listener} />
      ),
    ],
    [
      'a native ad',
      (sdk: typeof filling, listener: () => void) => (
        <sdk.NativeAdView request={nativeRequest} listener={listener} />
      ),
    ],
  ])('%s reports a network error and draws nothing', async (_, view) => {
    const sdk = await sdkOffline();
    const listener = vi.fn();
    const { container } = await mount(view(sdk, listener));
    await vi.waitFor(() => {
      expect(listener.mock.calls).toEqual([['error', networkError]]);
    });
    expect(container).toBeEmptyDOMElement();
  });

  it('an interstitial that has loaded fails to show with a network error, so nothing waits on it', async () => {
    const sdk = await sdkOffline();
    const listener = vi.fn();
    await sdk.interstitial.load('i', listener);
    await wait(500);
    expect(listener.mock.calls).toEqual([['loaded', null]]);
    await expect(sdk.interstitial.show(0)).resolves.toBe(true);
    await wait(0);
    await vi.waitFor(() => {
      expect(listener).toHaveBeenLastCalledWith('error', networkError);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('fetches the code again for the next ad once the network is back', async () => {
    const sdk = await sdkOffline();
    const failed = vi.fn();
    await mount(<sdk.BannerView placementId="b" size={bannerSize} keepAlive listener={failed} />);
    await vi.waitFor(() => {
      expect(failed).toHaveBeenCalledWith('error', networkError);
    });
    vi.doUnmock('./test-mode-views');
    const listener = vi.fn();
    await mount(<sdk.BannerView placementId="b" size={bannerSize} keepAlive listener={listener} />);
    await vi.waitFor(() => {
      expect(screen.getByText('Test ad')).toBeVisible();
    });
    expect(listener).toHaveBeenCalledWith('loaded', null);
  });
});
