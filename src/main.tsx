import 'virtual:app-font-fallbacks.css';
import { readSettings } from '@/core/config/settings';
import { contentSecurityPolicy } from '@/core/content-security-policy';
import { applyContentSecurityPolicy } from '@/platform/content-security-policy';
import { appOrigin } from '@/platform/document';
import { nextTask } from '@/platform/frame';
import { appContentBuild } from '@/platform/offline-app/app-content-build';
import { contentStoreFiles } from '@/platform/offline-app/content-store-files';
import { isNativeShell } from '@/platform/runtime';
import { tellStartFailed } from '@/platform/start-failure-notice';
import { contentPlace } from '@/platform/web-view/content-place';
import { viewableContentKeys } from '@/web/custom-page/viewable-content';
import { startSteps, type StartStepModule } from './start-steps';

// The local services answer at the page's own origin; the native shells' origin serves only files.
const settings = readSettings(import.meta.env, isNativeShell() ? null : appOrigin());
const appRoot = appOrigin() + import.meta.env.BASE_URL;
// The native shells show the pages of their own files, which need no network.
const guideContent = contentPlace(
  isNativeShell() ? '' : settings.contentOrigin,
  appRoot,
  appContentBuild(),
);
// Before anything else, so that the policy binds everything the app loads and runs.
applyContentSecurityPolicy(
  contentSecurityPolicy({
    settings,
    content: guideContent,
    // The content origin's store document registers its worker from a hidden frame.
    framedAssets: guideContent.ownOrigin
      ? [...viewableContentKeys, contentStoreFiles.frame]
      : viewableContentKeys,
  }),
);

// Written out, so that the bundler splits the code at each; the list of steps names every one.
const stepImports = {
  'react-dom/client': () => import('react-dom/client'),
  'react/jsx-runtime': () => import('react/jsx-runtime'),
  '@/core/app/app-providers': () => import('@/core/app/app-providers'),
  '@/core/theme/app-theme': () => import('@/core/theme/app-theme'),
  '@/app-start': () => import('@/app-start'),
} satisfies Record<StartStepModule, () => Promise<unknown>>;

/**
 * Evaluates the start code in its steps, a task apart. Not awaited at the top level: the steps
 * import modules of this chunk, which must have finished evaluating for them to run.
 */
async function startInSteps(): Promise<void> {
  for (const [index, step] of startSteps.entries()) {
    if (index > 0) await nextTask();
    await Promise.all(step.modules.map((module) => stepImports[module]()));
  }
  const { startApp } = await stepImports['@/app-start']();
  await startApp(settings, guideContent);
}

// A step whose code cannot load leaves the drawn screen without the app: the reader is told, and
// the error goes on to be reported as uncaught.
void startInSteps().catch((error: unknown) => {
  tellStartFailed();
  throw error;
});
