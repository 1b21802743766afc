import type { AppDefinition } from '@/core/config/app-definition';

/** The Tidewarden game guide. Its pages, dashboard and native-ad cards keep the ids they shipped with. */
export const definition = {
  name: 'Tidewarden',
  id: 'com.brimlake.TidewardenId',
  version: '1.0.4',
  versionCode: 1005,
  buildId: '1748139',
  colours: {
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryVariant: 0xff15473a,
    // The drawer's About icon stands on the navy background: the dark green first configured here
    // could not be seen there (1.8:1).
    primaryContainer: 0xff8fd3bd,
    secondary: 0xff265795,
    // The native ads' button titles: black could not be read on the secondary blue (2.9:1).
    onSecondary: 0xffffffff,
    secondaryVariant: 0xff1e4478,
    background: 0xff0f0736,
    // Text on the navy background: the black first configured here could not be read (1.1:1).
    onBackground: 0xffffffff,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    tileCaption: 0xfff1f7f5,
  },
  fonts: {
    text: { family: 'Roboto', weight: 300 },
    tileTitle: { family: 'Lato', weight: 700 },
  },
  pages: [
    {
      folder: 'introduction',
      title: 'INTRODUCTION',
      tileImage: 'file_1668412796815.png',
      routeId: '/custompage_1668412089_6b98f8b92e',
    },
    {
      folder: 'the-basics',
      title: 'THE BASICS / GAME MODE MASTERY',
      tileImage: 'file_1668412819690.png',
      routeId: '/custompage_1668412157_cae0573e61',
    },
    {
      folder: 'game-mode-mastery-2',
      title: 'GAME MODE MASTERY: PART 2',
      tileImage: 'file_1668412842330.png',
      routeId: '/custompage_1668412157_2e9c5846de',
    },
    {
      folder: 'bosses',
      title: 'DEFEAT THE BOSSES',
      tileImage: 'file_1668412859225.png',
      routeId: '/custompage_1668412156_f85e277222',
    },
    {
      folder: 'low-coin-fishing',
      title: 'MASSIVE LOW COIN FISH FUN!',
      tileImage: 'file_1668412883687.png',
      routeId: '/custompage_1668412155_bb498d944b',
    },
    {
      folder: 'conclusion',
      title: 'CONCLUSION',
      tileImage: 'file_1668412896848.png',
      routeId: '/custompage_1668412153_1b3508247a',
    },
  ],
  dashboard: {
    routeId: '/dashboard_1668411329_d832659325',
    tiles: [
      'introduction',
      'the-basics',
      { kind: 'nativeAd', id: 'nativeadcard_1668412483_14fdc96344' },
      'game-mode-mastery-2',
      'bosses',
      'low-coin-fishing',
      { kind: 'nativeAd', id: 'nativeadcard_1668412541_a08e548a26' },
      'conclusion',
    ],
  },
  drawer: { headerTitle: 'Header Title' },
  consent: 'eea',
} as const satisfies AppDefinition;
