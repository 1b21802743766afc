import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shellPolicy } from './security-headers.ts';
import { appOriginSender, contentOriginSender, type SendHeaders } from './sent-headers.ts';

const start = `<!doctype html><html><head><script type="module">start();</script></head></html>`;
const developer = '<!doctype html><html><head><script>show();</script></head></html>';
const common = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
const revalidated = { ...common, 'cache-control': 'no-cache' };
const startDocument = { ...revalidated, 'content-security-policy': shellPolicy(start) };
const appOriginContent = {
  ...revalidated,
  'content-security-policy': 'sandbox allow-scripts allow-forms',
  'access-control-allow-origin': '*',
};
const appOrigin = 'https://guide.example';
const contentOriginContent = {
  ...revalidated,
  'content-security-policy': `frame-ancestors 'self' ${appOrigin}; object-src 'none'; worker-src 'self'`,
  'access-control-allow-origin': '*',
};

const sent = (send: SendHeaders, pathname: string) => {
  const response = new ServerResponse(new IncomingMessage(new Socket()));
  send(response, pathname);
  return response.getHeaders();
};

describe('the headers of each kind of path, as the local server sends them', () => {
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'answer-headers-'));
    await mkdir(join(root, 'guide'));
    await writeFile(join(root, 'index.html'), start);
    await writeFile(join(root, 'developer.html'), developer);
    await writeFile(join(root, 'guide', 'index.html'), developer);
  });

  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['the start document', '/', startDocument],
    ['the start document by name', '/index.html', startDocument],
    [
      'another document, with its own scripts',
      '/developer.html',
      { ...startDocument, 'content-security-policy': shellPolicy(developer) },
    ],
    [
      'a document by its folder',
      '/guide/',
      { ...startDocument, 'content-security-policy': shellPolicy(developer) },
    ],
    [
      'a chunk',
      '/bundle/start-Ab12.js',
      { ...common, 'cache-control': 'public, max-age=31536000, immutable' },
    ],
    ['the worker', '/sw.js', revalidated],
    ['the manifest', '/manifest.webmanifest', revalidated],
    ['an icon', '/icons/icon-192.png', revalidated],
    ['a page folder’s file', '/downloaded_assets/custompage_1_ab/index.html', appOriginContent],
    ['the error page', '/assets/sys_kalvano_error_page.html', appOriginContent],
    [
      'the ping',
      '/v3/ping/',
      { ...common, 'access-control-allow-origin': '*', 'cache-control': 'public, max-age=300' },
    ],
  ])('app origin, %s (%s)', (_kind, pathname, headers) => {
    expect(sent(appOriginSender(root), pathname)).toEqual(headers);
  });

  it.each([
    ['a page folder’s file', '/downloaded_assets/custompage_1_ab/index.html', contentOriginContent],
    ['the error page', '/assets/sys_kalvano_error_page.html', contentOriginContent],
    [
      'its worker, whose scope is all content',
      '/assets/content-sw.js',
      { ...contentOriginContent, 'service-worker-allowed': '/' },
    ],
  ])('content origin, %s (%s)', (_kind, pathname, headers) => {
    expect(
      sent(
        contentOriginSender(() => appOrigin),
        pathname,
      ),
    ).toEqual(headers);
  });
});
