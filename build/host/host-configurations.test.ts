import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOriginSender, contentOriginSender } from '../../server/sent-headers.ts';
import { firebaseHosting } from './firebase-hosting.ts';
import { hostSiteOf, readBuiltApp, type BuiltApp, type HostSite } from './host-site.ts';
import { staticHostFiles } from './static-host-files.ts';

const page = 'custompage_1668412089_6b98f8b92e';
const build: Readonly<Record<string, string>> = {
  'index.html': '<!doctype html><head><script>start();</script></head>',
  'index.html.br': 'copy',
  'developer.html': '<!doctype html><head></head>',
  'bundle/start-Ab12.js': 'start',
  'sw.js': 'worker',
  'manifest.webmanifest': '{}',
  'icon.svg': '<svg/>',
  'icons/icon-192.png': 'png',
  [`downloaded_assets/${page}/index.html`]: '<!doctype html>',
  'assets/sys_kalvano_error_page.html': '<!doctype html>',
  'assets/content-sw.js': 'worker',
  'v3/ping/index.json': '{}',
};
const site: HostSite = {
  appOrigin: 'https://guide.example',
  contentOrigin: 'https://pages.guide.example',
  pingLifetimeSeconds: 300,
};

/** What the local server sends for `pathname` of either origin, lower-cased as a host's are. */
const localHeaders = (root: string, pathname: string, origin: 'app' | 'content') => {
  const response = new ServerResponse(new IncomingMessage(new Socket()));
  const send = origin === 'app' ? appOriginSender(root) : contentOriginSender(() => site.appOrigin);
  send(response, pathname);
  return response.getHeaders();
};

/** A static host's headers for `pathname`: the values of every rule that matches it, joined. */
function matchedHeaders(
  rules: readonly {
    readonly pattern: string;
    readonly headers: readonly (readonly [string, string])[];
  }[],
  pathname: string,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const { pattern, headers: ruleHeaders } of rules) {
    const folder = /\*+$/.exec(pattern) === null ? null : pattern.replace(/\*+$/, '');
    if (folder === null ? pattern !== pathname : !pathname.startsWith(folder)) continue;
    for (const [name, value] of ruleHeaders) {
      const key = name.toLowerCase();
      headers[key] = headers[key] === undefined ? value : `${headers[key]}, ${value}`;
    }
  }
  return headers;
}

const parsedHeadersFile = (text: string) =>
  text
    .trimEnd()
    .split(/\n(?=\S)/)
    .map((block) => {
      const [pattern = '', ...lines] = block.split('\n');
      return {
        pattern,
        headers: lines.map((line) => {
          const [name = '', ...value] = line.trim().split(': ');
          return [name, value.join(': ')] as const;
        }),
      };
    });

// Each kind of path, and the path of the local server whose answer's headers it carries.
const appPaths = [
  ['the start document', '/', '/'],
  ['the start document by name', '/index.html', '/index.html'],
  ['an address', `/${page}`, '/'],
  ['an address of a page’s file', `/${page}/maps/north.html`, '/'],
  ['another document', '/developer.html', '/developer.html'],
  ['a chunk', '/bundle/start-Ab12.js', '/bundle/start-Ab12.js'],
  ['the worker', '/sw.js', '/sw.js'],
  ['the manifest', '/manifest.webmanifest', '/manifest.webmanifest'],
  ['an icon', '/icons/icon-192.png', '/icons/icon-192.png'],
  [
    'a page folder’s file',
    `/downloaded_assets/${page}/index.html`,
    `/downloaded_assets/${page}/index.html`,
  ],
  ['the error page', '/assets/sys_kalvano_error_page.html', '/assets/sys_kalvano_error_page.html'],
  ['the ping', '/v3/ping/', '/v3/ping/'],
] as const;
const contentPaths = [
  ['a page folder’s file', `/downloaded_assets/${page}/index.html`],
  ['the content worker', '/assets/content-sw.js'],
] as const;

