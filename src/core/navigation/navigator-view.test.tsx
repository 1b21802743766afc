import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator-view';

function Page({ name, shown }: { readonly name: string; readonly shown: string[] }) {
  useEffect(() => {
    shown.push(name);
  }, [name, shown]);
  return <p>{name}</p>;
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

// The hidden route is drawn at the lowest priority, after the work in hand.
async function prepareGuide(navigator: Navigator): Promise<void> {
  await act(async () => {
    navigator.prepare('/guide');
    await Promise.resolve();
  });
}

describe('the navigator view', () => {
  it('draws a prepared route hidden, running none of its effects', async () => {
    const { navigator, shown } = drawnNavigator();
    await prepareGuide(navigator);
    const guide = screen.getByText('guide');
    expect(guide).not.toBeVisible();
    expect(shown).toEqual(['home']);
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
