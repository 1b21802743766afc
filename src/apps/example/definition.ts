import type { AppDefinition } from '@/core/config/app-definition';

/**
 * Example: what its publisher chooses. Every field left out takes the default that
 * AppDefinition (src/core/config/app-definition.ts) names; the build checks every colour pair the
 * app draws for contrast.
 */
export const definition = {
  name: 'Example',
  id: 'com.example.example',
  version: '1.0.0',
  versionCode: 1,
  colours: {
    brightness: 'light',
    primary: 0xff37474f,
    onPrimary: 0xffffffff,
    secondary: 0xff455a64,
    onSecondary: 0xffffffff,
    background: 0xffeceff1,
    onBackground: 0xff263238,
    surface: 0xffffffff,
    onSurface: 0xff263238,
  },
  // Drawn while the reader's system is in dark mode; leave it out to keep one scheme.
  darkColours: {
    brightness: 'dark',
    primary: 0xff607d8b,
    onPrimary: 0xff000000,
    // The drawer's About icon, on the drawer's raised (lighter) dark ground.
    primaryContainer: 0xff90a4ae,
    secondary: 0xffb0bec5,
    onSecondary: 0xff102027,
    background: 0xff121212,
    onBackground: 0xffe0e0e0,
    surface: 0xff1e272c,
    onSurface: 0xffeceff1,
  },
  fonts: {
    text: { family: 'Roboto', weight: 400 },
    tileTitle: { family: 'Roboto', weight: 700 },
  },
  // Each page is a folder of pages/ with its index.html and the picture of its tile.
  pages: [
    { folder: 'welcome', title: 'Welcome', tileImage: 'picture.svg' },
    { folder: 'getting-started', title: 'Getting started', tileImage: 'picture.svg' },
  ],
} as const satisfies AppDefinition;
