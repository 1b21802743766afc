import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { useCanPop, useRouteShown } from './navigator-context';
import { NavigatorView } from './navigator-view';

interface PageProps {
  readonly name: string;
  /** The names of the pages told they are shown, in that order. */
  readonly shown: string[];
  /** The names of the pages drawn, once for every time. */
  readonly drawn: string[];
}

function Page({ name, shown, drawn }: PageProps) {
  const routeShown = useRouteShown();
  const canPop = useCanPop();
  drawn.push(name);
  useEffect(() => {
    let mounted = true;
    void routeShown.then(() => {
      if (mounted) shown.push(name);
    });
    return () => {
      mounted = false;
    };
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
  const drawn: string[] = [];
  const navigator = new Navigator(
    new Map([
      ['/home', () => <Page name="home" shown={shown} drawn={drawn} />],
      ['/guide', () => <Page name="guide" shown={shown} drawn={drawn} />],
    ]),
    [],
  );
  navigator.pushNamed('/home');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, shown, drawn };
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
    const { navigator, shown, drawn } = drawnNavigator();
    await prepareGuide(navigator);
    const guide = screen.getByText('guide');
    const drawnBeforePush = [...drawn];
    await act(async () => {
      navigator.pushNamed('/guide');
      await Promise.resolve();
    });
    expect(screen.getByText('guide')).toBe(guide);
    expect(guide).toBeVisible();
    expect(shown).toEqual(['home', 'guide']);
    expect(drawn).toEqual(drawnBeforePush);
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
