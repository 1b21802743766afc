import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fixedColorScheme } from '@/platform/color-scheme/fixed';
import type { WebViewProps } from '@/platform/web-view/types';
import { renderApp, testConfig } from '@/testing/app-harness';
import type { AppServices } from '../app/app-context';
import type { PageConfig } from '../config/page-config';
import { PrivacyChoices } from '../consent/privacy-choices';
import { DebugLog } from '../debug-log';
import { unkeptReading } from '../reading/reading-keeper';
import { heldNavigations, heldServices, heldView } from './held-services';
import { RouteHold } from './route-hold';

const config = testConfig();
const page: PageConfig | undefined = config.pageModules[0]?.page;
if (!page) throw new Error('no page');

function fakeServices() {
  const calls: string[] = [];
  const services: AppServices = {
    pageShownHook: { pageShown: () => calls.push('page shown') },
    debugLog: new DebugLog(() => undefined),
    adSlots: { bannerSlot: () => null, nativeAdCard: () => null },
    gate: { openPage: (opened) => calls.push(`open ${opened.routeId}`) },
    launchExternal: (url) => {
      calls.push(`launch ${url}`);
      return Promise.resolve();
    },
    reportError: () => undefined,
    sharePage: () => Promise.resolve({ outcome: 'shared', url: '' }),
    readingPlaces: unkeptReading,
    privacy: new PrivacyChoices(),
    colorScheme: fixedColorScheme('light'),
  };
  return { services, calls };
}

// Frames enough for held work to have run, had it not been held.
async function someFrames(): Promise<void> {
  for (let frame = 0; frame < 3; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

describe('the services of a route', () => {
  it('open pages and launch URLs only once the route is shown', async () => {
    const { services, calls } = fakeServices();
    const hold = new RouteHold();
    const held = heldServices(services, hold);
    held.gate.openPage(page);
    const launched = held.launchExternal('tel:1');
    await Promise.resolve();
    expect(calls).toEqual([]);
    hold.show();
    await launched;
    expect(calls).toEqual([`open ${page.routeId}`, 'launch tel:1']);
  });

  it('open a page at once in a shown route, in the tap that asks', () => {
    const { services, calls } = fakeServices();
    heldServices(services, RouteHold.released()).gate.openPage(page);
    expect(calls).toEqual([`open ${page.routeId}`]);
  });

  it('tell the page-shown hook of every build of a shown route, at once', () => {
    const { services, calls } = fakeServices();
    const held = heldServices(services, RouteHold.released());
    held.pageShownHook.pageShown();
    held.pageShownHook.pageShown();
    expect(calls).toEqual(['page shown', 'page shown']);
  });

  it('tell the page-shown hook of the prepared builds as one, a frame after the show', async () => {
    const { services, calls } = fakeServices();
    const hold = new RouteHold();
    const held = heldServices(services, hold);
    held.pageShownHook.pageShown();
    held.pageShownHook.pageShown();
    await someFrames();
    expect(calls).toEqual([]);
    hold.show();
    expect(calls).toEqual([]);
    await vi.waitFor(() => {
      expect(calls).toEqual(['page shown']);
    });
    held.pageShownHook.pageShown();
    expect(calls).toEqual(['page shown', 'page shown']);
  });
});

const FakeAd = heldView(({ name }: { readonly name: string }) => <p>ad of {name}</p>);

/** Renders a first route that draws nothing and a guide route that draws `guide`. */
function renderGuide(guide: () => ReactNode) {
  const { navigator: drawn } = renderApp({
    config,
    routes: new Map([
      ['/home', () => null],
      ['/guide', guide],
    ]),
  });
  const first = drawn.top;
  if (!first) throw new Error('no first route');
  const prepare = async () => {
    await act(async () => {
      drawn.prepare(first, '/guide');
      await Promise.resolve();
    });
  };
  const push = () => {
    act(() => {
      drawn.pushNamed('/guide');
    });
  };
  return { prepare, push };
}

describe('a held view', () => {
  it('is drawn in a pushed route once the frame that shows it has been drawn', async () => {
    const { push } = renderGuide(() => <FakeAd name="guide" />);
    push();
    expect(screen.queryByText('ad of guide')).toBeNull();
    expect(await screen.findByText('ad of guide')).toBeVisible();
  });

  it('is drawn in a prepared route only once the route has been pushed', async () => {
    const { prepare, push } = renderGuide(() => <FakeAd name="guide" />);
    await prepare();
    await act(someFrames);
    expect(screen.queryByText('ad of guide')).toBeNull();
    push();
    expect(await screen.findByText('ad of guide')).toBeVisible();
  });
});

describe('a held web view', () => {
  it('loads its page ahead but answers its navigations only once its route is pushed', async () => {
    const views: WebViewProps[] = [];
    const HeldWebView = heldNavigations((props) => {
      views.push(props);
      return <iframe title={props.title} />;
    });
    const answer = vi.fn(() => Promise.resolve('cancel' as const));
    const request = { prompted: true, load: 1 };
    const { prepare, push } = renderGuide(() => (
      <HeldWebView
        initialAsset="guide/index.html"
        contentKeys={[]}
        contentPlace={{ root: 'https://app.test/', ownOrigin: false }}
        title="guide"
        colorScheme="light"
        refresh={{ onRefresh: () => undefined, bindHide: () => () => undefined }}
        onCreated={() => undefined}
        onProgress={() => undefined}
        onLoadStop={() => undefined}
        onLoadError={() => undefined}
        onNavigationRequest={answer}
        onFlood={() => undefined}
      />
    ));
    await prepare();
    const view = views.at(-1);
    if (!view) throw new Error('the web view was not prepared');
    const decision = view.onNavigationRequest('kalvanoV3://about', request);
    await act(someFrames);
    expect(answer).not.toHaveBeenCalled();
    push();
    expect(await decision).toBe('cancel');
    expect(answer).toHaveBeenCalledWith('kalvanoV3://about', request);
  });
});
