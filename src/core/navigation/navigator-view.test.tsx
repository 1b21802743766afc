import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { useCanPop, useRouteShown } from './navigator-context';
import { NavigatorView } from './navigator-view';

function Page({ name, shown }: { readonly name: string; readonly shown: string[] }) {
  const routeShown = useRouteShown();
  const canPop = useCanPop();
  useEffect(() => {
    if (routeShown) shown.push(name);
  }, [name, routeShown, shown]);
  return (
    <>
      <p>{name}</p>
      {canPop && <button type="button">Back from {name}</button>}
    </>
  );
}

function drawnNavigator() {
  const shown: string[] = [];
  const navigator = new Navigator(
    new Map([
      ['/home', () => <Page name="home" shown={shown} />],
      ['/guide', () => <Page name="guide" shown={shown} />],
    ]),
    [],
  );
  navigator.pushNamed('/home');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, shown };
}

// The prepared route is drawn as deferred work, after the work in hand.
async function prepareGuide(navigator: Navigator): Promise<void> {
  await act(async () => {
    navigator.prepare('/guide');
    await Promise.resolve();
  });
}

describe('the navigator view', () => {
  it('draws a prepared route hidden and inert, not yet shown', async () => {
    const { navigator, shown } = drawnNavigator();
    await prepareGuide(navigator);
    const guide = screen.getByText('guide');
    expect(guide).not.toBeVisible();
    expect(guide.closest('[inert]')).not.toBeNull();
    expect(shown).toEqual(['home']);
  });

  it('keeps the back button of a route while it is prepared, pushed and leaving', async () => {
    const { navigator } = drawnNavigator();
    const back = () => screen.queryByText('Back from guide');
    await prepareGuide(navigator);
    const drawn = back();
    expect(drawn).not.toBeNull();
    act(() => {
      navigator.pushNamed('/guide');
    });
    expect(back()).toBe(drawn);
    await act(() => navigator.maybePop());
    expect(back()).toBe(drawn);
    expect(screen.queryByText('Back from home')).toBeNull();
  });

  it('shows the prepared route on its push without drawing it again', async () => {
    const { navigator, shown } = drawnNavigator();
    await prepareGuide(navigator);
    const drawn = screen.getByText('guide');
    act(() => {
      navigator.pushNamed('/guide');
    });
    expect(screen.getByText('guide')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(shown).toEqual(['home', 'guide']);
  });

  it('removes a prepared route that is dropped', async () => {
    const { navigator } = drawnNavigator();
    await prepareGuide(navigator);
    act(() => {
      navigator.prepare(null);
    });
    expect(screen.queryByText('guide')).not.toBeInTheDocument();
  });
});
