import { describe, expect, it } from 'vitest';
import { assertValidConfig, configProblems } from '@/core/config/config-check';
import { pageThemeOrAppTheme, type CustomPageConfig } from '@/core/config/page-config';
import { moduleOfRoute } from '@/core/config/page-module';
import { searchAction } from '@/core/config/search-action';
import { readSettings } from '@/core/config/settings';
import { shareAction } from '@/core/config/share-action';
import { testSettings } from '@/testing/app-harness';
import { shippedFonts } from '@/testing/font-source';
import { buildAppConfig as buildSearchDemoConfig } from '../tidewarden-search/config';
import { buildAppConfig } from './config';

const settings = readSettings(
  {
    VITE_PING_ENDPOINT: 'https://ping.test',
    VITE_PING_APP_KEY: '6f1d2c4e-8a3b-4f7e-9c21-5b0d7e3a9f48',
    VITE_CRASH_DSN: 'https://key@crash.test/1',
    VITE_DEVELOPER_PAGE_URL: 'https://developer.test/',
    VITE_BANNER_PLACEMENT_IDS: '1111111111111111_2222222222222222',
    VITE_INTERSTITIAL_PLACEMENT_IDS: '3333333333333333_4444444444444444',
    VITE_NATIVE_PLACEMENT_IDS: ' 5555555555555555_6666666666666666 ,',
    VITE_SERVICE_KEY_A: 'AAAAAAAAAAAAAAAAAAAA',
    VITE_SERVICE_KEY_B: 'BBBBBBBBBBBBBBBBBBBB',
  },
  null,
);
const config = buildAppConfig(settings);
const dashboardRouteId = '/dashboard_1668411329_d832659325';

const customPages = (): CustomPageConfig[] =>
  config.pageModules.flatMap((module) => (module.kind === 'custom' ? [module.page] : []));

describe('the shipped configuration', () => {
  it('lists the six guide pages, the dashboard and About in order', () => {
    expect(config.pageModules.map((module) => [module.kind, module.page.title])).toEqual([
      ['custom', 'INTRODUCTION'],
      ['custom', 'THE BASICS / GAME MODE MASTERY'],
      ['custom', 'GAME MODE MASTERY: PART 2'],
      ['custom', 'DEFEAT THE BOSSES'],
      ['custom', 'MASSIVE LOW COIN FISH FUN!'],
      ['custom', 'CONCLUSION'],
      ['dashboard', 'Tidewarden'],
      ['about', 'About'],
    ]);
    expect(config.initialRoute).toBe(dashboardRouteId);
  });

  it('keeps each guide page in its own folder with the page settings its screens rely on', () => {
    for (const page of customPages()) {
      const folder = `downloaded_assets${page.routeId}`;
      expect(page.contentPath).toBe(`${folder}/index.html`);
      expect(page).toMatchObject({
        navigationStyle: 'backButton',
        showBanner: true,
        bannerNetworks: ['facebookBanner'],
        interstitialNetworks: ['facebookInterstitial'],
        nativeAdSettings: null,
        icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
      });
      expect(page.theme).not.toBeNull();
      const tile = moduleOfRoute(config.pageModules, page.routeId)?.tiles.get(dashboardRouteId);
      expect(tile?.kind === 'page' && tile.image).toMatch(
        new RegExp(`^${folder}/file_\\d{13}\\.png$`),
      );
    }
  });

  it('resolves the dashboard tiles in link order, once, sharing the page records', () => {
    const dashboard = moduleOfRoute(config.pageModules, dashboardRouteId)?.page;
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    const tiles = dashboard.tiles.get();
    expect(tiles.map((tile) => (tile.kind === 'page' ? tile.title : tile.key))).toEqual([
      'INTRODUCTION',
      'THE BASICS / GAME MODE MASTERY',
      'nativeadcard_1668412483_14fdc96344',
      'GAME MODE MASTERY: PART 2',
      'DEFEAT THE BOSSES',
      'MASSIVE LOW COIN FISH FUN!',
      'nativeadcard_1668412541_a08e548a26',
      'CONCLUSION',
    ]);
    expect(dashboard.tiles.get()).toBe(tiles);
    const first = tiles[0];
    expect(first?.kind === 'page' && first.page).toBe(customPages()[0]);
    expect(tiles[2]).toMatchObject({ page: dashboard, gridSpan: { columns: 2, cells: 1 } });
    expect(config.drawer.entries[0]).toMatchObject({ kind: 'page', page: dashboard });
    expect(
      config.drawer.entries.slice(2).map((entry) => entry.kind === 'page' && entry.page),
    ).toEqual(customPages());
  });

  it('draws About in the app theme and every other page in its own theme', () => {
    const about = moduleOfRoute(config.pageModules, '/about')?.page;
    if (!about) throw new Error('no About page');
    expect(pageThemeOrAppTheme(about, config.appTheme)).toBe(config.appTheme);
    const [page] = customPages();
    if (!page) throw new Error('no custom page');
    expect(pageThemeOrAppTheme(page, config.appTheme)).toBe(page.theme);
    expect(about).toMatchObject({ navigationStyle: 'null', showBanner: false, appBarActions: [] });
  });

  it('takes the service values from the settings', () => {
    expect(config.ping).toEqual({
      endpoint: 'https://ping.test',
      appKey: '6f1d2c4e-8a3b-4f7e-9c21-5b0d7e3a9f48',
      enabled: true,
    });
    expect(config.crashReport).toEqual({ buildId: '1748139', dsn: 'https://key@crash.test/1' });
    expect(config.nativePlacements).toEqual([
      { kind: 'native', placementId: '5555555555555555_6666666666666666' },
    ]);
    expect(config.interstitialPlacements).toEqual([
      { kind: 'interstitial', placementId: '3333333333333333_4444444444444444' },
    ]);
    expect(config.interstitialDelay).toBe(120000);
  });
});

