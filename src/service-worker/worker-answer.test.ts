import { describe, expect, it } from 'vitest';
import {
  contentAnswer,
  storeAnswer,
  workerAnswer,
  workerApp,
  workerStore,
  type WorkerAnswer,
  type WorkerRequest,
} from './worker-answer';

const origin = 'https://guide.example';
const app = workerApp(`${origin}/`, [
  'index.html',
  'bundle/index-B3x9.js',
  'icons/icon-192.png',
  'downloaded_assets/custompage_x/north bay.png',
]);
const page = '/custompage_1668412153_1b3508247a';

describe('the worker', () => {
  it.each<[RequestMode, string, string, string, WorkerAnswer]>([
    ['navigate', origin, 'GET', '/', 'start document'],
    ['navigate', origin, 'GET', '/about', 'start document'],
    ['navigate', origin, 'GET', `${page}/chapter2.html`, 'start document'],
    ['navigate', origin, 'GET', '/nowhere', 'start document'],
    ['navigate', origin, 'GET', '/..%2f', 'start document'],
    ['navigate', origin, 'GET', '/%00', 'start document'],
    ['navigate', origin, 'GET', `${page}%2fglossary.html`, 'start document'],
    ['navigate', origin, 'GET', '/index.html', 'store'],
    ['cors', origin, 'GET', '/bundle/index-B3x9.js', 'store'],
    ['no-cors', origin, 'GET', '/icons/icon-192.png', 'store'],
    ['cors', origin, 'GET', '/downloaded_assets/custompage_x/north%20bay.png', 'store'],
    // The ad-control ping, whose path could be a route's address.
    ['cors', origin, 'GET', '/v3/ping/', 'network'],
    ['same-origin', origin, 'GET', '/about', 'network'],
    ['cors', origin, 'POST', '/api/1/envelope/', 'network'],
    ['navigate', origin, 'POST', '/about', 'network'],
    ['cors', origin, 'HEAD', '/bundle/index-B3x9.js', 'network'],
    ['navigate', 'https://other.example', 'GET', '/about', 'network'],
    ['cors', 'https://other.example', 'GET', '/bundle/index-B3x9.js', 'network'],
    ['cors', 'https://www.google-analytics.com', 'GET', '/g/collect', 'network'],
    ['navigate', origin, 'GET', '/bundle/missing.js', 'network'],
    ['navigate', origin, 'GET', '/downloaded_assets/custompage_x/missing.html', 'network'],
    ['navigate', origin, 'GET', '/developer.html', 'network'],
    ['navigate', origin, 'GET', '/missing.png', 'network'],
    ['navigate', origin, 'GET', '/manifest.webmanifest', 'network'],
  ])('answers a %s request to %s, %s %s: %s', (mode, from, method, path, answer) => {
    const request: WorkerRequest = { mode, origin: from, method, cache: 'default', path };
    expect(workerAnswer(request, app)).toBe(answer);
  });

  // The web view asks the network what a guide page's frame, which no worker serves, would get.
  it.each<[RequestMode, RequestCache, string, WorkerAnswer]>([
    ['cors', 'no-store', '/downloaded_assets/custompage_x/north%20bay.png', 'network'],
    ['cors', 'no-cache', '/downloaded_assets/custompage_x/north%20bay.png', 'store'],
    ['cors', 'force-cache', '/downloaded_assets/custompage_x/north%20bay.png', 'store'],
    ['navigate', 'no-store', '/about', 'start document'],
    ['navigate', 'no-store', '/index.html', 'store'],
  ])('answers a %s request that asks for cache %s of %s: %s', (mode, cache, path, answer) => {
    expect(workerAnswer({ mode, origin, method: 'GET', cache, path }, app)).toBe(answer);
  });

  it('serves the app under its scope alone', () => {
    const scoped = workerApp(`${origin}/guide/`, ['index.html', 'bundle/index-B3x9.js']);
    const navigation = (path: string) =>
      workerAnswer({ mode: 'navigate', origin, method: 'GET', cache: 'default', path }, scoped);

    expect(['/guide/about', '/guide/bundle/missing.js', '/about'].map(navigation)).toEqual([
      'start document',
      'network',
      'network',
    ]);
  });
});

