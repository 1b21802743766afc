import { describe, expect, it } from 'vitest';
import { loadFailures } from './load-failures';
import { viewRefusal } from './viewable-url';

const paths = ['/downloaded_assets/', '/assets/error.html'];
const web = { rootUrl: new URL('https://app.test/'), paths };
const native = { rootUrl: new URL('capacitor://localhost/'), paths };

describe('the URLs the view can show', () => {
  it.each([
    ['https://app.test/downloaded_assets/guide/index.html', web, null],
    ['HTTPS://APP.test/downloaded_assets/guide/x.html#top', web, null],
    ['https://app.test/downloaded_assets/guide/map%20one.png?x=1', web, null],
    ['https://app.test/assets/error.html', web, null],
    ['capacitor://localhost/downloaded_assets/guide/index.html', native, null],
  ])('%s is shown', (url, content, expected) => {
    expect(viewRefusal(url, content)).toEqual(expected);
  });

  it.each([
    ['the app itself', 'https://app.test/', web, loadFailures.blocked],
    ['the start document', 'https://app.test/index.html', web, loadFailures.blocked],
    [
      'the start document, reached from a page',
      'https://app.test/downloaded_assets/a/../../index.html',
      web,
      loadFailures.blocked,
    ],
    ['the app code', 'https://app.test/bundle/start.js', web, loadFailures.blocked],
    [
      'an app file beside the error page',
      'https://app.test/assets/guide-page-script.js',
      web,
      loadFailures.blocked,
    ],
    [
      'an encoded parent',
      'https://app.test/downloaded_assets/..%2Findex.html',
      web,
      loadFailures.blocked,
    ],
    [
      'an encoded backslash',
      'https://app.test/downloaded_assets/..%5Cindex.html',
      web,
      loadFailures.blocked,
    ],
    [
      'a double-encoded parent',
      'https://app.test/downloaded_assets/%252e%252e/index.html',
      web,
      loadFailures.blocked,
    ],
    ['another port', 'https://app.test:8443/downloaded_assets/x.html', web, loadFailures.blocked],
    ['another scheme', 'http://app.test/downloaded_assets/x.html', web, loadFailures.blocked],
    ['another site', 'https://example.org/downloaded_assets/x.html', web, loadFailures.blocked],
    ['a builder link', 'kalvanoV3://about', web, loadFailures.unknownScheme],
    ['an intent', 'intent://x#Intent;end', web, loadFailures.unknownScheme],
    ['a geo link', 'geo:0,0', web, loadFailures.unknownScheme],
    ['a data URL', 'data:text/html,hi', web, loadFailures.unknownScheme],
    ['about:blank', 'about:blank', web, loadFailures.unknownScheme],
    ['no URL', 'http://[bad', web, loadFailures.invalidUrl],
    [
      'another host of the shell',
      'capacitor://elsewhere/downloaded_assets/x.html',
      native,
      loadFailures.blocked,
    ],
    [
      'the web origin in the shell',
      'https://localhost/downloaded_assets/x.html',
      native,
      loadFailures.blocked,
    ],
  ])('%s is refused: %s', (_, url, content, expected) => {
    expect(viewRefusal(url, content)).toEqual(expected);
  });
});
