import { join } from 'node:path';

/**
 * Builds of the app with other build-time settings, made once before the browser tests. The
 * default build is `dist/`, which `npm test` builds first.
 */
export const appBuilds = {
  nativeNoFill: { APP: 'tidewarden', VITE_AD_TEST_MODE: 'native=no-fill:300' },
  searchDemo: { APP: 'tidewarden-search' },
  // The app that `npm run new-app` writes, as src/apps/example holds it.
  example: { APP: 'example' },
} as const satisfies Record<string, Readonly<Record<string, string>>>;

/** The default build with the introduction's page replaced by `e2e/hostile-guide/`. */
export const hostileGuideBuild = 'hostileGuide';

export type AppBuild = keyof typeof appBuilds | typeof hostileGuideBuild | 'default';

export const appBuildRoot = (build: AppBuild): string =>
  build === 'default' ? 'dist' : join('.local', 'e2e-builds', build);
