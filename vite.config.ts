import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import { appContent, appContentFiles, appDefinition } from './build/app-content.ts';
import { appFonts } from './build/app-fonts.ts';
import { compiledApp } from './build/app-module.ts';
import { appShellHtml, loadAppShell } from './build/app-shell-html.ts';
import { contentBuild } from './build/content-build.ts';
import { contentWorker } from './build/content-worker.ts';
import { devServices } from './build/dev-services.ts';
import { guidePageScript, guidePageTransform } from './build/guide-page-script.ts';
import { hostConfigurations } from './build/host/host-files.ts';
import { inlineStylesheets } from './build/inline-stylesheets.ts';
import { installIconFiles } from './build/install-icons.ts';
import { nativeBuildRecord } from './build/native-build-record.ts';
import { offlineApp } from './build/offline-app.ts';
import { storesPagesAhead } from './build/offline-budget.ts';
import { precompress } from './build/precompress.ts';
import { sourceMapUpload, sourceMapUploadSettings } from './build/source-map-upload.ts';
import { startAfterFirstPaint } from './build/start-after-first-paint.ts';
import { pageFoldersRoot } from './src/core/config/page-folders-key.ts';
import { contentStoreFiles } from './src/platform/offline-app/content-store-files.ts';

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const app = compiledApp(mode);
  const shell = await loadAppShell(app);
  const pageScript = {
    entry: 'src/platform/web-view/page-script/main.ts',
    scriptKey: 'assets/guide-page-script.js',
    pageFolders: ['downloaded_assets', 'assets'],
  };
  const guideContentBuild = contentBuild(pageScript.pageFolders);
  const content = await appContent(app);
  // A guide over its offline budget is stored as it is read, not on the first visit.
  const pagesAhead = await storesPagesAhead(content.entries, await appDefinition(app));
  const contentStore = {
    workerEntry: 'src/service-worker/content-sw.ts',
    frameEntry: 'src/platform/offline-app/content-store-frame.ts',
    workerKey: contentStoreFiles.worker,
    frameKey: contentStoreFiles.frame,
    storedFolders: pagesAhead
      ? pageScript.pageFolders
      : pageScript.pageFolders.filter((folder) => folder !== pageFoldersRoot),
    contentBuild: guideContentBuild.name,
  };
  return {
    plugins: [
      react(),
      appShellHtml(app, shell),
      appFonts(shell.fontFaces),
      guidePageScript(pageScript),
      // The app's pages and icons, from its folder of src/apps/; public/ holds what every app shares.
      appContentFiles({
        app,
        appName: shell.name,
        entries: content.entries,
        transform: guidePageTransform(pageScript),
      }),
      // On the app bar's colour, as the native shells' icons: the icon's own ground.
      installIconFiles({ icon: content.icon, maskableBackground: shell.themeColor }),
      guideContentBuild.plugin,
      offlineApp(shell, [
        contentStore.workerKey,
        contentStore.frameKey,
        ...(pagesAhead ? [] : [`${pageFoldersRoot}/**/*`]),
      ]),
      inlineStylesheets(),
      // A shared link or a bookmark is most often a guide page's: its screen's code comes with
      // the start code instead of after it.
      startAfterFirstPaint([
        resolve(import.meta.dirname, 'src/web/custom-page/custom-page-screen.tsx'),
        resolve(import.meta.dirname, 'src/platform/web-view/iframe-web-view.tsx'),
      ]),
      precompress(),
      devServices(),
      await sourceMapUpload(sourceMapUploadSettings(mode), shell.crashRelease),
      contentWorker(contentStore),
      nativeBuildRecord(app),
      hostConfigurations(mode),
    ],
    resolve: { tsconfigPaths: true, alias: app.aliases },
    // The app's own page only: other pages of the repository (the browser tests' harness) import
    // what only their own servers resolve, and would stop the dependencies being bundled ahead.
    optimizeDeps: { entries: ['index.html'] },
    // The crash reporter's debug logging and tracing are never used; the flags let the build drop them.
    define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
    build: {
      // public/assets belongs to the app's own files (the error page); the bundle goes elsewhere.
      assetsDir: 'bundle',
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      target: 'es2022',
      // Maps for the crash reports' stacks, beside the chunks but named by none of them: readers
      // never download them.
      sourcemap: 'hidden',
    },
  };
});
