import { parseUrl } from '../parse-url';

// An Android application id: dot-separated names of letters, digits and underscores, each
// beginning with a letter.
const applicationId = /^[A-Za-z]\w*(?:\.[A-Za-z]\w*)*$/u;
const maxQueryLength = 200;

const playStore = 'https://play.google.com/store/';
// The App Store's web pages answer every path its store links name, on either host.
const appStoreHosts = new Set(['apps.apple.com', 'itunes.apple.com']);
const appStoreSchemes = new Set(['itms-apps:', 'itms-appss:']);

function playStorePage(url: URL): string | null {
  const page = new URL(playStore);
  const id = url.searchParams.get('id');
  const query = url.searchParams.get('q');
  // The store link's host is the page it names: market://details?id=…, market://search?q=….
  if ((url.host === 'details' || url.host === 'dev') && id !== null && applicationId.test(id)) {
    page.pathname += `apps/${url.host}`;
    page.searchParams.set('id', id);
  } else if (url.host === 'search' && query !== null && query.length <= maxQueryLength) {
    page.pathname += 'search';
    page.searchParams.set('q', query);
  } else {
    return null;
  }
  return page.href;
}

function appStorePage(url: URL): string | null {
  if (!appStoreHosts.has(url.host) || url.username !== '' || url.password !== '') return null;
  // Set part by part: a path read as a URL of its own could name another host ("//elsewhere").
  const page = new URL('https://apps.apple.com/');
  page.pathname = url.pathname;
  page.search = url.search;
  return page.href;
}

/**
 * The web page of the store page a store link names, for a browser, which has no store app to hand
 * it to; null for any other URL, and for a store link this app does not know the page of.
 */
export function storeWebPage(link: string): string | null {
  const url = parseUrl(link);
  if (url === null) return null;
  if (url.protocol === 'market:') return playStorePage(url);
  if (appStoreSchemes.has(url.protocol)) return appStorePage(url);
  return null;
}