describe('the guide with search', () => {
  const searchDemo = buildSearchDemoConfig(settings);
  const pageOf = (title: string) =>
    searchDemo.pageModules.find((module) => module.page.title === title)?.page;

  it.each([
    ['INTRODUCTION', ['lighthouse', 'beginner', 'welcome']],
    ['THE BASICS / GAME MODE MASTERY', ['game modes', 'tides']],
    ['GAME MODE MASTERY: PART 2', ['game modes', 'tides']],
    ['DEFEAT THE BOSSES', ['bosses', 'leviathan', 'strategy']],
    ['MASSIVE LOW COIN FISH FUN!', ['coins', 'budget', 'fishing']],
    ['CONCLUSION', ['summary', 'farewell']],
  ])('finds %s by its keywords and shares it', (title, keywords) => {
    expect(pageOf(title)).toMatchObject({ searchKeywords: keywords, appBarActions: [shareAction] });
  });

  it('is the guide with a search action on its dashboard and a lighter primary', () => {
    expect(pageOf('Tidewarden')).toMatchObject({ appBarActions: [searchAction] });
    expect(pageOf('About')?.appBarActions).toEqual([]);
    expect(searchDemo.pageModules.map((module) => module.page.routeId)).toEqual(
      config.pageModules.map((module) => module.page.routeId),
    );
    expect(searchDemo.appTheme.colorScheme).toEqual({
      ...config.appTheme.colorScheme,
      primary: 0xff287a65,
    });
  });
});

describe('the configuration check', () => {
  it.each([
    ['shipped configuration', buildAppConfig(testSettings())],
    ['guide with search', buildSearchDemoConfig(testSettings())],
  ])('passes the %s', (_, config) => {
    expect(configProblems(config, shippedFonts)).toEqual([]);
    expect(() => {
      assertValidConfig(config, shippedFonts);
    }).not.toThrow();
  });
});
