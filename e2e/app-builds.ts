import { join } from 'node:path';
import { generatedGuideName } from '../tools/generated-guide/generated-guide';

/** The pages of the generated guide the browser tests build, which `generatedGuide` is. */
export const generatedGuidePages = 600;

/**
 * Builds of the app with other build-time settings, made once before the browser tests. The
 * default build is `dist/`, which `npm test` builds first.
 */
export const appBuilds = {
  nativeNoFill: { APP: 'tidewarden', VITE_AD_TEST_MODE: 'native=no-fill:300' },
  searchDemo: { APP: 'tidewarden-search' },
  // The app that `npm run new-app` writes, as src/apps/example holds it.
  example: { APP: 'example' },
  // No content origin, as on one static host: guide pages in the opaque sandbox of the app's origin.
  pagesOnAppOrigin: { APP: 'tidewarden', VITE_CONTENT_ORIGIN: '' },
  // A guide of many pages, which global setup writes first.
  generatedGuide: { APP: generatedGuideName(generatedGuidePages) },
} as const satisfies Record<string, Readonly<Record<string, string>>>;

/** The default build with the introduction's page replaced by `e2e/hostile-guide/`. */
export const hostileGuideBuild = 'hostileGuide';
/** The same on the build without a content origin. */
export const hostileGuideOnAppOriginBuild = 'hostileGuideOnAppOrigin';

/** Each hostile guide, and the build it is made from. */
export const hostileGuides = {
  [hostileGuideBuild]: 'default',
  [hostileGuideOnAppOriginBuild]: 'pagesOnAppOrigin',
} as const;

export type AppBuild = keyof typeof appBuilds | keyof typeof hostileGuides | 'default';

/** The build without a content origin that stands for `build` where tests ask for one. */
export function onAppOrigin(build: AppBuild): AppBuild {
  if (build === 'default') return 'pagesOnAppOrigin';
  if (build === hostileGuideBuild) return hostileGuideOnAppOriginBuild;
  throw new Error(`The build ${build} has no variant without a content origin.`);
}

export const appBuildRoot = (build: AppBuild): string =>
  build === 'default' ? 'dist' : join('.local', 'e2e-builds', build);