describe('the host configurations of a build', () => {
  let root: string;
  let app: BuiltApp;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'host-configurations-'));
    for (const [file, text] of Object.entries(build)) {
      await mkdir(dirname(join(root, file)), { recursive: true });
      await writeFile(join(root, file), text);
    }
    app = await readBuiltApp(root);
  });

  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('names the build’s documents, its entries but no compressed copy, and its guide pages', () => {
    expect(app.documents.map((document) => document.path)).toEqual([
      '/developer.html',
      '/index.html',
    ]);
    expect(app.entries).not.toContain('index.html.br');
    expect(app.pageRoutes).toEqual([page]);
  });

  describe('a static host’s _headers', () => {
    it.each(appPaths)('app origin, %s (%s)', (_kind, pathname, localPath) => {
      const rules = parsedHeadersFile(staticHostFiles(site, app).appHeaders);
      expect(matchedHeaders(rules, pathname)).toEqual(localHeaders(root, localPath, 'app'));
    });

    it.each(contentPaths)('content origin, %s (%s)', (_kind, pathname) => {
      const rules = parsedHeadersFile(staticHostFiles(site, app).contentHeaders ?? '');
      expect(matchedHeaders(rules, pathname)).toEqual(localHeaders(root, pathname, 'content'));
    });

    it('has no content origin’s file where the app’s origin shows the pages', () => {
      expect(staticHostFiles({ ...site, contentOrigin: null }, app).contentHeaders).toBeNull();
    });
  });

  describe('firebase.json', () => {
    const siteRules = (target: string) =>
      (
        firebaseHosting(site, app, 'dist').hosting.find((hosting) => hosting.target === target)
          ?.headers ?? []
      ).map(({ source, headers }) => ({
        pattern: source,
        headers: headers.map(({ key, value }) => [key, value] as const),
      }));

    it.each(appPaths)('app origin, %s (%s)', (_kind, pathname, localPath) => {
      expect(matchedHeaders(siteRules('app'), pathname)).toEqual(
        localHeaders(root, localPath, 'app'),
      );
    });

    it.each(contentPaths)('content origin, %s (%s)', (_kind, pathname) => {
      expect(matchedHeaders(siteRules('content'), pathname)).toEqual(
        localHeaders(root, pathname, 'content'),
      );
    });

    it('serves nothing of the app’s own from the content origin’s site', () => {
      const content = firebaseHosting(site, app, 'dist').hosting.find(
        (hosting) => hosting.target === 'content',
      );
      expect(content?.ignore).toEqual(expect.arrayContaining(['index.html', 'bundle/**']));
      expect(content?.ignore).not.toContain('downloaded_assets/**');
    });
  });

  describe('the rewrites', () => {
    const rewrites = () =>
      staticHostFiles(site, app)
        .appRedirects.trimEnd()
        .split('\n')
        .map((line) => line.split(/\s+/));
    const rewritten = (pathname: string) =>
      rewrites().find(([from = '']) =>
        from.endsWith('*') ? pathname.startsWith(from.slice(0, -1)) : from === pathname,
      );

    it.each([
      ['the ping, whatever its query', '/v3/ping/', ['/v3/ping/index.json', '200']],
      ['a guide page’s address', `/${page}`, ['/index.html', '200']],
      ['an address of a page’s file', `/${page}/maps/north.html`, ['/index.html', '200']],
      ['the About screen’s address', '/about', ['/index.html', '200']],
      ['a missing chunk, which stays missing', '/bundle/gone.js', undefined],
      [
        'a missing page file, which stays missing',
        `/downloaded_assets/${page}/gone.html`,
        undefined,
      ],
    ])('%s (%s)', (_kind, pathname, target) => {
      expect(rewritten(pathname)?.slice(1)).toEqual(target);
    });
  });
});

describe('the site the build’s settings name', () => {
  it.each([
    [
      {},
      {
        appOrigin: 'https://localhost:8443',
        contentOrigin: 'https://localhost:8444',
        pingLifetimeSeconds: 300,
      },
    ],
    [
      {
        HOST_ORIGIN: 'https://guide.example',
        VITE_CONTENT_ORIGIN: 'https://pages.example',
        PING_REPLY_LIFETIME: '60',
      },
      {
        appOrigin: 'https://guide.example',
        contentOrigin: 'https://pages.example',
        pingLifetimeSeconds: 60,
      },
    ],
    [
      { HOST_ORIGIN: 'https://guide.example', VITE_CONTENT_ORIGIN: '' },
      { appOrigin: 'https://guide.example', contentOrigin: null, pingLifetimeSeconds: 300 },
    ],
    [
      { HOST_ORIGIN: 'https://guide.example' },
      {
        appOrigin: 'https://guide.example',
        contentOrigin: 'https://guide.example:444',
        pingLifetimeSeconds: 300,
      },
    ],
  ])('%j', (settings, expected) => {
    expect(hostSiteOf(settings, 300)).toEqual(expected);
  });

  it.each([
    [{ HOST_ORIGIN: 'guide.example' }, /HOST_ORIGIN must be an origin/],
    [{ HOST_ORIGIN: 'http://guide.example' }, /HOST_ORIGIN must be an https origin/],
    [{ HOST_ORIGIN: 'https://guide.example/app' }, /HOST_ORIGIN must be an https origin/],
    [{ VITE_CONTENT_ORIGIN: 'https://pages.example/x' }, /VITE_CONTENT_ORIGIN must be/],
    [{ PING_REPLY_LIFETIME: '5 minutes' }, /PING_REPLY_LIFETIME must be a whole number/],
  ])('stops at %j', (settings, message) => {
    expect(() => hostSiteOf(settings, 300)).toThrow(message);
  });
});
