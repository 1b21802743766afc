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

/**
 * Evaluates the start code in steps, each a task of its own short enough not to hold up the page:
 * the view library, the toolkit with the app's themes, then the app. Each step is a chunk of its
 * own (build/start-after-first-paint.ts), and the page fetched them all at once. Not awaited at the top level: the
 * steps import modules of this chunk, which must have finished evaluating for them to run.
 */
async function startInSteps(): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  await Promise.all([import('@/core/app-providers'), import('@/core/theme/app-theme')]);
  await nextTask();
  const { startApp } = await import('./app-start');
  await startApp(settings, guideContent);
}

// A step whose code cannot load leaves the drawn screen without the app: the reader is told, and
// the error goes on to be reported as uncaught.
void startInSteps().catch((error: unknown) => {
  tellStartFailed();
  throw error;
});
