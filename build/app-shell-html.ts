import type { Plugin } from 'vite';
import type { AppShell, FirstScreen } from './app/app-shell.ts';
import { loadAppBuild, type CompiledApp } from './app-module.ts';
import { escapeHtml } from './escape-html.ts';
import { installedFontsource } from './fonts/fontsource.ts';

/** What the HTML shell shows of the configuration before the code runs. */
export interface ShellTexts {
  readonly name: string;
  readonly themeColor: string;
  readonly darkThemeColor: string;
}

const emptyAppContainer = '<div id="root"></div>';

/**
 * The app's HTML shell with the configuration's name and colours in, escaped, and the first screen
 * in its container with its styles at the end of the head. Each is put in by a function, so that
 * no "$" in a text is read as a pattern.
 */
export function withAppShell(
  html: string,
  texts: ShellTexts,
  drawn: Pick<FirstScreen, 'container' | 'headStyles'> | null,
): string {
  return html
    .replace('</head>', () => `${drawn?.headStyles ?? ''}</head>`)
    .replace(emptyAppContainer, () => drawn?.container ?? emptyAppContainer)
    .replaceAll('%APP_NAME%', () => escapeHtml(texts.name))
    .replaceAll('%APP_DARK_THEME_COLOR%', () => escapeHtml(texts.darkThemeColor))
    .replaceAll('%APP_THEME_COLOR%', () => escapeHtml(texts.themeColor));
}

/**
 * Checks the compiled-in configuration before the build (a fault stops it with every bad field
 * named) and answers the name and colours that the HTML shell and the manifest show.
 */
export async function loadAppShell(app: CompiledApp): Promise<AppShell> {
  const appBuild = await loadAppBuild(app);
  return appBuild.shell(app.env, installedFontsource());
}

/**
 * The first screen as the app draws it on start, with its files under `base`, so that the page
 * shows it before the code has loaded and the code hydrates it.
 */
export async function loadFirstScreen(app: CompiledApp, base: string): Promise<FirstScreen> {
  const appBuild = await loadAppBuild(app, base);
  return appBuild.firstScreen(app.env);
}

/**
 * Writes the configuration's name and colour into the HTML shell and, in a build, the first
 * screen. The dev server draws everything in the browser, so that edits show at once.
 */
export function appShellHtml(app: CompiledApp, shell: AppShell): Plugin {
  let firstScreen: FirstScreen | null = null;
  return {
    name: 'tidewarden-app-shell',
    async configResolved(config) {
      if (config.command === 'build') firstScreen = await loadFirstScreen(app, config.base);
    },
    transformIndexHtml: (html) => ({
      html: withAppShell(html, shell, firstScreen),
      // The first tile's picture is the largest thing on the first screen: it loads alongside the
      // code instead of after it.
      tags:
        firstScreen === null || firstScreen.firstPicture === null
          ? []
          : [
              {
                tag: 'link',
                attrs: {
                  rel: 'preload',
                  as: 'image',
                  href: firstScreen.firstPicture,
                  fetchpriority: 'high',
                },
                injectTo: 'head',
              },
            ],
    }),
  };
}
