import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, runnerImport, type Plugin } from 'vite';
import type { AppShell, checkedAppShell } from './src/core/config/app-shell';

/**
 * Checks the compiled-in configuration at the start of every build (a fault stops the build with
 * every bad field named) and writes its name and colours into the HTML shell and the manifest.
 */
function appShell(mode: string, aliases: Record<string, string>): Plugin {
  let shell: AppShell | undefined;
  const required = (): AppShell => {
    if (!shell) throw new Error('The app shell was read before the configuration was checked');
    return shell;
  };
  return {
    name: 'tidewarden-app-shell',
    async buildStart() {
      const { module } = await runnerImport<{ checkedAppShell: typeof checkedAppShell }>(
        './src/core/config/app-shell.ts',
        { configFile: false, resolve: { tsconfigPaths: true, alias: aliases } },
      );
      shell = module.checkedAppShell(loadEnv(mode, process.cwd(), 'VITE_'));
    },
    transformIndexHtml: (html) =>
      html
        .replaceAll('%APP_NAME%', required().name)
        .replaceAll('%APP_THEME_COLOR%', required().themeColor),
    generateBundle() {
      const { name, themeColor, backgroundColor } = required();
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify({
          name,
          short_name: name,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: themeColor,
          background_color: backgroundColor,
          lang: 'en-US',
        }),
      });
    },
  };
}

const shippedConfigModule = 'src/core/config/shipped-config.ts';

/** The configuration module that the build compiles in, named by the VITE_APP_CONFIG setting. */
function configModuleAlias(mode: string): Record<string, string> {
  const named = loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_CONFIG?.trim() ?? '';
  return {
    '@app-config': resolve(import.meta.dirname, named === '' ? shippedConfigModule : named),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appShell(mode, configModuleAlias(mode))],
  resolve: { tsconfigPaths: true, alias: configModuleAlias(mode) },
  // The crash reporter's debug logging and tracing are never used; the flags let the build drop them.
  define: { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' },
  build: {
    // public/assets belongs to the app's own files (the error page); the bundle goes elsewhere.
    assetsDir: 'bundle',
    target: 'es2022',
    rolldownOptions: {
      // What the first screen needs goes in one chunk; lazily loaded code splits as it likes.
      output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } },
    },
  },
}));
