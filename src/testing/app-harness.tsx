/*
 * Renders a set of routes inside the app's providers, moved by a real navigator, with services
 * that stay within the test unless it passes its own. The first route is pushed before the render,
 * so the view has a page from the start. Tests then steer through the returned navigator.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AdSlots } from '@/core/app/ad-slots';
import type { AppServices } from '@/core/app/app-context';
import { AppProviders } from '@/core/app/app-providers';
import { PageShownHook } from '@/core/app/page-shown-hook';
import type { AppConfig } from '@/core/config/app-config';
import { readSettings, type Settings } from '@/core/config/settings';
import { PrivacyChoices } from '@/core/consent/privacy-choices';
import { DebugLog } from '@/core/debug-log';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { unkeptReading } from '@/core/reading/reading-keeper';
import { fixedColorScheme } from '@/platform/color-scheme/fixed';
import { buildAppConfig } from '@app-config';

/** The origin the tests' app is served from. */
const testOrigin = 'https://app.test';

export const testSettings = (): Settings => readSettings(import.meta.env, testOrigin);

/**
 * A test that takes a page from the config should hand the same object to renderApp, so that its
 * routes and the app read one config.
 */
export const testConfig = (): AppConfig => buildAppConfig(testSettings());

interface HarnessOptions {
  readonly config?: AppConfig;
  /** Routes by name; the first one is opened. */
  readonly routes: ReadonlyMap<string, () => ReactNode>;
  readonly adSlots?: Partial<AdSlots>;
  /**
   * Ad slots are left out because they have an option of their own, merged slot by slot; given
   * here, they would replace the whole set.
   */
  readonly services?: Partial<Omit<AppServices, 'adSlots'>>;
}

/** Renders routes inside the app's contexts with a real navigator, as the root application does. */
export function renderApp({
  config = testConfig(),
  routes,
  adSlots,
  services: given,
}: HarnessOptions) {
  const navigator = new Navigator(routes, []);
  const pageShownHook = new PageShownHook();
  pageShownHook.accept(config.pageShownHook);
  const services: AppServices = {
    pageShownHook,
    debugLog: new DebugLog(() => undefined),
    adSlots: { bannerSlot: () => null, nativeAdCard: () => null, ...adSlots },
    gate: {
      // Pushes the page's route at once. A test that only wants to see the request replaces the
      // gate, and then the navigator does not move.
      openPage: (page) => {
        navigator.pushNamed(page.routeId);
      },
    },
    launchExternal: () => Promise.resolve(),
    reportError: () => undefined,
    sharePage: (_page, address) =>
      Promise.resolve({ outcome: 'shared', url: `${testOrigin}${address}` }),
    readingPlaces: unkeptReading,
    privacy: new PrivacyChoices(),
    colorScheme: fixedColorScheme('light'),
    ...given,
  };
  const [first] = routes.keys();
  // An empty map is refused, as there would be no name to push.
  if (first === undefined) throw new Error('renderApp needs at least one route');
  navigator.pushNamed(first);
  const view = render(
    <AppProviders config={config} services={services}>
      <NavigatorView navigator={navigator} />
    </AppProviders>,
  );
  return { ...view, navigator, config, pageShownHook };
}
