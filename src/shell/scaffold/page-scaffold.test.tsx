import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig as buildSearchDemoConfig } from '@/apps/tidewarden-search/config';
import type { AppBarAction } from '@/core/config/app-bar-action';
import type { CustomPageConfig } from '@/core/config/page-config';
import { searchAction } from '@/core/config/search-action';
import { renderApp, testConfig, testSettings } from '@/testing/app-harness';
import { aboutAction } from './app-bar-actions';
import { PageScaffold } from './page-scaffold';

const config = testConfig();
const guide = config.pageModules[0]?.page as CustomPageConfig;
const aboutModule = config.pageModules.find((module) => module.kind === 'about');
if (!aboutModule) throw new Error('no About page');
const about = aboutModule.page;

function renderPages(
  pages: readonly CustomPageConfig[],
  options: Partial<Parameters<typeof renderApp>[0]> = {},
) {
  const routes = new Map([
    ...pages.map(
      (page) =>
        [
          page.routeId,
          () => <PageScaffold page={page}>content of {page.title}</PageScaffold>,
        ] as const,
    ),
    ['/about', () => <PageScaffold page={about}>About content</PageScaffold>] as const,
  ]);
  return renderApp({ config, routes, ...options });
}

const page = (routeId: string, changes: Partial<CustomPageConfig> = {}): CustomPageConfig => ({
  ...guide,
  routeId,
  title: routeId,
  ...changes,
});

const visibleBar = () => screen.getAllByRole('banner').at(-1) ?? screen.getByRole('banner');

describe('the page scaffold', () => {
  it.each([
    ['backButton', [], ['Back']],
    ['null', [], ['Back']],
    ['none', [], []],
    ['drawer', ['Open navigation menu'], ['Open navigation menu']],
  ])(
    'with the navigation style %s shows %j first and %j above another route',
    async (style, first, second) => {
      const { navigator } = renderPages([
        page('/a', { navigationStyle: style }),
        page('/b', { navigationStyle: style }),
      ]);
      const leading = () =>
        within(visibleBar())
          .queryAllByRole('button')
          .map((button) => button.getAttribute('aria-label'))
          .filter((label) => label !== 'About');
      expect(leading()).toEqual(first);
      act(() => {
        navigator.pushNamed('/b');
      });
      await vi.waitFor(() => {
        expect(leading()).toEqual(second);
      });
    },
  );

  it('goes back through the route’s back handling from the back button', async () => {
    const { navigator } = renderPages([page('/a'), page('/b')]);
    act(() => {
      navigator.pushNamed('/b');
    });
    await userEvent.click(within(visibleBar()).getByRole('button', { name: 'Back' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/a']);
  });

  it('opens About from its action and shows no About action there', async () => {
    const { navigator } = renderPages([page('/a')]);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
    await vi.waitFor(() => {
      expect(within(visibleBar()).getByRole('heading')).toHaveTextContent('About');
    });
    expect(within(visibleBar()).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('lists the fourth action on in an overflow menu that back closes first', async () => {
    const performed: string[] = [];
    const action = (key: string): AppBarAction => ({
      ...aboutAction,
      key,
      button: { ...aboutAction.button, label: key },
      menuEntry: { ...aboutAction.menuEntry, title: key },
      perform: () => performed.push(key),
    });
    const { navigator } = renderPages([
      page('/a', { appBarActions: ['one', 'two', 'three'].map(action) }),
    ]);
    const bar = within(visibleBar());
    expect(bar.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'one',
      'two',
      'Show menu',
    ]);
    await userEvent.click(bar.getByRole('button', { name: 'Show menu' }));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual([
      'three',
      'About',
    ]);
    await navigator.maybePop();
    await vi.waitFor(() => {
      expect(screen.queryByRole('menu')).toBeNull();
    });
    expect(navigator.routes).toHaveLength(1);

    await userEvent.click(bar.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'three' }));
    expect(performed).toEqual(['three']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/a']);
  });

  it('fills the bottom slot only for pages that show a banner', async () => {
    const { navigator } = renderPages([page('/a', { showBanner: false }), page('/b')], {
      adSlots: { bannerSlot: (shown) => <div>banner of {shown.routeId}</div> },
    });
    expect(screen.queryByText(/banner of/)).toBeNull();
    act(() => {
      navigator.pushNamed('/b');
    });
    await vi.waitFor(() => {
      expect(screen.getByText('banner of /b')).toBeVisible();
    });
    expect(screen.queryByText('banner of /a')).toBeNull();
  });

  it('tells the page-shown hook after the frame has been drawn', async () => {
    const { pageShownHook } = renderPages([page('/a')]);
    const shown = vi.spyOn(pageShownHook, 'pageShown');
    expect(shown).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(shown).toHaveBeenCalled();
    });
  });

  it('tells the page-shown hook of a prepared page only once it is pushed', async () => {
    const { pageShownHook, navigator } = renderPages([page('/a'), page('/b')]);
    const shown = vi.spyOn(pageShownHook, 'pageShown');
    const first = navigator.top;
    if (!first) throw new Error('no first route');
    await vi.waitFor(() => {
      expect(shown).toHaveBeenCalledOnce();
    });
    await act(async () => {
      navigator.prepare(first, '/b');
      await Promise.resolve();
    });
    expect(screen.getByText('content of /b')).toBeInTheDocument();
    // Frames enough for the hook to have been told, had the page counted as shown.
    for (let frame = 0; frame < 3; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    expect(shown).toHaveBeenCalledOnce();
    act(() => {
      navigator.pushNamed('/b');
    });
    await vi.waitFor(() => {
      expect(shown).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the page scaffold’s search', () => {
  it('cross-fades to the results and closes the bar on back without leaving the page', async () => {
    const withSearch = buildSearchDemoConfig(testSettings());
    const searchable = page('/b', { appBarActions: [searchAction] });
    const { navigator } = renderPages([page('/a'), searchable], { config: withSearch });
    act(() => {
      navigator.pushNamed('/b');
    });
    expect(screen.queryByRole('textbox', { name: 'Search pages' })).toBeNull();

    await userEvent.click(within(visibleBar()).getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search pages' });
    await vi.waitFor(() => {
      expect(field).toBeVisible();
    });
    await userEvent.type(field, 'leviathan');
    const result = await screen.findByRole('button', { name: 'DEFEAT THE BOSSES' });
    await vi.waitFor(() => {
      expect(result).toBeVisible();
    });
    expect(screen.getByText('content of /b')).not.toBeVisible();

    await navigator.maybePop();
    await vi.waitFor(() => {
      expect(screen.getByText('content of /b')).toBeVisible();
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/a', '/b']);
    await navigator.maybePop();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/a']);
  });
});
