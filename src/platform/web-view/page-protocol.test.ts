import { describe, expect, it } from 'vitest';
import {
  onChannel,
  parseColorSchemeMessage,
  parseFollowMessage,
  parsePageMessage,
  parseRestoreMessage,
  parseScrollToMessage,
} from './page-protocol';

const document = 'k3v9q0x2ab';
const url = 'https://app.test/downloaded_assets/guide/index.html';
const sent = (fields: Record<string, unknown>) => ({
  channel: 'guide-web-view',
  document,
  ...fields,
});

describe('messages from a page', () => {
  it.each([
    { type: 'started', url, status: 200 },
    { type: 'navigate', url: 'kalvanoV3://about', replace: false, frame: null, prompted: true },
    { type: 'navigate', url, replace: true, frame: 4, prompted: false },
    { type: 'same-document', kind: 'push', entry: 3, url: `${url}#tides` },
    { type: 'same-document', kind: 'replace', entry: 0, url },
    { type: 'history', steps: -2, prompted: false },
    { type: 'pull', distance: 12.5 },
    { type: 'release', refresh: true },
    { type: 'scrolled', x: 0, y: 2806.5 },
    { type: 'scrolled', x: -320, y: 0 },
  ])('reads %o', (fields) => {
    expect(parsePageMessage(sent(fields))).toEqual({ document, ...fields });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'navigate'],
    ['another channel', { ...sent({ type: 'navigate', url }), channel: 'other' }],
    ['no document', { channel: 'guide-web-view', type: 'navigate', url }],
    ['a document name that is markup', { ...sent({ type: 'navigate', url }), document: '<b>' }],
    ['an unknown type', sent({ type: 'launch', url })],
    ['a URL that is no text', sent({ type: 'navigate', url: { href: url } })],
    ['a navigation without its history', sent({ type: 'navigate', url, frame: null })],
    ['a nested frame that is text', sent({ type: 'navigate', url, replace: false, frame: '1' })],
    [
      'a navigation that does not say whether the reader asked',
      sent({ type: 'navigate', url, replace: false, frame: null }),
    ],
    [
      'a URL of a megabyte',
      sent({ type: 'navigate', url: `https://a.test/${'x'.repeat(1 << 20)}` }),
    ],
    ['a status that is text', sent({ type: 'started', url, status: '200' })],
    ['an unknown move', sent({ type: 'same-document', kind: 'traverse', entry: 1, url })],
    ['a negative entry', sent({ type: 'same-document', kind: 'push', entry: -1, url })],
    ['a fraction of a step', sent({ type: 'history', steps: 0.5, prompted: true })],
    ['a million steps', sent({ type: 'history', steps: -1e6, prompted: true })],
    [
      'a history move that does not say whether the reader asked',
      sent({ type: 'history', steps: -1 }),
    ],
    ['a pull of no distance', sent({ type: 'pull', distance: Number.NaN })],
    ['a pull upwards', sent({ type: 'pull', distance: -4 })],
    ['a release that is text', sent({ type: 'release', refresh: 'yes' })],
    ['a scroll without its height', sent({ type: 'scrolled', x: 0 })],
    ['a scroll to infinity', sent({ type: 'scrolled', x: 0, y: Number.POSITIVE_INFINITY })],
    ['a scroll position that is text', sent({ type: 'scrolled', x: '0', y: '10' })],
  ])('ignores %s', (_, data) => {
    expect(parsePageMessage(data)).toBeNull();
  });

  it('reads what the page script sends', () => {
    const message = { type: 'history', document, steps: 1, prompted: true } as const;
    expect(parsePageMessage(onChannel(message))).toEqual(message);
  });
});

describe('messages from the view', () => {
  it('reads a restore request as sent', () => {
    const message = { type: 'restore', entry: 2, url } as const;
    expect(parseRestoreMessage(onChannel(message))).toEqual(message);
  });

  it.each<[string, unknown]>([
    ['another channel', { channel: 'x', type: 'restore', entry: 2, url }],
    ['a page message', sent({ type: 'navigate', url })],
    ['no entry', { channel: 'guide-web-view', type: 'restore', url }],
  ])('ignores %s as a restore request', (_, data) => {
    expect(parseRestoreMessage(data)).toBeNull();
  });

  it('reads a nested frame’s follow as sent', () => {
    const message = { type: 'follow', frame: 3, url } as const;
    expect(parseFollowMessage(onChannel(message))).toEqual(message);
  });

  it.each<[string, unknown]>([
    ['a restore request', { channel: 'guide-web-view', type: 'restore', entry: 2, url }],
    ['no frame', { channel: 'guide-web-view', type: 'follow', url }],
    ['a URL that is no text', { channel: 'guide-web-view', type: 'follow', frame: 1, url: 1 }],
  ])('ignores %s as a follow', (_, data) => {
    expect(parseFollowMessage(data)).toBeNull();
  });
});

describe('scroll requests from the view', () => {
  it('reads a scroll request as sent', () => {
    const message = { type: 'scroll-to', x: 0, y: 2806.5 } as const;
    expect(parseScrollToMessage(onChannel(message))).toEqual(message);
  });

  it.each<[string, unknown]>([
    ['another channel', { channel: 'x', type: 'scroll-to', x: 0, y: 10 }],
    ['a restore request', onChannel({ type: 'restore', entry: 2, url })],
    ['no offset across', { channel: 'guide-web-view', type: 'scroll-to', y: 10 }],
    ['an offset of no number', { channel: 'guide-web-view', type: 'scroll-to', x: 0, y: NaN }],
  ])('ignores %s', (_, data) => {
    expect(parseScrollToMessage(data)).toBeNull();
  });
});

describe('the colour scheme the view tells', () => {
  it.each(['light', 'dark'] as const)('reads %s as sent', (scheme) => {
    const message = { type: 'color-scheme', scheme } as const;
    expect(parseColorSchemeMessage(onChannel(message))).toEqual(message);
  });

  it.each<[string, unknown]>([
    ['another channel', { channel: 'x', type: 'color-scheme', scheme: 'dark' }],
    ['a scroll request', onChannel({ type: 'scroll-to', x: 0, y: 10 })],
    ['no scheme', { channel: 'guide-web-view', type: 'color-scheme' }],
    ['a scheme of its own', { channel: 'guide-web-view', type: 'color-scheme', scheme: 'sepia' }],
    ['a style to inject', { channel: 'guide-web-view', type: 'color-scheme', scheme: 'dark;x' }],
  ])('ignores %s', (_, data) => {
    expect(parseColorSchemeMessage(data)).toBeNull();
  });
});
