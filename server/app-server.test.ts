import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { connect } from 'node:http2';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app-server';
import { localhostCertificate } from './certificate';
import { testRequest, type Reply, type RequestOptions } from './test-request';

const files = [
  'index.html',
  'bundle/index-B3x9.js',
  'manifest.webmanifest',
  'icons/icon-192.png',
  'fonts/lato-latin-400.woff2',
  'downloaded_assets/custompage_x/fonts/tide.woff2',
  'assets/guide.css',
];
const publicKey = '0123456789abcdef0123456789abcdef';
const envelopePath = `/api/1/envelope/?sentry_key=${publicKey}&sentry_version=7&sentry_client=sentry.javascript.react%2F10.69.0`;
const eventEnvelope = [
  JSON.stringify({
    event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
    dsn: `https://${publicKey}@localhost:8443/1`,
    trace: { public_key: publicKey },
  }),
  '{"type":"event"}',
  JSON.stringify({
    event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
    release: 'tidewarden@1.0.4',
    exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
  }),
].join('\n');

let directory: string;
let server: AppServer;
const lines: string[] = [];

function request(path: string, options?: RequestOptions): Promise<Reply> {
  return testRequest(new URL(path, server.url), options);
}

/** The lines printed while `action` ran, with its reply. */
async function printedDuring(action: () => Promise<Reply>): Promise<[Reply, string[]]> {
  const before = lines.length;
  const reply = await action();
  return [reply, lines.slice(before)];
}

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'app-server-'));
  const root = join(directory, 'dist');
  for (const file of files) {
    await mkdir(dirname(join(root, file)), { recursive: true });
    await writeFile(join(root, file), file);
  }
  // The build's compressed copy of a script.
  await writeFile(join(root, 'bundle/index-B3x9.js.br'), 'brotli copy');
  server = await startAppServer({
    root,
    port: 0,
    log: (line) => lines.push(line),
    certificate: await localhostCertificate(join(directory, 'certs')),
    adControlFile: join(directory, 'ad-control.json'),
  });
});

afterAll(async () => {
  await server.close();
  await rm(directory, { recursive: true, force: true });
});

describe('static files', () => {
  it.each([
    ['/downloaded_assets/custompage_x/fonts/tide.woff2', '*'],
    ['/assets/guide.css', '*'],
    ['/index.html', undefined],
    ['/bundle/index-B3x9.js', undefined],
  ])('lets guide pages, whose origin is opaque, load %s: %s', async (path, allowed) => {
    const reply = await request(path, { headers: { Origin: 'null' } });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });

  const revalidated = 'no-cache';
  const immutable = 'public, max-age=31536000, immutable';

  it.each([
    ['/', 200, 'text/html;charset=utf-8', revalidated],
    ['/index.html', 200, 'text/html;charset=utf-8', revalidated],
    ['/bundle/index-B3x9.js', 200, 'text/javascript', immutable],
    ['/manifest.webmanifest', 200, 'application/manifest+json', revalidated],
    ['/icons/icon-192.png', 200, 'image/png', revalidated],
    ['/fonts/lato-latin-400.woff2', 200, 'font/woff2', revalidated],
    ['/pages/missing.html', 404, 'text/plain; charset=utf-8', undefined],
    ['/settings', 404, 'text/plain; charset=utf-8', undefined],
  ])('answers %s with %i', async (path, status, type, cache) => {
    const reply = await request(path);

    expect([reply.status, reply.headers['content-type'], reply.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
  });

  it.each([
    ['br, gzip', 'br', 'brotli copy'],
    ['gzip', undefined, 'bundle/index-B3x9.js'],
    ['identity', undefined, 'bundle/index-B3x9.js'],
  ])('sends a browser accepting %s the copy it can read', async (accepted, encoding, body) => {
    const reply = await request('/bundle/index-B3x9.js', {
      headers: { 'accept-encoding': accepted },
    });
    expect([reply.headers['content-encoding'], reply.body]).toEqual([encoding, body]);
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });

  it('serves over HTTP/2 to a client that speaks it', async () => {
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      const { status, body } = await new Promise<{ status: unknown; body: string }>(
        (resolve, reject) => {
          const stream = session.request({ ':path': '/manifest.webmanifest' });
          let text = '';
          let status: unknown;
          stream.on('response', (headers) => {
            status = headers[':status'];
          });
          stream.setEncoding('utf8');
          stream.on('data', (chunk: string) => (text += chunk));
          stream.on('end', () => {
            resolve({ status, body: text });
          });
          stream.on('error', reject);
        },
      );
      expect([status, body]).toEqual([200, 'manifest.webmanifest']);
    } finally {
      session.close();
    }
  });
});

describe('crash inbox', () => {
  it.each([
    { encoding: 'identity', body: Buffer.from(eventEnvelope) },
    { encoding: 'gzip', body: gzipSync(eventEnvelope) },
  ])('prints the event of a $encoding envelope', async ({ encoding, body }) => {
    const [reply, printed] = await printedDuring(() =>
      request(envelopePath, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8', 'Content-Encoding': encoding },
        body,
      }),
    );

    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(reply.body)).toEqual({ id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    expect(printed).toEqual([
      'crash report 9ec79c33ec9942ab8353589fcb2e04dc release=tidewarden@1.0.4 message=TypeError: x is undefined',
    ]);
  });

  it('answers the preflight', async () => {
    const reply = await request(envelopePath, {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.test', 'Access-Control-Request-Method': 'POST' },
    });

    expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([204, '*']);
  });

  it('rejects a malformed envelope and keeps serving', async () => {
    const [reply, printed] = await printedDuring(() =>
      // The key in the body shows that reasons never quote the request.
      request(envelopePath, { method: 'POST', body: Buffer.from(`${publicKey}\n{}`) }),
    );

    expect(reply.status).toBe(400);
    expect(printed).toEqual(['crash report rejected (400): envelope header is not valid JSON']);
    expect((await request('/')).status).toBe(200);
  });
});
