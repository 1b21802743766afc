import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import { renderApp, testConfig } from '@/testing/app-harness';
import { layOutScreen } from '@/testing/fake-screen';
import { DashboardScreen } from './dashboard-screen';

const config = testConfig();
const dashboardModule = config.pageModules.find((module) => module.kind === 'dashboard');
if (dashboardModule?.kind !== 'dashboard') throw new Error('no dashboard');
const dashboard = dashboardModule.page;

function renderDashboard() {
  const openPage = vi.fn<(page: PageConfig) => void>();
  const view = renderApp({
    config,
    routes: new Map([[dashboard.routeId, () => <DashboardScreen page={dashboard} />]]),
    services: { gate: { openPage } },
    adSlots: {
      nativeAdCard: (card, onFailed) => (
        <button
          type="button"
          onClick={() => {
            onFailed(card);
          }}
        >
          ad {card.key}
        </button>
      ),
    },
  });
  return { ...view, openPage };
}

const tileNames = () =>
  Array.from(
    screen.getByRole('main').querySelectorAll('a[href], button'),
    (control) => control.textContent,
  );

describe('the dashboard', () => {
  // A screen tall enough for every tile.
  let takeLayoutAway = (): void => undefined;
  beforeEach(() => {
    takeLayoutAway = layOutScreen(400, 4000);
  });
  afterEach(() => {
    takeLayoutAway();
  });

  it('shows the tiles in link order and opens a tile’s page through the gate', async () => {
    const { openPage } = renderDashboard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tidewarden');
    expect(tileNames()).toEqual([
      'INTRODUCTION',
      'THE BASICS / GAME MODE MASTERY',
      'ad nativeadcard_1668412483_14fdc96344',
      'GAME MODE MASTERY: PART 2',
      'DEFEAT THE BOSSES',
      'MASSIVE LOW COIN FISH FUN!',
      'ad nativeadcard_1668412541_a08e548a26',
      'CONCLUSION',
    ]);
    await userEvent.click(screen.getByRole('link', { name: 'DEFEAT THE BOSSES' }));
    expect(openPage.mock.calls.map(([page]) => page.title)).toEqual(['DEFEAT THE BOSSES']);
  });

  it('makes each tile a link to its page’s address, which answers before the code runs', () => {
    renderDashboard();
    const bosses = dashboard.tiles
      .get()
      .find((tile) => tile.kind === 'page' && tile.title === 'DEFEAT THE BOSSES');
    if (bosses?.kind !== 'page') throw new Error('no tile of the page');
    expect(screen.getByRole('link', { name: 'DEFEAT THE BOSSES' })).toHaveAttribute(
      'href',
      bosses.page.routeId,
    );
  });

  it.each([
    ['a tap', {}, true],
    ['a primary click', { button: 0 }, true],
    ['a click with Ctrl', { ctrlKey: true }, false],
    ['a click with Meta', { metaKey: true }, false],
    ['a click with Shift', { shiftKey: true }, false],
    ['a click with Alt', { altKey: true }, false],
    ['a middle click', { button: 1 }, false],
  ])('%s (%o) opens the page in the app: %s', (_click, keys, inApp) => {
    const { openPage } = renderDashboard();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...keys });
    screen.getByRole('link', { name: 'INTRODUCTION' }).dispatchEvent(click);
    expect(openPage).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // Where the app does not open it, the browser follows the link.
    expect(click.defaultPrevented).toBe(inApp);
  });

  it('draws the pictures below the first screen once it is in sight, not while covered', async () => {
    const { navigator } = renderDashboard();
    const pictures = () => screen.getByRole('main', { hidden: true }).querySelectorAll('img');
    // As the page of the address the app was opened at is, before the first frame is drawn.
    act(() => {
      navigator.push({ name: null, opaque: true, build: () => <p>A guide page</p> });
    });
    const frameDrawn = () =>
      act(
        () =>
          new Promise<void>((resolve) => {
            requestAnimationFrame(() => {
              resolve();
            });
          }),
      );
    await frameDrawn();
    await frameDrawn();
    expect(pictures()).toHaveLength(1);

    act(() => {
      navigator.pop();
    });
    await frameDrawn();
    expect(pictures()).toHaveLength(6);
  });

  it('outlines the screen for assistive technology: the title, each tile a level below', () => {
    renderDashboard();
    const outline = screen
      .getAllByRole('heading')
      .map((heading) => [heading.tagName, heading.textContent]);
    expect(outline).toEqual([
      ['H1', 'Tidewarden'],
      ['H2', 'INTRODUCTION'],
      ['H2', 'THE BASICS / GAME MODE MASTERY'],
      ['H2', 'GAME MODE MASTERY: PART 2'],
      ['H2', 'DEFEAT THE BOSSES'],
      ['H2', 'MASSIVE LOW COIN FISH FUN!'],
      ['H2', 'CONCLUSION'],
    ]);
    expect(screen.getByRole('main', { name: 'Tidewarden' })).toBeInTheDocument();
  });

  it('drops a card whose ad failed and keeps the others in order', async () => {
    renderDashboard();
    await userEvent.click(
      screen.getByRole('button', { name: 'ad nativeadcard_1668412483_14fdc96344' }),
    );
    expect(tileNames()).toEqual([
      'INTRODUCTION',
      'THE BASICS / GAME MODE MASTERY',
      'GAME MODE MASTERY: PART 2',
      'DEFEAT THE BOSSES',
      'MASSIVE LOW COIN FISH FUN!',
      'ad nativeadcard_1668412541_a08e548a26',
      'CONCLUSION',
    ]);
    expect(dashboard.tiles.get()).toHaveLength(8);
  });

  it('fades the toolbar over the first toolbar height of scrolling', () => {
    renderDashboard();
    const scroller = screen.getByRole('banner').parentElement;
    const toolbar = screen.getByRole('heading', { level: 1 }).parentElement;
    if (!scroller || !toolbar) throw new Error('unexpected structure');
    const opacityAfter = (offset: number) => {
      act(() => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
      return Number(getComputedStyle(toolbar).opacity);
    };
    expect(opacityAfter(0)).toBe(1);
    expect(opacityAfter(14)).toBeCloseTo(0.75);
    expect(opacityAfter(200)).toBe(0);
  });
});
