/*
 * Runs the interstitial manager behind a real navigation gate, with a fake SDK and clock that the
 * cases operate by hand. A request sends a page through the gate, which asks the manager; the page
 * opens at once or is held until the SDK reports a dismissal, an error or a failed show. Ad events
 * happen when a case emits them and time moves when a case sets it, so the order of requests,
 * events and clock steps decides the outcome. A show needs the warm-up to be over and a placement
 * loaded by an earlier request.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '@/core/config/page-config';
import { interstitialPlacement, type AdNetwork } from '@/core/config/placements';
import type { AdEventListener, InterstitialAds } from '@/platform/ad-sdk/types';
import type { Clock } from '@/platform/clock';
import { testConfig } from '@/testing/app-harness';
import { createAdControlSwitches, type AdControlSwitches } from '../ad-control/ad-control-switches';
import { NavigationGate } from '../navigation-gate';
import { drawShowThreshold, InterstitialManager } from './interstitial-manager';

const basePage = testConfig().pageModules[0]?.page;
if (!basePage) throw new Error('no page');
const pageWith = (interstitialNetworks: AdNetwork[]): PageConfig => ({
  ...basePage,
  interstitialNetworks,
});
const adPage = pageWith(['facebookBanner', 'facebookInterstitial']);

/**
 * Must not be 0, because the manager stores the show time in `lastShownAt` and reads 0 there as no
 * show yet, which turns the gap check off.
 */
const START = 1_000_000;
const DELAY = 120_000;

class FakeSdk implements InterstitialAds {
  readonly loads: string[] = [];
  readonly shows: number[] = [];
  showAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  private readonly listeners = new Map<string, AdEventListener>();

  /**
   * Resolves without emitting `loaded`, so a placement stays loading until the case emits an event
   * for it.
   */
  load(placementId: string, listener: AdEventListener): Promise<boolean> {
    this.loads.push(placementId);
    this.listeners.set(placementId, listener);
    return Promise.resolve(true);
  }

  show(delayMs: number): Promise<boolean> {
    this.shows.push(delayMs);
    return this.showAnswer();
  }

  /**
   * Calls the manager's listener synchronously, so the effects can be asserted on the next line.
   * An id that was never loaded throws, or the case would go on as if the event had arrived.
   */
  emit(placementId: string, event: string, value?: unknown): void {
    const listener = this.listeners.get(placementId);
    if (!listener) throw new Error(`${placementId} was never loaded`);
    listener(event, value);
  }
}

class FakeClock implements Clock {
  time = START;
  now(): number {
    return this.time;
  }
  setTimer(): () => void {
    throw new Error('the manager sets no timers');
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the manager's handlers on
 * the show promise have run by then.
 */
const settle = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

function setup({ ids = ['A'], showThreshold = 2 } = {}) {
  const sdk = new FakeSdk();
  const clock = new FakeClock();
  const adControl = createAdControlSwitches();
  const log: string[] = [];
  const manager = new InterstitialManager(
    { sdk, clock, adControl, consoleLog: (line) => log.push(line) },
    DELAY,
  );
  // The manager starts with a threshold of 0, which would skip the warm-up, so it is set before
  // the first request.
  manager.showThreshold = showThreshold;
  const placements = ids.map((id) => {
    const placement = interstitialPlacement(id);
    manager.addPlacement(placement);
    return placement;
  });
  const gate = new NavigationGate();
  gate.addListener(manager);
  let opened = 0;
  /** Runs a request through the gate; true when its page opened at once. */
  const request = async (page: PageConfig = adPage): Promise<boolean> => {
    const before = opened;
    await gate.run(page, () => (opened += 1));
    return opened > before;
  };
  // A visited page adds one to `navigationCount`, so this many requests bring it exactly to the
  // threshold and the next request is the first that can load.
  const warmUp = async (): Promise<void> => {
    for (let pass = 0; pass < showThreshold; pass += 1) await request();
  };
  /** Where the ad of the placement `index` of `ids` is, copied as it is now. */
  const loadOf = (index: number) => {
    const placement = placements[index];
    if (!placement) throw new Error(`No placement ${String(index)}`);
    // The manager returns its live entry and changes it in place; without the copy, a result kept
    // from before an event would show the state after it.
    return { ...manager.loadOf(placement) };
  };
  /** Past the warm-up with every placement loaded. */
  const ready = async (): Promise<void> => {
    await warmUp();
    // Nothing is loaded yet, so this request starts the loads and still opens its page. The ads
    // become ready for the request after it.
    await request();
    for (const id of ids) sdk.emit(id, 'loaded');
  };
  return {
    sdk,
    clock,
    adControl,
    log,
    manager,
    placements,
    loadOf,
    request,
    warmUp,
    ready,
    opened: () => opened,
  };
}

describe('drawShowThreshold', () => {
  // The result is 2 + floor(unit * 4): 0.2499 gives 0.9996, floored to 0, hence 2, while 0.25
  // gives exactly 1, hence 3. At 0.9999 the product is still below 4, so 5 is the top.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.9999, 5],
  ])('turns the random unit %d into %d', (unit, threshold) => {
    expect(drawShowThreshold({ randomUnit: () => unit })).toBe(threshold);
  });
});

