import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppShell } from './app/app-shell.ts';
import { installIcons } from './install-icons.ts';

/** A file larger than this is not stored, by either worker, and needs the network. */
export const largestStoredFileBytes = 4 * 1024 * 1024;

/**
 * The install manifest and the service worker that keeps the app working offline; `unstored` are
 * the patterns of the files it leaves out of its version: the content origin's worker and store
 * document, and the page folders of a guide over its offline budget.
 */
export const offlineApp = (shell: AppShell, unstored: readonly string[]): PluginOption =>
  VitePWA({
    // A new version installs in the background and activates when the app next starts, so
    // a running app never mixes files of two versions.
    registerType: 'prompt',
    // The app registers the worker itself (src/platform/offline-app), so that it hears of a new
    // version and the native shells, which carry their files, register none.
    injectRegister: false,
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
        ...installIcons.map(({ file, size, maskable }) => ({
          src: `/${file}`,
          sizes: `${String(size)}x${String(size)}`,
          type: 'image/png',
          ...(maskable ? { purpose: 'maskable' } : {}),
        })),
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
      // The worker reports no crashes, so no stack of its ever needs its map.
      sourcemap: false,
      // The app, its fonts, every guide page folder and the error page work offline.
      globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,gif,svg,webp}'],
      // The source maps are the crash inbox's, never the reader's.
      globIgnores: ['**/node_modules/**/*', '**/*.map', ...unstored],
      maximumFileSizeToCacheInBytes: largestStoredFileBytes,
    },
  });
