import { escapeHtml } from './escape-html.ts';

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
