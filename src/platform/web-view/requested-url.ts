import { parseUrl } from '../parse-url';

const schemePrefix = /^[a-z][a-z\d+.-]*:/i;

/**
 * The URL a page asks for as the link handler wants it: with a scheme exactly as written, since it
 * tells schemes apart by case, and otherwise resolved against the document's base URL.
 */
export function requestedUrl(written: string, baseUrl: string): string {
  const trimmed = written.trim();
  if (schemePrefix.test(trimmed)) return trimmed;
  return parseUrl(trimmed, baseUrl)?.href ?? trimmed;
}

const withoutFragment = (url: URL): string => {
  const copy = new URL(url);
  copy.hash = '';
  return copy.href;
};

/** Where a link leads: another document, or a fragment of the page's own. */
export type LinkTarget =
  | { readonly kind: 'document'; readonly url: string }
  | { readonly kind: 'fragment'; readonly url: string };

/** Whether `written` is a `javascript:` URL, which runs a script of the page rather than leads anywhere. */
export const isScriptUrl = (written: string, baseUrl: string): boolean =>
  parseUrl(written.trim(), baseUrl)?.protocol === 'javascript:';

/** Where a link leads, or null for a `javascript:` link, which runs in the page itself. */
export function linkTarget(href: string, baseUrl: string, documentUrl: string): LinkTarget | null {
  if (isScriptUrl(href, baseUrl)) return null;
  const target = parseUrl(href.trim(), baseUrl);
  const page = parseUrl(documentUrl);
  if (
    target !== null &&
    page !== null &&
    target.href.includes('#') &&
    withoutFragment(target) === withoutFragment(page)
  ) {
    return { kind: 'fragment', url: target.href };
  }
  return { kind: 'document', url: requestedUrl(href, baseUrl) };
}