describe("the content origin's worker", () => {
  const content = 'https://guide.example:8444';
  const store = workerStore(`${content}/`, [
    'assets/sys_kalvano_error_page.html',
    'assets/guide-page-script.js',
    'downloaded_assets/custompage_x/index.html',
    'downloaded_assets/custompage_x/north bay.png',
  ]);

  it.each<[RequestMode, string, string, RequestCache, string, 'store' | 'network']>([
    ['navigate', content, 'GET', 'default', '/downloaded_assets/custompage_x/index.html', 'store'],
    ['navigate', content, 'GET', 'no-store', '/assets/sys_kalvano_error_page.html', 'store'],
    [
      'no-cors',
      content,
      'GET',
      'default',
      '/downloaded_assets/custompage_x/north%20bay.png',
      'store',
    ],
    ['no-cors', content, 'GET', 'default', '/assets/guide-page-script.js', 'store'],
    // A page's own address is no file: the content origin has no start document to give.
    ['navigate', content, 'GET', 'default', '/about', 'network'],
    [
      'navigate',
      content,
      'GET',
      'default',
      '/downloaded_assets/custompage_x/missing.html',
      'network',
    ],
    ['cors', content, 'GET', 'no-store', '/downloaded_assets/custompage_x/index.html', 'network'],
    ['cors', content, 'POST', 'default', '/downloaded_assets/custompage_x/index.html', 'network'],
    ['cors', content, 'HEAD', 'default', '/assets/guide-page-script.js', 'network'],
    ['cors', 'https://guide.example', 'GET', 'default', '/assets/guide-page-script.js', 'network'],
    [
      'no-cors',
      'https://other.example',
      'GET',
      'default',
      '/downloaded_assets/custompage_x/index.html',
      'network',
    ],
  ])(
    'answers a %s request from %s, %s with cache %s of %s: %s',
    (mode, from, method, cache, path, answer) => {
      expect(storeAnswer({ mode, origin: from, method, cache, path }, store)).toBe(answer);
    },
  );

  describe('of one build of the guide content', () => {
    const built = { ...store, build: 'a1'.repeat(16) };
    const other = 'b2'.repeat(16);
    const request = (
      build: string | null,
      path = '/downloaded_assets/custompage_x/index.html',
    ) => ({
      mode: 'navigate' as const,
      origin: content,
      method: 'GET',
      cache: 'default' as const,
      path,
      build,
    });

    it.each<[string, string | null, boolean, 'store' | 'network' | 'other build']>([
      ["the app's own build", built.build, false, 'store'],
      ["the app's own build, after another was asked for", built.build, true, 'store'],
      ['another build', other, false, 'other build'],
      ['another build, again', other, true, 'other build'],
      ['no build, none other asked for', null, false, 'store'],
      ['no build, once another was asked for', null, true, 'network'],
    ])('answers a request that names %s', (_, build, otherBuildAsked, answer) => {
      expect(contentAnswer(request(build), built, otherBuildAsked)).toBe(answer);
    });

    it('leaves a file it does not store to the network whatever build is asked for', () => {
      expect(
        [built.build, other, null].map((build) =>
          contentAnswer(
            request(build, '/downloaded_assets/custompage_x/missing.html'),
            built,
            false,
          ),
        ),
      ).toEqual(['network', 'network', 'network']);
    });
  });
});

describe('a worker of a guide larger than its offline budget', () => {
  // The version stores the app and its shared content, and none of the guide's pages.
  const content = 'https://guide.example:8444';
  const store = {
    ...workerStore(`${content}/`, [
      'assets/sys_kalvano_error_page.html',
      'assets/guide-page-script.js',
    ]),
    build: 'a1'.repeat(16),
  };
  const appOfLargeGuide = workerApp(`${origin}/`, ['index.html', 'bundle/index-B3x9.js']);
  const read = (path: string, mode: RequestMode = 'no-cors', cache: RequestCache = 'default') => ({
    mode,
    method: 'GET',
    cache,
    path,
  });

  it('keeps pages as they are read, and only then', () => {
    expect(store.keepsPagesRead).toBe(true);
    expect(appOfLargeGuide.keepsPagesRead).toBe(true);
    expect(app.keepsPagesRead).toBe(false);
  });

  it.each<[string, ReturnType<typeof read>, 'store' | 'pages read' | 'network']>([
    ['a page', read('/downloaded_assets/custompage_x/index.html', 'navigate'), 'pages read'],
    ['a picture of a page', read('/downloaded_assets/custompage_x/north%20bay.png'), 'pages read'],
    ['a stored file', read('/assets/guide-page-script.js'), 'store'],
    ['a file outside the pages', read('/assets/missing.js'), 'network'],
    [
      'a page that must come from the network',
      read('/downloaded_assets/custompage_x/index.html', 'cors', 'no-store'),
      'network',
    ],
  ])('answers %s', (_, request, answer) => {
    expect(storeAnswer({ ...request, origin: content }, store)).toBe(answer);
  });

  it('answers pages read only for its own build', () => {
    const page = {
      ...read('/downloaded_assets/custompage_x/index.html', 'navigate'),
      origin: content,
    };
    expect([
      contentAnswer({ ...page, build: store.build }, store, false),
      contentAnswer({ ...page, build: 'b2'.repeat(16) }, store, false),
      contentAnswer({ ...page, build: null }, store, false),
      contentAnswer({ ...page, build: null }, store, true),
    ]).toEqual(['pages read', 'other build', 'pages read', 'network']);
  });

  it("keeps the dashboard's tile pictures on the app's origin as they are shown", () => {
    const picture = { ...read('/downloaded_assets/custompage_x/north%20bay.png'), origin };
    expect(workerAnswer(picture, appOfLargeGuide)).toBe('pages read');
    expect(workerAnswer({ ...picture, path: '/about', mode: 'navigate' }, appOfLargeGuide)).toBe(
      'start document',
    );
  });
});
