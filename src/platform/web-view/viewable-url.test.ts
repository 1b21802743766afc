import { describe, expect, it } from 'vitest';
import { loadFailures } from './load-failures';
import { viewRefusal } from './viewable-url';

describe('the URLs the view can show', () => {
  it.each([
    ['https://app.test/downloaded_assets/guide/index.html', 'https://app.test/', null],
    ['HTTPS://APP.test/assets/x.html#top', 'https://app.test/', null],
    ['https://app.test:8443/x.html', 'https://app.test/', loadFailures.blocked],
    ['http://app.test/x.html', 'https://app.test/', loadFailures.blocked],
    ['https://example.org/', 'https://app.test/', loadFailures.blocked],
    ['kalvanoV3://about', 'https://app.test/', loadFailures.unknownScheme],
    ['KALVANOV3://about', 'https://app.test/', loadFailures.unknownScheme],
    ['intent://x#Intent;end', 'https://app.test/', loadFailures.unknownScheme],
    ['geo:0,0', 'https://app.test/', loadFailures.unknownScheme],
    ['whatsapp://send?text=hi', 'https://app.test/', loadFailures.unknownScheme],
    ['data:text/html,hi', 'https://app.test/', loadFailures.unknownScheme],
    ['about:blank', 'https://app.test/', loadFailures.unknownScheme],
    ['http://[bad', 'https://app.test/', loadFailures.invalidUrl],
    ['capacitor://localhost/assets/x.html', 'capacitor://localhost/', null],
    ['capacitor://elsewhere/x.html', 'capacitor://localhost/', loadFailures.blocked],
    ['https://localhost/x.html', 'capacitor://localhost/', loadFailures.blocked],
  ])('%s from an app at %s: %o', (url, app, expected) => {
    expect(viewRefusal(url, new URL(app))).toEqual(expected);
  });
});