describe('the interstitial manager', () => {
  it('starts idle with the placements it is given', () => {
    const { manager, placements } = setup({ ids: ['A', 'B'] });
    expect(manager.placements).toEqual(placements);
    expect(manager).toMatchObject({
      interstitialDelay: DELAY,
      navigationCount: 0,
      lastShownAt: 0,
      lastShownPlacement: null,
      pendingResume: null,
    });
  });

  // With threshold 2, two requests pass untouched, the third starts the load and opens, and the
  // fourth is held. Its dismissal opens the fourth page, so both counts end at 4, which is t + 2.
  it.each([2, 3, 5])('with threshold %d lets the warm-up pass and loads lazily', async (t) => {
    const { sdk, loadOf, request, warmUp, opened, manager } = setup({ showThreshold: t });
    await warmUp();
    expect({ opened: opened(), loads: sdk.loads }).toEqual({ opened: t, loads: [] });
    expect(manager.navigationCount).toBe(t);

    expect(await request()).toBe(true);
    expect(sdk.loads).toEqual(['A']);
    expect(loadOf(0)).toEqual({ loading: true, loaded: false });

    sdk.emit('A', 'loaded');
    expect(loadOf(0)).toEqual({ loading: false, loaded: true });
    expect(await request()).toBe(false);
    expect(sdk.shows).toEqual([0]);
    expect(loadOf(0).loaded).toBe(false);
    expect(manager.lastShownAt).toBe(START);

    sdk.emit('A', 'dismissed');
    expect(opened()).toBe(t + 2);
    expect(manager.navigationCount).toBe(t + 2);
    expect(sdk.loads).toEqual(['A', 'A']);
    expect(loadOf(0)).toEqual({ loading: true, loaded: false });
  });

  it('shows the first interstitial however soon after the start', async () => {
    const { sdk, clock, ready, request } = setup();
    // Time 1 is far less than the delay away from the initial `lastShownAt` of 0; the show goes
    // ahead because 0 skips the gap check.
    clock.time = 1;
    await ready();
    expect(await request()).toBe(false);
    expect(sdk.shows).toHaveLength(1);
  });

  it.each([
    [59_999, false],
    [60_000, true],
  ])('after the service sets a 60 s gap, %d ms later shows: %s', async (elapsed, shows) => {
    const { sdk, clock, adControl, ready, request } = setup();
    await ready();
    await request();
    sdk.emit('A', 'dismissed');
    sdk.emit('A', 'loaded');
    adControl.setState({ interstitialDelay: 60_000 });

    // The delay is read at each request, so a value set after the show already applies: 59,999 is
    // under 60,000 and lets the page pass, 60,000 is not and shows.
    clock.time = START + elapsed;
    expect(await request()).toBe(!shows);
    expect(sdk.shows).toHaveLength(shows ? 2 : 1);
  });

  it('drops a held opening when the next request arrives', async () => {
    const { sdk, ready, request, opened } = setup();
    await ready();
    await request();
    const before = opened();
    // The manager clears the held resume before it checks the gap. With no time elapsed this
    // request opens its own page, and the later dismissal finds nothing to resume.
    expect(await request()).toBe(true);
    sdk.emit('A', 'dismissed');
    expect(opened()).toBe(before + 1);
  });

  it.each<[string, AdNetwork[]]>([
    ['no interstitial networks', []],
    ['other networks only', ['facebookBanner', 'adMobNative', 'startioNative']],
  ])('lets a page with %s pass without loading', async (_, networks) => {
    const { sdk, warmUp, request } = setup();
    await warmUp();
    expect(await request(pageWith(networks))).toBe(true);
    expect(sdk.loads).toEqual([]);
  });

  it('lets every request pass while it has no placement', async () => {
    const { sdk, warmUp, request } = setup({ ids: [] });
    await warmUp();
    expect(await request()).toBe(true);
    expect(sdk.loads).toEqual([]);
  });

  // The manager starts a load before it looks at the switches, so switched-off placements still
  // fill. As nothing is shown, its loop runs to the end and one request loads both A and B.
  it.each<[string, Partial<AdControlSwitches>]>([
    ['interstitials are switched off', { isEnabled: false }],
    ['its network is switched off', { networkSwitches: new Map([['facebook', false]]) }],
  ])('while %s, skips loaded placements, yet still loads', async (_, switchedOff) => {
    const { sdk, adControl, loadOf, warmUp, request } = setup({ ids: ['A', 'B'] });
    adControl.setState(switchedOff);
    await warmUp();
    expect(await request()).toBe(true);
    expect(sdk.loads).toEqual(['A', 'B']);
    sdk.emit('A', 'loaded');
    sdk.emit('B', 'loaded');

    expect(await request()).toBe(true);
    expect(sdk.shows).toEqual([]);
    expect([loadOf(0).loaded, loadOf(1).loaded]).toEqual([true, true]);

    adControl.setState(adControl.getInitialState());
    expect(await request()).toBe(false);
    expect(sdk.shows).toEqual([0]);
  });

  it('alternates two placements and repeats the last one when only it is ready', async () => {
    const { sdk, clock, manager, placements, loadOf, ready, request } = setup({ ids: ['A', 'B'] });
    const [a, b] = placements;
    const showAfterGap = async (): Promise<void> => {
      // A full delay is enough, since the manager refuses a show only while the elapsed time is
      // below it.
      clock.time += DELAY;
      expect(await request()).toBe(false);
    };
    await ready();

    await showAfterGap();
    expect(manager.lastShownPlacement).toBe(a);
    expect([loadOf(0).loaded, loadOf(1).loaded]).toEqual([false, true]);
    sdk.emit('A', 'dismissed');
    sdk.emit('A', 'loaded');

    // A is loaded too, but as the last one shown it is just the fallback, so the loop goes on and
    // finds B.
    await showAfterGap();
    expect(manager.lastShownPlacement).toBe(b);
    expect([loadOf(0).loaded, loadOf(1).loaded]).toEqual([true, false]);
    sdk.emit('B', 'dismissed');

    await showAfterGap();
    expect(manager.lastShownPlacement).toBe(a);
    sdk.emit('A', 'dismissed');
    sdk.emit('A', 'loaded');

    // B is still reloading: A repeats and stays the last shown.
    expect(loadOf(1).loading).toBe(true);
    await showAfterGap();
    expect(manager.lastShownPlacement).toBe(a);
    expect(manager.lastShownAt).toBe(clock.time);
    expect(sdk.shows).toHaveLength(4);

    // The repeat counts for the gap.
    sdk.emit('A', 'dismissed');
    sdk.emit('A', 'loaded');
    clock.time += DELAY - 1;
    expect(await request()).toBe(true);
  });

  // An error clears the loading flag, which lets the next request try again. Without an event the
  // flag stays set and blocks a second load.
  it.each([
    ['an error', true],
    ['no event', false],
  ])('after %s while loading, the next request loads again: %s', async (_, withError) => {
    const { sdk, loadOf, warmUp, request } = setup();
    await warmUp();
    await request();
    if (withError) sdk.emit('A', 'error', 'no fill');
    expect(loadOf(0)).toEqual({ loading: !withError, loaded: false });
    await request();
    expect(sdk.loads).toEqual(withError ? ['A', 'A'] : ['A']);
  });

  it.each<[string, boolean, (sdk: FakeSdk) => void]>([
    ['the show resolves false', true, (sdk) => (sdk.showAnswer = () => Promise.resolve(false))],
    ['the show rejects', true, (sdk) => (sdk.showAnswer = () => Promise.reject(new Error('x')))],
    ['the SDK reports an error', true, (sdk) => (sdk.showAnswer = errorInstead(sdk))],
    ['the show succeeds', false, () => undefined],
  ])('when %s, a held opening resumes at once: %s', async (_, resumes, arrange) => {
    const { sdk, manager, ready, request, opened } = setup();
    await ready();
    arrange(sdk);
    const before = opened();
    await request();
    expect(sdk.shows).toEqual([0]);
    await settle();
    expect(opened()).toBe(before + (resumes ? 1 : 0));
    expect(manager.pendingResume === null).toBe(resumes);

    // After a failed show this dismissal finds nothing held; after a successful one it releases
    // the page. Either way the page has opened once.
    sdk.emit('A', 'dismissed');
    expect(opened()).toBe(before + 1);
  });

  it.each([
    ['loaded', undefined, 'Facebook Interstitial Ad: loaded -->  undefined'],
    ['error', 'no fill', 'Facebook Interstitial Ad: error -->  no fill'],
    ['clicked', 7, 'Facebook Interstitial Ad: clicked -->  7'],
  ])('logs the %s event as one line', async (event, value, line) => {
    const { sdk, log, warmUp, request } = setup();
    await warmUp();
    await request();
    sdk.emit('A', event, value);
    expect(log).toEqual([line]);
  });
});

/** A show that the SDK answers with an "error" event instead of a display. */
function errorInstead(sdk: FakeSdk): () => Promise<boolean> {
  // The event arrives inside the `show` call, which works because the manager stores the resume
  // before calling it. The later answer of true does nothing, so the resume comes from the event
  // alone.
  return () => {
    sdk.emit('A', 'error', 'display failed');
    return Promise.resolve(true);
  };
}
