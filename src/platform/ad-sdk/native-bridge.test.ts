import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: { event: string; value: unknown }) => void>();
  return {
    listeners,
    load: vi.fn(() => Promise.resolve({ value: true })),
    show: vi.fn(() => Promise.resolve({ value: true })),
    addListener: vi.fn(
      (name: string, listener: (event: { event: string; value: unknown }) => void) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    ),
  };
});

vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

const { createNativeBridgeAdSdk } = await import('./native-bridge');

const send = (event: string): void => {
  plugin.listeners.get('interstitialEvent')?.({ event, value: null });
};

describe('the native bridge’s interstitial', () => {
  // Watchers hear of a change before the load's listener hears of the event that made it.
  it.each<[string, string[], string[]]>([
    [
      'on screen from displayed to dismissed',
      ['displayed', 'logging_impression', 'dismissed'],
      ['on screen', 'displayed', 'logging_impression', 'gone', 'dismissed'],
    ],
    ['gone after an error', ['displayed', 'error'], ['on screen', 'displayed', 'gone', 'error']],
    [
      'never on screen for a load and its error',
      ['loaded', 'clicked', 'error'],
      ['loaded', 'clicked', 'error'],
    ],
    [
      'told once of a repeated event',
      ['displayed', 'displayed', 'dismissed'],
      ['on screen', 'displayed', 'displayed', 'gone', 'dismissed'],
    ],
  ])('is %s', async (_, events, expected) => {
    const { interstitial } = createNativeBridgeAdSdk();
    const seen: string[] = [];
    interstitial.watchOnScreen((onScreen) => seen.push(onScreen ? 'on screen' : 'gone'));
    await interstitial.load('p', (event) => seen.push(event));
    for (const event of events) send(event);
    expect(seen).toEqual(expected);
  });

  it('leaves a back press while the ad is up to the SDK’s own screen', async () => {
    const { interstitial } = createNativeBridgeAdSdk();
    await interstitial.load('p', () => undefined);
    send('displayed');
    plugin.load.mockClear();
    plugin.show.mockClear();
    interstitial.closeByBack();
    expect(plugin.load).not.toHaveBeenCalled();
    expect(plugin.show).not.toHaveBeenCalled();
  });
});
