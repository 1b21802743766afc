import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import type { WebViewController, WebViewProps } from '@/platform/web-view/types';
import { renderApp, testConfig } from '@/testing/app-harness';
import { CustomPageScreen } from './custom-page-screen';
import type { WebContent } from './web-content';

const config = testConfig();
const guideModule = config.pageModules[0];
if (guideModule?.kind !== 'custom') throw new Error('no guide page');
const guide = guideModule.page;

/** Renders the guide's screen pushed over a first route. */
function renderScreen() {
  const views: WebViewProps[] = [];
  const hides: (() => void)[] = [];
  const loaded: string[] = [];
  const moves: number[] = [];
  let entriesBefore = 0;
  const controller: WebViewController = {
    reload: () => undefined,
    loadAsset: (key) => loaded.push(key),
    currentUrl: () => `https://app.test/${guide.contentPath}`,
    canGoBackOrForward: (steps) => Promise.resolve(-steps <= entriesBefore),
    goBackOrForward: (steps) => {
      moves.push(steps);
      return Promise.resolve();
    },
  };
  const content: WebContent = {
    WebView: (props) => {
      views.push(props);
      return <iframe title={props.title} />;
    },
    assets: { readText: () => Promise.resolve('') },
    contentPlace: { root: 'https://app.test/', ownOrigin: false },
  };
  const openPage = vi.fn<(page: PageConfig) => void>();
  const { navigator } = renderApp({
    config,
    routes: new Map<string, () => ReactNode>([
      ['/start', () => null],
      [guide.routeId, () => <CustomPageScreen page={guide} content={content} />],
    ]),
    services: { gate: { openPage } },
  });
  act(() => {
    navigator.pushNamed(guide.routeId);
  });
  const view = views.at(-1);
  if (!view) throw new Error('no web view');
  view.refresh.bindHide(() => hides.push(() => undefined));
  act(() => {
    view.onCreated(controller);
  });
  return {
    view,
    navigator,
    hides,
    loaded,
    moves,
    openPage,
    setEntriesBefore: (count: number) => {
      entriesBefore = count;
    },
  };
}

describe('a page screen', () => {
  it('shows the page’s file and hides the refresh indicator only once loading is done', () => {
    const { view, hides } = renderScreen();
    expect(view.initialAsset).toBe(guide.contentPath);
    for (const progress of [10, 50, 99]) view.onProgress(progress);
    expect(hides).toHaveLength(0);
    view.onProgress(100);
    view.onLoadStop('https://app.test/x');
    expect(hides).toHaveLength(2);
  });

  it('shows the error page in place after a failed load, once, offering to load it again', () => {
    const { view, loaded, hides } = renderScreen();
    view.onLoadError('https://app.test/downloaded_assets/x/missing.html', 404, 'HTTP 404');
    view.onLoadError('https://app.test/assets/sys_kalvano_error_page.html#retry', 404, 'HTTP 404');
    expect(loaded).toEqual(['assets/sys_kalvano_error_page.html#retry']);
    expect(hides).toHaveLength(2);
  });

  it('says so when not even the error page loads, and tries the failed page again', async () => {
    const { view, moves, setEntriesBefore } = renderScreen();
    setEntriesBefore(1);
    act(() => {
      view.onLoadError('https://app.test/downloaded_assets/x/index.html', -106, 'offline');
    });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      view.onLoadError('https://app.test/assets/sys_kalvano_error_page.html', -106, 'offline');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(moves).toEqual([-1]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('walks the view’s history on back before it leaves the screen', async () => {
    const { navigator, moves, setEntriesBefore } = renderScreen();
    setEntriesBefore(1);
    await navigator.maybePop();
    expect(navigator.top?.name).toBe(guide.routeId);
    expect(moves).toEqual([-1]);
    setEntriesBefore(0);
    await navigator.maybePop();
    expect(navigator.top?.name).toBe('/start');
  });

  it('answers the page’s navigations with its link handler', async () => {
    const { view, openPage } = renderScreen();
    const tapped = { prompted: true, load: 1 };
    expect(await view.onNavigationRequest('kalvanoV3://about', tapped)).toBe('cancel');
    expect(openPage.mock.calls.map(([page]) => page.routeId)).toEqual(['/about']);
    expect(
      await view.onNavigationRequest('https://app.test/downloaded_assets/x/a.html', tapped),
    ).toBe('allow');
  });
});
