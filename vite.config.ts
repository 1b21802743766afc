import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, runnerImport, type Plugin, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppShell, checkedAppShell } from './src/core/config/app-shell.ts';
import { withAppShell } from './tools/app-shell-html.ts';
import { devServices } from './tools/dev-services.ts';
import { guidePageScript } from './tools/guide-page-script.ts';
import { inlineStylesheets } from './tools/inline-stylesheets.ts';
import { precompress } from './tools/precompress.ts';
import { startAfterFirstPaint } from './tools/start-after-first-paint.ts';

const shippedConfigModule = 'src/apps/tidewarden/config.ts';

type Settings = Record<string, string>;

/** The configuration module that the build compiles in, named by the VITE_APP_CONFIG setting. */
function configModuleAlias(env: Settings): Record<string, string> {
  const named = env.VITE_APP_CONFIG?.trim() ?? '';
  return {
    '@app-config': resolve(import.meta.dirname, named === '' ? shippedConfigModule : named),
  };
}

const stylesheet = '\0stylesheet';

// Modules run at build time draw markup only; stylesheets reach the page from the bundle.
const withoutStylesheets: Plugin = {
  name: 'tidewarden-without-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? stylesheet : null),
  load: (id) => (id === stylesheet ? 'export {}' : null),
};

/** Runs one of the app's modules at build time, with the configuration the build compiles in. */
async function importAppModule<T>(path: string, aliases: Record<string, string>): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    configFile: false,
    resolve: { tsconfigPaths: true, alias: aliases },
    plugins: [withoutStylesheets],
  });
  return module;
}

/**
 * Checks the compiled-in configuration before the build (a fault stops it with every bad field
 * named) and answers the name and colours that the HTML shell and the manifest show.
 */
async function loadAppShell(env: Settings, aliases: Record<string, string>): Promise<AppShell> {
  const module = await importAppModule<{ checkedAppShell: typeof checkedAppShell }>(
    './src/core/config/app-shell.ts',
    aliases,
  );
  return module.checkedAppShell(env);
}

/**
 * The app container with the first screen drawn in, as the app draws it on start, so that the
 * page shows it before the code has loaded and the code takes it over.
 */
async function loadFirstScreen(env: Settings, aliases: Record<string, string>): Promise<string> {
  const module = await importAppModule<{
    firstScreenContainer: (env: Settings) => string;
  }>('./src/prerender.tsx', aliases);
  return module.firstScreenContainer(env);
}

const appShellHtml = (shell: AppShell, firstScreen: string | null): Plugin => ({
  name: 'tidewarden-app-shell',
  transformIndexHtml: (html) => ({
    html: withAppShell(html, shell, firstScreen),
    // The first tile's picture is the largest thing on the first screen: it loads alongside the
    // code instead of after it.
    tags:
      shell.firstTileImage === null
        ? []
        : [
            {
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'image',
                href: `/${shell.firstTileImage}`,
                fetchpriority: 'high',
              },
              injectTo: 'head',
            },
          ],
  }),
});

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const aliases = configModuleAlias(env);
  const shell = await loadAppShell(env, aliases);
  // The dev server draws everything in the browser, so that edits show at once.
  const firstScreen = command === 'build' ? await loadFirstScreen(env, aliases) : null;
  return {
    plugins: [
      react(),
      appShellHtml(shell, firstScreen),
      guidePageScript({
        entry: 'src/platform/web-view/page-script/main.ts',
        scriptKey: 'assets/guide-page-script.js',
        pageFolders: ['downloaded_assets', 'assets'],
      }),
      VitePWA({
        // A new version installs in the background and takes over when the app next starts, so
        // a running app never mixes files of two versions.
        registerType: 'prompt',
        injectRegister: 'inline',
        manifest: {
          name: shell.name,
          short_name: shell.name,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: shell.themeColor,
          background_color: shell.backgroundColor,
          lang: 'en-US',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
            { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        // The worker stores a version only when every answer is of the type its file asks for.
        strategies: 'injectManifest',
        srcDir: 'src/service-worker',
        filename: 'sw.ts',
        injectManifest: {
          // The worker is registered as a classic script, so it is built as one.
          rollupFormat: 'iife',
          // The app, its fonts, every guide page folder and the error page work offline.
          globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,gif,svg,webp}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
      inlineStylesheets(),
      startAfterFirstPaint(),
      precompress(),
      devServices(),
    ],
    resolve: { tsconfigPaths: true, alias: aliases },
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
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The entry's own code goes in one chunk, and each step it starts the app in (see
            // src/main.tsx) in one of its own, with what it needs and no earlier step has: the
            // view library, the toolkit with the app's themes, the app. Code loaded later splits
            // as it likes.
            groups: [
              { name: 'start', tags: ['$initial'] },
              {
                name: 'start-view',
                test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              },
              {
                name: 'start-toolkit',
                test: /[\\/]src[\\/]core[\\/](app-providers\.tsx|theme[\\/]app-theme\.ts)$/,
              },
              { name: 'start-app', test: /[\\/]src[\\/]app-start\.tsx$/ },
            ],
          },
        },
      },
    },
  };
});
