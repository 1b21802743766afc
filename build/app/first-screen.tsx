import { renderToString } from 'react-dom/server';
import { registerPlacements } from '@/ads/advertising';
import { composeApp } from '@/app-composition';
import type { AppConfig } from '@/core/config/app-config';
import { moduleOfRoute } from '@/core/config/page-module';
import { readSettings, type SettingsEnv } from '@/core/config/settings';
import { PrivacyChoices } from '@/core/consent/privacy-choices';
import { testModeAdSdkFor } from '@/platform/ad-sdk/test-mode-provider';
import { assetUrl } from '@/platform/asset-url';
import { prerenderedContainer } from '@/platform/attach-app';
import { hoistFirstScreenStyles } from '@/platform/first-screen-styles';
import { buildAppConfig } from '@app-config';
import type { FirstScreen } from './app-shell';
import { prerenderPorts } from './prerender-ports';

function firstTileImage(config: AppConfig): string | null {
  const start = moduleOfRoute(config.pageModules, config.initialRoute);
  if (start?.kind !== 'dashboard') return null;
  const [first] = start.page.tiles.get();
  return first?.kind === 'page' ? first.image : null;
}

/**
 * The first screen drawn as the app draws it when it starts, for the HTML to show before the code
 * has loaded. Ads and other late parts are drawn once the code runs.
 */
export function firstScreen(env: SettingsEnv): FirstScreen {
  // The first screen reaches no service.
  const settings = readSettings(env, null);
  const { advertising, createApp } = composeApp({
    ...prerenderPorts,
    adSdk: testModeAdSdkFor(settings.adTestMode),
    systemBack: null,
    contentPlace: { root: 'https://localhost/', ownOrigin: false },
    setTitle: () => undefined,
    // Nothing is prepared in the moment drawn.
    preparesPages: false,
    // Notices of the stored copy come later, from the running app.
    noticeSources: null,
    linkOfAddress: () => '',
    linkedPages: null,
    // The moment drawn is the start, before anything was read.
    keptReading: null,
    // Unread: whether the reader is asked is known only on their device.
    privacy: new PrivacyChoices(),
  });
  const config = buildAppConfig(settings);
  // The app is attached only after advertising has started, so its first screen is drawn so.
  registerPlacements(advertising, config);
  const image = firstTileImage(config);
  const { markup, headStyles } = hoistFirstScreenStyles(renderToString(createApp(config)));
  return {
    container: prerenderedContainer(markup),
    headStyles,
    firstPicture: image === null ? null : assetUrl(image),
  };
}
