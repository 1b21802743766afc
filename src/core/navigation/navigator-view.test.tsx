/*
 * Renders the app with two small pages and checks what the navigator's changes do to the screens
 * in the document. Each page logs its renders and launches a URL from an effect, so the tests can
 * tell apart a route that is drawn, one that is drawn again and one that has been let reach out.
 * Identity of DOM nodes shows that a prepared screen is reused by its push. The last group swaps
 * in fake timers, because the moment between a push or pop and the end of its transition is what
 * it looks at.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/testing/app-harness';
import { useAppServices } from '../app/app-context';
import { useCanPop } from './navigator-context';

interface PageProps {
  readonly name: string;
  /** The names of the pages drawn, once for every time. */
  readonly drawn: string[];
}

// A page that reaches out of the app as soon as it is drawn, unaware of being prepared.
function Page({ name, drawn }: PageProps) {
  const { launchExternal } = useAppServices();
  const canPop = useCanPop();
  // Logged during render and not in an effect, so a second render of the same mounted page counts
  // too.
  drawn.push(name);
  useEffect(() => {
    // The launcher is a dependency of the effect: a route given a new one at its push would launch
    // a second time, which the lists of launched hosts would show.
    void launchExternal(`https://${name}.example/`);
  }, [launchExternal, name]);
  return (
    <>
      <p>{name}</p>
      <button type="button">Read {name}</button>
      {canPop && <button type="button">Back from {name}</button>}
    </>
  );
}

/**
 * Both pages write to the same `drawn` log, and both launches end in one mock, so each list covers
 * the whole stack in order.
 */
function drawnNavigator() {
  const drawn: string[] = [];
  const launchExternal = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  const { navigator } = renderApp({
    routes: new Map([
      ['/home', () => <Page name="home" drawn={drawn} />],
      ['/guide', () => <Page name="guide" drawn={drawn} />],
    ]),
    services: { launchExternal },
  });
  const home = navigator.top;
  if (!home) throw new Error('no first route');
  const launched = () => launchExternal.mock.calls.map(([url]) => new URL(url).hostname);
  // The prepared route is drawn as deferred work, after the work in hand.
  const prepareGuide = async () => {
    await act(async () => {
      navigator.prepare(home, '/guide');
      await Promise.resolve();
    });
  };
  return { navigator, home, drawn, launched, prepareGuide };
}

describe('the navigator view', () => {
  it('draws a prepared route hidden and inert, holding what it reaches out for', async () => {
    const { launched, prepareGuide } = drawnNavigator();
    await prepareGuide();
    const guide = screen.getByText('guide');
    expect(guide).not.toBeVisible();
    // `inert` sits on the layer around the page, not on the page's own elements, hence the search
    // upwards.
    expect(guide.closest('[inert]')).not.toBeNull();
    // A held launch is chained on a promise, so a turn is given for it to come through before its
    // absence is asserted.
    await act(() => Promise.resolve());
    expect(launched()).toEqual(['home.example']);
  });

  // `useCanPop` asks whether the route's index differs from 0. The guide is at -1 while prepared,
  // 1 once pushed and -1 again while leaving, so its button stays; home is at 0 and has none.
  it('keeps the back button of a route while it is prepared, pushed and leaving', async () => {
    const { navigator, prepareGuide } = drawnNavigator();
    const back = () => screen.queryByText('Back from guide');
    await prepareGuide();
    const drawn = back();
    expect(drawn).not.toBeNull();
    act(() => {
      navigator.pushNamed('/guide');
    });
    // The same element and not just an equal one: a button taken away and put back between the
    // phases would fail here.
    expect(back()).toBe(drawn);
    await act(() => navigator.maybePop());
    expect(back()).toBe(drawn);
    expect(screen.queryByText('Back from home')).toBeNull();
  });

  it('shows the prepared route on its push without drawing it again, and lets it reach out', async () => {
    const { navigator, drawn, launched, prepareGuide } = drawnNavigator();
    await prepareGuide();
    const guide = screen.getByText('guide');
    // A copy, because `drawn` is a live array that later renders go on filling; compared with
    // itself it would match whatever happened.
    const drawnBeforePush = [...drawn];
    await act(async () => {
      navigator.pushNamed('/guide');
      await Promise.resolve();
    });
    expect(screen.getByText('guide')).toBe(guide);
    expect(guide).toBeVisible();
    expect(launched()).toEqual(['home.example', 'guide.example']);
    // The push changes attributes of the layer, but the page's element is memoized by route and
    // its held services by hold, so the page itself does not render again.
    expect(drawn).toEqual(drawnBeforePush);
  });

  it('removes a prepared route that is dropped, having let it reach out for nothing', async () => {
    const { navigator, home, launched, prepareGuide } = drawnNavigator();
    await prepareGuide();
    act(() => {
      // Null takes back the request made from home, which removes the layer without its hold
      // having been shown.
      navigator.prepare(home, null);
    });
    expect(screen.queryByText('guide')).not.toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(launched()).toEqual(['home.example']);
  });

  describe('through a push and a pop', () => {
    // The phase attribute is on the layer's outer box, so this finds the element that also carries
    // `inert` and takes the focus.
    const layerOf = (name: string) => screen.getByText(name).closest('[data-phase]');
    // The transition's end is a timer.
    beforeEach(() => {
      // Set before each test renders, so that the layers' timeouts are created on the fake clock
      // and wait for `settle`.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const settle = () => {
      act(() => {
        // Runs the timeouts already waiting, which reports the entering or leaving layer as
        // settled; `act` then draws the layers that follow from it.
        vi.runOnlyPendingTimers();
      });
    };

    it('takes the screen below out of reach at the push, painted until the new one is in', () => {
      const { navigator } = drawnNavigator();
      act(() => {
        navigator.pushNamed('/guide');
      });
      expect(layerOf('home')).toHaveAttribute('inert');
      // Still visible while the guide fades in over it, although already inert; hiding it at the
      // push would leave the animation nothing to cover.
      expect(screen.getByText('home')).toBeVisible();
      expect(layerOf('guide')).not.toHaveAttribute('inert');
      settle();
      expect(layerOf('home')).toHaveAttribute('inert');
      expect(screen.getByText('home')).not.toBeVisible();
    });

    it.each([
      ['in', true],
      ['still coming in', false],
    ])('gives the screen below back at the pop of a screen %s', async (_, settled) => {
      const { navigator } = drawnNavigator();
      act(() => {
        navigator.pushNamed('/guide');
      });
      // Without this the pop comes while the guide's layer is still 'entering', and home must come
      // back from that state as well.
      if (settled) settle();
      await act(() => navigator.maybePop());
      expect(layerOf('home')).not.toHaveAttribute('inert');
      expect(screen.getByText('home')).toBeVisible();
      // The exit timeout has not run on the fake clock, so the leaving layer is still in the
      // document, already out of reach.
      expect(layerOf('guide')).toHaveAttribute('inert');
    });

    it('moves focus into the screen pushed and back to where it was on the pop', async () => {
      const { navigator } = drawnNavigator();
      const read = screen.getByRole('button', { name: 'Read home' });
      read.focus();
      act(() => {
        navigator.pushNamed('/guide');
      });
      // The layer itself takes the focus, which its `tabIndex` of -1 allows, and not a control in
      // the page.
      expect(document.activeElement).toBe(layerOf('guide'));
      await act(() => navigator.maybePop());
      // Home's layer noted the focused button in a layout effect when it stopped being the top
      // one, and gives the focus back to it when it is on top again.
      expect(document.activeElement).toBe(read);
    });
  });
});
