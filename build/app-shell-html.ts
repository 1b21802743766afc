import type { Plugin } from 'vite';
import type { AppShell, checkedAppShell } from './app/app-shell.ts';
import { importAppModule, type CompiledApp, type Settings } from './app-module.ts';
import { escapeHtml } from './escape-html.ts';
import { installedFontsource } from './fonts/fontsource.ts';

/** What the HTML shell shows of the configuration before the code runs. */
export interface ShellTexts {
  readonly name: string;
  readonly themeColor: string;
}

const emptyAppContainer = '<div id="root"></div>';

/**
 * The app's HTML shell with the configuration's name and colour in, escaped, and the first screen
 * in its container. Each is put in by a function, so that no "$" in a text is read as a pattern.
 */
export function withAppShell(html: string, texts: ShellTexts, firstScreen: string | null): string {
  return html
    .replace(emptyAppContainer, () => firstScreen ?? emptyAppContainer)
    .replaceAll('%APP_NAME%', () => escapeHtml(texts.name))
    .replaceAll('%APP_THEME_COLOR%', () => escapeHtml(texts.themeColor));
}

/**
 * Checks the compiled-in configuration before the build (a fault stops it with every bad field
 * named) and answers the name and colours that the HTML shell and the manifest show.
 */
export async function loadAppShell(app: CompiledApp): Promise<AppShell> {
  const module = await importAppModule<{ checkedAppShell: typeof checkedAppShell }>(
    'app-shell.ts',
    app,
  );
  return module.checkedAppShell(app.env, installedFontsource());
}

/**
 * The app container with the first screen drawn in, as the app draws it on start, so that the
 * page shows it before the code has loaded and the code takes it over.
 */
async function loadFirstScreen(app: CompiledApp): Promise<string> {
  const module = await importAppModule<{ firstScreenContainer: (env: Settings) => string }>(
    'first-screen.tsx',
    app,
  );
  return module.firstScreenContainer(app.env);
}

/**
 * Writes the configuration's name and colour into the HTML shell and, in a build, the first
 * screen. The dev server draws everything in the browser, so that edits show at once.
 */
export function appShellHtml(app: CompiledApp, shell: AppShell): Plugin {
  let firstScreen: string | null = null;
  return {
    name: 'tidewarden-app-shell',
    async configResolved(config) {
      if (config.command === 'build') firstScreen = await loadFirstScreen(app);
    },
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
  };
}
