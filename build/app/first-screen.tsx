import { renderToString } from 'react-dom/server';
import { registerPlacements } from '@/ads/advertising';
import { composeApp } from '@/app-composition';
import { readSettings, type SettingsEnv } from '@/core/config/settings';
import { testModeAdSdkFor } from '@/platform/ad-sdk/test-mode-provider';
import { prerenderedContainer } from '@/platform/attach-app';
import { hoistFirstScreenStyles } from '@/platform/first-screen-styles';
import { buildAppConfig } from '@app-config';
import { prerenderPorts } from './prerender-ports';

/** The first screen drawn at build time: its container, and the styles for the head. */
export interface FirstScreen {
  readonly container: string;
  readonly headStyles: string;
}

/**
 * The app container with the first screen drawn as the app draws it when it starts, for the HTML
 * to show before the code has loaded. Ads and other late parts are drawn once the code runs.
 */
export function firstScreen(env: SettingsEnv): FirstScreen {
  // The first screen reaches no service.
  const settings = readSettings(env, null);
  const { advertising, createApp } = composeApp({
    ...prerenderPorts,
    adSdk: testModeAdSdkFor(settings.adTestMode),
    systemBack: null,
    appOrigin: '',
    setTitle: () => undefined,
    // Nothing is prepared in the moment drawn.
    preparesPages: false,
  });
  const config = buildAppConfig(settings);
  // The app is attached only after advertising has started, so its first screen is drawn so.
  registerPlacements(advertising, config);
  const { markup, headStyles } = hoistFirstScreenStyles(renderToString(createApp(config)));
  return { container: prerenderedContainer(markup), headStyles };
}
