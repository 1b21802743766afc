import { parseUrl } from '../parse-url';
import { storeWebPage } from './store-web-pages';
import type { UrlLauncher } from './types';

const webSchemes = new Set(['http:', 'https:']);
// Navigating to these makes the browser hand the URL to the mail, phone or messages app.
const handOffSchemes = new Set(['mailto:', 'tel:', 'sms:']);

const schemeOf = (url: string): string | null => parseUrl(url)?.protocol ?? null;

const canOpenScheme = (scheme: string | null): scheme is string =>
  scheme !== null && (webSchemes.has(scheme) || handOffSchemes.has(scheme));

/** What the launcher uses of the window it runs in. */
export interface BrowsingContext {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void };
}

// A browser has no store app: a store link opens the store's web page.
const browsable = (url: string): string => storeWebPage(url) ?? url;

/**
 * The browser's hand-off: web pages and store pages in a new tab, the other schemes to the apps
 * that own them.
 */
export function createWebUrlLauncher(context: BrowsingContext): UrlLauncher {
  return {
    canOpen(url) {
      return Promise.resolve(canOpenScheme(schemeOf(browsable(url))));
    },
    open(url) {
      const target = browsable(url);
      const scheme = schemeOf(target);
      if (!canOpenScheme(scheme)) {
        return Promise.reject(new Error(`The browser cannot open ${url}`));
      }
      if (webSchemes.has(scheme)) context.open(target, '_blank', 'noopener,noreferrer');
      else context.location.assign(target);
      return Promise.resolve();
    },
  };
}

export const webUrlLauncher = createWebUrlLauncher(window);
