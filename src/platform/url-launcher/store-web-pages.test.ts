import { describe, expect, it } from 'vitest';
import { storeWebPage } from './store-web-pages';

describe('the web page of a store link', () => {
  it.each([
    [
      'market://details?id=com.example.game',
      'https://play.google.com/store/apps/details?id=com.example.game',
    ],
    [
      'market://details?id=com.example.game&referrer=utm_source%3Dguide',
      'https://play.google.com/store/apps/details?id=com.example.game',
    ],
    ['market://dev?id=Example_Studio', 'https://play.google.com/store/apps/dev?id=Example_Studio'],
    ['market://search?q=tide%20warden', 'https://play.google.com/store/search?q=tide+warden'],
    [
      'itms-apps://apps.apple.com/app/tidewarden/id1234567890',
      'https://apps.apple.com/app/tidewarden/id1234567890',
    ],
    [
      'itms-apps://itunes.apple.com/us/app/id1234567890?mt=8',
      'https://apps.apple.com/us/app/id1234567890?mt=8',
    ],
    ['itms-appss://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    [
      'itms-apps://apps.apple.com//elsewhere.example/x',
      'https://apps.apple.com//elsewhere.example/x',
    ],
  ])('maps %j to %j', (link, page) => {
    expect(storeWebPage(link)).toBe(page);
  });

  it.each([
    ['an application id that is no id', 'market://details?id=com.example/../x'],
    ['a details link without an id', 'market://details'],
    ['a store page this app does not know', 'market://collection?id=featured'],
    ['a search too long for a store link', `market://search?q=${'a'.repeat(201)}`],
    ['another host behind the App Store scheme', 'itms-apps://elsewhere.example/app/id1'],
    ['a user name before the App Store host', 'itms-apps://someone@apps.apple.com/app/id1'],
    ['another port of the App Store host', 'itms-apps://apps.apple.com:8443/app/id1'],
    ['a web link', 'https://play.google.com/store/apps/details?id=com.example.game'],
    ['no URL at all', 'market details'],
  ])('knows no page for %s', (_case, link) => {
    expect(storeWebPage(link)).toBeNull();
  });
});
