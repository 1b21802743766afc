import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorContext, RouteContext } from '@/core/navigation/navigator-context';
import { FakeIntersectionObserver } from '@/testing/fake-intersection-observer';
import { usePreparedPage } from './use-prepared-page';

const pages = ['/first', '/second'];

function Tiles() {
  const cellOf = usePreparedPage(pages);
  return (
    <div>
      {pages.map((page) => (
        <div key={page} ref={cellOf(page)}>
          {page}
        </div>
      ))}
    </div>
  );
}

function drawnDashboard() {
  const table = new Map(['/dashboard', '/about', ...pages].map((name) => [name, () => name]));
  const navigator = new Navigator(table, []);
  const dashboard = navigator.pushNamed('/dashboard');
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={dashboard}>
        <Tiles />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  const show = (page: string, share: number) => {
    act(() => {
      FakeIntersectionObserver.show(screen.getByText(page), share);
    });
  };
  const prepared = () => navigator.store.getState().prepared?.name ?? null;
  return { navigator, show, prepared };
}

// Scrolling settles, then the page is idle.
const settle = () => {
  act(() => {
    vi.advanceTimersByTime(3000);
  });
};

describe('the page the dashboard prepares', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is that of the tile showing most of itself, once scrolling has settled', () => {
    const { show, prepared } = drawnDashboard();
    show('/first', 0.75);
    show('/second', 1);
    expect(prepared()).toBeNull();
    settle();
    expect(prepared()).toBe('/second');
  });

  it('is dropped when no tile shows half of itself', () => {
    const { show, prepared } = drawnDashboard();
    show('/first', 1);
    settle();
    show('/first', 0.25);
    settle();
    expect(prepared()).toBeNull();
  });

  it('is chosen only while the dashboard is on top, and again once it is back', () => {
    const { navigator, show, prepared } = drawnDashboard();
    act(() => {
      navigator.pushNamed('/about');
    });
    show('/first', 1);
    settle();
    expect(prepared()).toBeNull();
    act(() => {
      navigator.pop();
    });
    settle();
    expect(prepared()).toBe('/first');
  });
});
