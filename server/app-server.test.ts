/*
 * Starts one real app server over a temporary build folder and checks its answers over HTTPS, on
 * both the app origin and the content origin. Setup writes small files whose text tells them
 * apart, plus symbolic links that lead in and out of the root, then starts the server on a free
 * port. The tests share that server, the folder and one growing list of log lines, so a test that
 * checks printed lines looks only at those added during its own request. Requests go through a
 * common helper, except where a test needs a raw stream or an unfinished upload. Teardown closes
 * the server before it removes the folder.
 */
import { cp, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { connect } from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localInboxKey } from '../src/core/config/settings.ts';
import { startAppServer, type AppServer } from './app-server.ts';
import { localhostCertificate } from './certificate.ts';
import { testRequest, type Reply, type RequestOptions } from './test-request.ts';

/**
 * Each file is written with its own path as its text, so a reply's body names the file that was
 * sent. Setup later overwrites `media/digits.txt`, the one entry here whose text differs.
 */
const files = [
  'index.html',
  // The build's compressed copies of the start document; their text tells which one was sent.
  'index.html.br',
  'index.html.gz',
  'downloaded_assets/custompage_x/index.html',
  'downloaded_assets/custompage_x/chapter2.html',
  'bundle/index-B3x9.js',
  'manifest.webmanifest',
  'icons/icon-192.png',
  'fonts/lato-latin-400.woff2',
  'downloaded_assets/custompage_x/fonts/tide.woff2',
  'assets/guide.css',
  'assets/content-sw.js',
  'media/digits.txt',
];
/**
 * Every digit equals its own byte offset, so the body of a range reply shows which bytes were cut:
 * "234" is bytes 2 to 4 of 10.
 */
const digits = '0123456789';
/**
 * Small enough that a test can pass either limit with little data. The crash inbox tests compute
 * their sizes and upload counts from these values, so they follow a change here.
 */
const limits = { maxEnvelopeBytes: 4096, maxConcurrentUploads: 2 };
const publicKey = localInboxKey;
const envelopeQuery = '&sentry_version=7&sentry_client=sentry.javascript.react%2F10.69.0';
/**
 * Carries the key in the query, so a request to this path is accepted even when it sends no Origin
 * header.
 */
const envelopePath = `/api/1/envelope/?sentry_key=${publicKey}${envelopeQuery}`;
/**
 * Three lines: the envelope's header, the item's header and the event itself. The log line
 * expected by the crash inbox tests is spelled out from the id, release and exception in the last
 * part, so the two must change together.
 */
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

/** A minified chunk with its map, built from `src/thrower.ts` beside its folder. */
const sourceMapFixture = join(import.meta.dirname, 'fixtures', 'source-maps', 'app');

let directory: string;
/**
 * Assigned in `beforeAll`, while the `it.each` tables are built earlier, when the tests are
 * collected. A table row that needs the server's address must therefore hold a function to call
 * inside the test, not the address itself.
 */
let server: AppServer;
/**
 * Filled by the server's `log` for the whole run and never cleared, so its total length means
 * nothing to a single test.
 */
const lines: string[] = [];

/**
 * Resolves `path` as a URL, so plain dot segments are folded before sending and a leading "//"
 * would be read as a host name. Percent-encoded slashes survive and reach the server as written.
 */
function request(path: string, options?: RequestOptions): Promise<Reply> {
  return testRequest(new URL(path, server.url), options);
}

/** The lines printed while `action` ran, with its reply. */
async function printedDuring(action: () => Promise<Reply>): Promise<[Reply, string[]]> {
  // Marks where this action's lines begin. This relies on the tests running one after another,
  // since a request made at the same time would add its lines to the slice, and on the server
  // logging before its reply is complete.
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
  // Replaces the path text written by the loop, so it has to come after it.
  await writeFile(join(root, 'media/digits.txt'), digits);
  // Links out of the root, as a careless build or a hostile archive could leave.
  const outside = join(directory, 'outside');
  // Sits beside `dist` in the temporary folder: outside the served root, yet removed with
  // everything else in teardown.
  await mkdir(outside);
  await writeFile(join(outside, 'secret.txt'), 'secret');
  await writeFile(join(outside, 'page.html'), 'secret page');
  await writeFile(join(outside, 'index.html'), 'secret index');
  // The three links cover a file named directly, a page reached without its extension as `/page`,
  // and a whole folder. Their targets exist, so a 404 for them comes from where they lead and not
  // from a missing file.
  await symlink(join(outside, 'secret.txt'), join(root, 'secret.txt'));
  await symlink(join(outside, 'page.html'), join(root, 'page.html'));
  await symlink(outside, join(root, 'linked'));
  await writeFile(join(root, 'media/copied.txt'), 'copied');
  // Only the compressed sibling links out; `copied.txt` itself is an ordinary file. The link is
  // thus met only by a client that accepts gzip.
  await symlink(join(outside, 'secret.txt'), join(root, 'media/copied.txt.gz'));
  // The counterpart to the links above: its target stays inside the root, and it is expected to be
  // served.
  await symlink(join(root, 'media/digits.txt'), join(root, 'digits-inside.txt'));
  // The build's compressed copy of a script.
  await writeFile(join(root, 'bundle/index-B3x9.js.br'), 'brotli copy');
  // Merges the fixture's contents into the existing `dist`, adding the `thrower.js` chunk and its
  // map under `bundle` next to the files already there.
  await cp(sourceMapFixture, root, { recursive: true });
  // With port 0 the app takes a free port and the content must get the one after it. If that one
  // is in use, the server starts over with another pair, up to five attempts, so the tests read
  // both addresses from the result.
  server = await startAppServer({
    root,
    port: 0,
    log: (line) => lines.push(line),
    certificate: await localhostCertificate(join(directory, 'certs')),
    adControlFile: join(directory, 'ad-control.json'),
    crashInboxLimits: limits,
  });
});

afterAll(async () => {
  // Closing also destroys the connections still open, so a client that kept one alive cannot hold
  // up the teardown.
  await server.close();
  await rm(directory, { recursive: true, force: true });
});

describe('the content origin', () => {
  const fromContent = (path: string, options?: RequestOptions) =>
    testRequest(new URL(path, server.contentUrl), options);

  it('listens on the port after the app’s', () => {
    expect(Number(new URL(server.contentUrl).port)).toBe(Number(new URL(server.url).port) + 1);
  });

  it.each([
    ['/downloaded_assets/custompage_x/fonts/tide.woff2', 'font/woff2'],
    ['/assets/guide.css', 'text/css'],
  ])('serves guide content, framed only by the app and itself: %s', async (path, type) => {
    const reply = await fromContent(path);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, type]);
    const appPort = new URL(server.url).port;
    expect(reply.headers['content-security-policy']).toBe(
      `frame-ancestors 'self' https://localhost:${appPort}; object-src 'none'; worker-src 'self'`,
    );
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The worker sits in the assets folder and stores the whole content root.
  it.each([
    ['/assets/content-sw.js', '/'],
    ['/assets/guide.css', undefined],
  ])('lets %s serve the whole content root: %s', async (path, allowed) => {
    const reply = await fromContent(path);
    expect([reply.status, reply.headers['service-worker-allowed']]).toEqual([200, allowed]);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('names the app at the address the client used for the machine', async () => {
    const reply = await fromContent('/assets/guide.css', {
      headers: { Host: `127.0.0.1:${new URL(server.contentUrl).port}` },
    });
    expect(reply.headers['content-security-policy']).toContain(
      `https://127.0.0.1:${new URL(server.url).port};`,
    );
  });

  it.each([
    '/',
    '/index.html',
    '/bundle/index-B3x9.js',
    '/manifest.webmanifest',
    '/about',
    '/custompage_x/chapter2.html',
    '/v3/ping/',
    '/downloaded_assets/custompage_x/missing.html',
  ])('serves nothing of the app, and lets the app read so: %s', async (path) => {
    const reply = await fromContent(path);
    // Several of these files do exist in the shared root, so the 404 shows that the path was
    // refused. The header is set before the request is handled, which is why error replies carry
    // it too.
    expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([404, '*']);
  });

  it.each([
    ['/downloaded_assets/custompage_x/fonts/tide.woff2', 'sandbox allow-scripts allow-forms'],
    ['/assets/guide.css', 'sandbox allow-scripts allow-forms'],
    ['/bundle/index-B3x9.js', undefined],
  ])('leaves the app origin’s copy of %s sandboxed: %s', async (path, policy) => {
    // Both origins read the same folder and differ in the headers they send. The sandbox policy
    // belongs to guide content on the app's origin, while the script of the app itself gets no
    // policy.
    expect((await request(path)).headers['content-security-policy']).toBe(policy);
  });
});

describe('static files', () => {
  it.each([
    ['/downloaded_assets/custompage_x/fonts/tide.woff2', '*'],
    ['/assets/guide.css', '*'],
    ['/index.html', undefined],
    ['/bundle/index-B3x9.js', undefined],
  ])('lets guide pages, whose origin is opaque, load %s: %s', async (path, allowed) => {
    // Browsers send the literal text "null" as the Origin of a page whose origin is opaque.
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
    ['/media/missing.html', 404, 'text/plain; charset=utf-8', undefined],
    ['/robots.txt', 404, 'text/plain; charset=utf-8', undefined],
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
    // Only a `.br` copy lies beside this script, so a client that accepts gzip alone gets the
    // plain file with no Content-Encoding.
    const reply = await request('/bundle/index-B3x9.js', {
      headers: { 'accept-encoding': accepted },
    });
    expect([reply.headers['content-encoding'], reply.body]).toEqual([encoding, body]);
    // Expected for the plain copy as well: a cache that stored it without Vary could hand it to
    // clients that asked for another coding, or the reverse.
    expect(reply.headers.vary).toBe('Accept-Encoding');
  });

  it('serves a chunk of the build', async () => {
    expect((await request('/bundle/thrower.js')).status).toBe(200);
  });

  it.each([
    '/bundle/thrower.js.map',
    '/bundle/thrower.js.MAP',
    '/bundle/thrower.js%2Emap',
    '/bundle/thrower.js.map?download',
    '/bundle/thrower.js.map/',
  ])('never serves the source map %s', async (path) => {
    // Tries both kinds of client, since a compressed copy is looked up separately from the plain
    // file and must not become another way to the map.
    for (const accepted of ['identity', 'br, gzip']) {
      const reply = await request(path, { headers: { 'accept-encoding': accepted } });
      expect([reply.status, reply.body]).toEqual([404, 'Not found']);
    }
  });

  it('serves over HTTP/2 to a client that speaks it', async () => {
    // Skips certificate verification, so the client accepts the localhost certificate made for
    // this run.
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      const { status, body } = await new Promise<{ status: unknown; body: string }>(
        (resolve, reject) => {
          const stream = session.request({ ':path': '/manifest.webmanifest' });
          let text = '';
          let status: unknown;
          // The status arrives in the header event, before the body, and is kept until the stream
          // ends so that both can be checked together.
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

describe('the file each path names, as each browser accepts it', () => {
  // Start document and guide page are checked alike, except that `app` rows must also forbid
  // framing.
  const start = { file: 'index.html', document: 'app' } as const;
  const page = (file: string) => ({ file, document: 'page' }) as const;
  // `null` stands for a path that names no file to send, answered with a plain 404.
  type Sent = { readonly file: string; readonly document: 'app' | 'page' } | null;

  // Path, Accept-Encoding (none: no header), what is sent, and the coding of the copy sent.
  it.each<[string, string | undefined, Sent, 'br' | 'gzip' | undefined]>([
    ['/', undefined, start, undefined],
    ['/', 'identity', start, undefined],
    ['/', 'gzip, deflate, br', start, 'br'],
    ['/', 'gzip', start, 'gzip'],
    ['/', 'br;q=0, gzip', start, 'gzip'],
    ['/', 'BR;Q=0.5', start, 'br'],
    ['/', 'gzip;q=0', start, undefined],
    ['/', '*', start, 'br'],
    ['/', '*, br;q=0', start, 'gzip'],
    ['/', 'x-brotli, gzipped', start, undefined],
    ['/index.html', 'br', start, 'br'],
    ['/index', 'identity', start, undefined],
    ['/index', 'br, gzip', start, 'br'],
    ['//index.html', 'gzip', start, 'gzip'],
    ['/index.html/', 'identity', null, undefined],
    ['/index.html/', 'br, gzip', null, undefined],
    ['/index.html.br', 'identity', null, undefined],
    ['/index.html.br', 'br', null, undefined],
    ['/index.html.gz', 'gzip', null, undefined],
    ['/index.htm', 'identity', null, undefined],
    ['/bundle/index-B3x9.js.br', 'br', null, undefined],
    ['/bundle/index-B3x9.js/', 'identity', null, undefined],
    ['/bundle/', 'identity', null, undefined],
    ['/bundle', 'identity', null, undefined],
    [
      '/downloaded_assets/custompage_x/',
      'identity',
      page('downloaded_assets/custompage_x/index.html'),
      undefined,
    ],
    [
      '/downloaded_assets/custompage_x/chapter2.html',
      'br, gzip',
      page('downloaded_assets/custompage_x/chapter2.html'),
      undefined,
    ],
    ['/downloaded_assets/custompage_x/chapter2', 'identity', null, undefined],
    ['/downloaded_assets/custompage_x', 'identity', null, undefined],
    ['/downloaded_assets/custompage_x//chapter2.html', 'identity', null, undefined],
  ])('%s accepting %s', async (path, accepted, sent, coding) => {
    // Joined, not resolved, so that "//" stays in the path.
    const reply = await testRequest(new URL(server.url + path.slice(1)), {
      headers: accepted === undefined ? {} : { 'accept-encoding': accepted },
    });

    if (sent === null) {
      expect([reply.status, reply.body]).toEqual([404, 'Not found']);
      return;
    }
    // Gives the suffix of the compressed file. For `/` with `br;q=0, gzip`, brotli is ruled out,
    // the coding is `gzip`, and the body must read `index.html.gz`, the text written into that
    // copy.
    const copy = coding === undefined ? '' : { br: '.br', gzip: '.gz' }[coding];
    expect([reply.status, reply.headers['content-encoding'], reply.body]).toEqual([
      200,
      coding,
      sent.file + copy,
    ]);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/html;charset=utf-8');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    if (sent.document === 'app') {
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    }
  });
});

describe('route addresses', () => {
  // No folder of this id exists in the root. Every address below it, even one ending in a file
  // name, therefore gets the start document rather than a file.
  const page = '/custompage_1668412153_1b3508247a';

  it.each([
    ['a route', '/about'],
    ['a guide page', page],
    ['a file of a guide page', `${page}/chapter2.html`],
    ['a missing file of a guide page', `${page}/missing.png`],
    ['an address with a query', '/about?from=share'],
    ['an address no route has', '/settings'],
    ['an address with an encoded slash', `${page}/..%2f..%2fmissing.png`],
    ['an encoded parent folder', '/..%2f'],
    ['an encoded climb to a file of the code', '/..%2fbundle%2fnope.js'],
    ['a control character', '/%00'],
    ['a route id with an encoded slash', `${page}%2fglossary.html`],
    ['a broken encoding', '/%e0%a4%a'],
    ['a broken encoding in a dotted name', '/%zz.js'],
  ])('answers %s with the start document and its policy', async (_, path) => {
    // Asks for no compression, so that the body reads `index.html` and not the name of one of its
    // compressed copies.
    const reply = await request(path, { headers: { 'accept-encoding': 'identity' } });
    expect([
      reply.status,
      reply.headers['content-type'],
      reply.body,
      reply.headers['cache-control'],
    ]).toEqual([200, 'text/html;charset=utf-8', 'index.html', 'no-cache']);
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it.each([
    ['a file of the code', '/bundle/nope.js'],
    ['a file of a page folder', '/downloaded_assets/x/missing.png'],
    ['a page of a page folder', '/downloaded_assets/custompage_x/chapter2'],
    ['a file at the root', '/nope.js'],
    ['a picture at the root', '/missing.png'],
    ['a guide page file', '/downloaded_assets/custompage_x/missing.html'],
    ['an encoded file name at the root', '/favicon%2Eico'],
  ])('leaves %s missing', async (_, path) => {
    // Unlike a route address, a missing file must answer 404. With the start document and status
    // 200 instead, a script or picture that is gone would look as if it had loaded.
    const reply = await request(path);
    expect([reply.status, reply.body]).toEqual([404, 'Not found']);
  });

  it('answers a route address over HTTP/2 with the start document', async () => {
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      const status = await new Promise((resolve, reject) => {
        const stream = session.request({ ':path': '/about' });
        stream.on('response', (headers) => {
          resolve(headers[':status']);
        });
        stream.on('error', reject);
        // Discards the body, which the test does not read. Without a reader the stream would stay
        // paused and never reach its end.
        stream.resume();
      });
      expect(status).toBe(200);
    } finally {
      session.close();
    }
  });
});

describe('links out of the root', () => {
  it.each([
    ['/secret.txt', 404, 'Not found'],
    ['/page', 404, 'Not found'],
    ['/linked/secret.txt', 404, 'Not found'],
    ['/linked/', 404, 'Not found'],
    ['/digits-inside.txt', 200, digits],
  ])('answers %s with %i', async (path, status, body) => {
    const reply = await request(path, { headers: { 'accept-encoding': 'identity' } });
    expect([reply.status, reply.body]).toEqual([status, body]);
  });

  it('never sends a compressed copy that links out', async () => {
    // The plain file could have been sent, but the expected answer is a 404 for the whole request,
    // with no fallback to the uncompressed copy.
    const reply = await request('/media/copied.txt', { headers: { 'accept-encoding': 'gzip' } });
    expect([reply.status, reply.body]).toEqual([404, 'Not found']);
  });
});

describe('ranges', () => {
  it.each([
    ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=-30', 206, digits, 'bytes 0-9/10'],
    ['bytes=8-30', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    ['bytes=5-2', 200, digits, undefined],
    ['bytes=x-y', 200, digits, undefined],
    ['lines=1-2', 200, digits, undefined],
    ['bytes=0-1,4-5', 200, digits, undefined],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    // The file has 10 bytes, so `-3` means 7 to 9, `-30` is cut to the whole file and still
    // answers 206, and `8-30` ends at 9. A start at 10 or a suffix of 0 selects nothing and gives
    // 416. Reversed, malformed, foreign-unit and multiple ranges are ignored, and the full file is
    // sent with 200.
    const reply = await request('/media/digits.txt', { headers: { range } });

    expect([reply.status, reply.body, reply.headers['content-range']]).toEqual([
      status,
      body,
      contentRange,
    ]);
  });
});

describe('crash inbox', () => {
  // A function because the port is known only once the server runs; the tables below pass it on
  // uncalled.
  const appOrigin = () => new URL(server.url).origin;
  const printedEvent =
    'crash report 9ec79c33ec9942ab8353589fcb2e04dc release=tidewarden@1.0.4 message=TypeError: x is undefined';

  it.each([
    { encoding: 'identity', body: Buffer.from(eventEnvelope) },
    { encoding: 'gzip', body: gzipSync(eventEnvelope) },
  ])('prints the event of a $encoding envelope', async ({ encoding, body }) => {
    const [reply, printed] = await printedDuring(() =>
      request(envelopePath, {
        method: 'POST',
        headers: {
          'Content-Type': 'text/plain;charset=UTF-8',
          'Content-Encoding': encoding,
          Origin: appOrigin(),
        },
        body,
      }),
    );

    expect(reply.status).toBe(200);
    // The reply echoes the exact origin instead of `*`, so that only the app's page can read it.
    expect(reply.headers['access-control-allow-origin']).toBe(appOrigin());
    expect(JSON.parse(reply.body)).toEqual({ id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    expect(printed).toEqual([printedEvent]);
  });

  const otherKey = '0123456789abcdef0123456789abcdef';
  // Built from the app's port plus one, the rule by which the server places its content. It
  // differs from the app's origin in the port alone, and that is enough to be refused.
  const contentOrigin = () => {
    const url = new URL(appOrigin());
    url.port = String(Number(url.port) + 1);
    return url.origin;
  };

  // Who sends, with which DSN key where, by which method: the answer, and whether it is printed.
  it.each<{
    from: string;
    /**
     * `null` means that no Origin header is sent at all. That is a different case from a function
     * returning the text "null", which is a sandboxed page's header.
     */
    origin: (() => string) | null;
    key?: { value: string; in: 'query' | 'header' };
    method: string;
    status: number;
  }>([
    { from: 'the app', origin: appOrigin, method: 'POST', status: 200 },
    { from: 'the app, asking first', origin: appOrigin, method: 'OPTIONS', status: 204 },
    { from: 'the app, reading', origin: appOrigin, method: 'GET', status: 405 },
    {
      from: 'a client without an origin, with the key',
      origin: null,
      key: { value: publicKey, in: 'query' },
      method: 'POST',
      status: 200,
    },
    {
      from: 'a client without an origin, with the key in its auth header',
      origin: null,
      key: { value: publicKey, in: 'header' },
      method: 'POST',
      status: 200,
    },
    {
      from: 'a client without an origin, with another key',
      origin: null,
      key: { value: otherKey, in: 'query' },
      method: 'POST',
      status: 403,
    },
    { from: 'a client without an origin or key', origin: null, method: 'POST', status: 403 },
    {
      from: 'another origin, with the key',
      origin: () => 'https://example.test',
      key: { value: publicKey, in: 'query' },
      method: 'POST',
      status: 403,
    },
    { from: 'a sandboxed page', origin: () => 'null', method: 'POST', status: 403 },
    { from: 'the guide content’s origin', origin: contentOrigin, method: 'POST', status: 403 },
    {
      from: 'the app’s host over http',
      // Same host and port as the app, so the scheme alone must make the difference.
      origin: () => appOrigin().replace('https:', 'http:'),
      method: 'POST',
      status: 403,
    },
    {
      from: 'another origin, asking first',
      origin: () => 'https://example.test',
      method: 'OPTIONS',
      status: 403,
    },
    { from: 'another origin, reading', origin: () => 'null', method: 'GET', status: 403 },
  ])('answers $from with $status', async ({ origin, key, method, status }) => {
    const headers: Record<string, string> = {};
    if (origin !== null) headers.Origin = origin();
    if (key?.in === 'header')
      headers['X-Sentry-Auth'] = `Sentry sentry_key=${key.value}, sentry_version=7`;
    // Without a key in the query the whole query is dropped. The app's own rows send no key
    // anywhere and are thus accepted on their origin alone.
    const query = key?.in === 'query' ? `?sentry_key=${key.value}${envelopeQuery}` : '';

    const [reply, printed] = await printedDuring(() =>
      request(`/api/1/envelope/${query}`, {
        method,
        headers,
        body: method === 'POST' ? Buffer.from(eventEnvelope) : undefined,
      }),
    );

    expect(reply.status).toBe(status);
    // Only a report accepted with 200 is printed. A preflight answered with 204 prints nothing,
    // and neither do the refused requests.
    expect(printed).toEqual(status === 200 ? [printedEvent] : []);
  });

  // A phone opens the app at the machine's address; its page's origin is that address then.
  it.each([
    { origin: 'https://127.0.0.1', status: 200 },
    { origin: 'https://localhost', status: 403 },
  ])('answers a report to 127.0.0.1 from $origin with $status', async ({ origin, status }) => {
    const at = new URL(server.url);
    at.hostname = '127.0.0.1';
    const [reply, printed] = await printedDuring(() =>
      testRequest(new URL(envelopePath, at), {
        method: 'POST',
        headers: { Origin: `${origin}:${at.port}` },
        body: Buffer.from(eventEnvelope),
      }),
    );

    expect(reply.status).toBe(status);
    expect(printed).toEqual(status === 200 ? [printedEvent] : []);
  });

  it.each([
    { origin: () => appOrigin(), allowed: true },
    { origin: () => 'https://example.test', allowed: false },
    { origin: () => 'null', allowed: false },
    { origin: () => appOrigin().replace('https:', 'http:'), allowed: false },
    { origin: () => `${appOrigin()}.example.test`, allowed: false },
  ])('lets only the app read its answers: %#', async ({ origin, allowed }) => {
    // Checks the preflight and the report itself, because a browser reads the header on each of
    // them separately.
    for (const method of ['OPTIONS', 'POST']) {
      const reply = await request(envelopePath, {
        method,
        headers: { Origin: origin(), 'Access-Control-Request-Method': 'POST' },
        body: method === 'POST' ? Buffer.from(eventEnvelope) : undefined,
      });

      // The path holds the right key, yet a foreign origin still gets no such header. The last row
      // begins with the app's full origin, so a comparison by prefix would wrongly let it through.
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
      // Sent to refused origins too: the reply depends on Origin, so a cache must not reuse one
      // origin's answer for another.
      expect(reply.headers.vary).toBe('Origin');
    }
  });

  it.each([
    {
      name: 'a declared size past the cap',
      body: Buffer.alloc(0),
      length: limits.maxEnvelopeBytes * 4,
    },
    { name: 'sent bytes past the cap', body: Buffer.alloc(limits.maxEnvelopeBytes + 1, 'x') },
    {
      name: 'gzip that decodes past the cap',
      body: gzipSync(Buffer.alloc(limits.maxEnvelopeBytes * 64, 'x')),
      encoding: 'gzip',
    },
  ])('answers $name with 413 before the body has been sent', async ({ body, length, encoding }) => {
    // The body is never finished: the answer must not wait for it.
    const reply = await new Promise<number | undefined>((resolve, reject) => {
      // Uses a raw request because the body has to stay open. The Content-Length promises more
      // bytes than are written in each case: the first row declares 4 × 4096 = 16384 and writes
      // none.
      const outgoing = httpsRequest(
        new URL(envelopePath, server.url),
        {
          method: 'POST',
          rejectUnauthorized: false,
          headers: {
            'Content-Length': String(length ?? limits.maxEnvelopeBytes * 100),
            'Content-Encoding': encoding ?? 'identity',
          },
        },
        (response) => {
          resolve(response.statusCode);
          // Drops the upload that will never be finished. The promise is already resolved by then,
          // so an error caused by the abort has no effect on the test.
          outgoing.destroy();
        },
      );
      outgoing.once('error', reject).write(body);
    });

    expect(reply).toBe(413);
  });

  it('refuses uploads past the cap with 503 and Retry-After', async () => {
    // Each held upload has been taken in once the server asks for its body.
    const held = await Promise.all(
      Array.from({ length: limits.maxConcurrentUploads }, async () => {
        const outgoing = httpsRequest(new URL(envelopePath, server.url), {
          method: 'POST',
          rejectUnauthorized: false,
          headers: { 'Content-Length': '100', Expect: '100-continue' },
        });
        // Sends the headers at once, without a body. The server's 100 reply then raises
        // `continue`, and from that point the upload occupies one of the two places until its body
        // is complete.
        outgoing.flushHeaders();
        await new Promise((resolve) => outgoing.once('continue', resolve));
        return outgoing;
      }),
    );
    try {
      // The third upload, sent while both places are taken. It is complete and valid, so the limit
      // is the only reason to refuse it.
      const refused = await request(envelopePath, {
        method: 'POST',
        body: Buffer.from(eventEnvelope),
      });

      expect([refused.status, refused.headers['retry-after']]).toEqual([503, '5']);
    } finally {
      // Finished, so the server is done with them before the next test.
      await Promise.all(
        held.map(
          (outgoing) =>
            new Promise((resolve) => {
              // Attached before the body is finished, so the response cannot be missed. It has to
              // be drained with `resume`, as `end` does not fire on a response nobody reads.
              outgoing.once('response', (response) => response.resume().once('end', resolve));
              // Exactly the 100 bytes declared in Content-Length, which completes the request. The
              // content is no valid envelope, but the status of this answer does not matter here.
              outgoing.end(Buffer.alloc(100, 'x'));
            }),
        ),
      );
    }
  });

  it('prints where the error was thrown, in the sources where the build has their maps', async () => {
    const chunk = await readFile(join(sourceMapFixture, 'bundle', 'thrower.js'), 'utf8');
    // `indexOf` counts from 0 and the frame's `colno` from 1, hence the added one. Searching the
    // chunk keeps the test right if the text before `throw` changes length.
    const column = chunk.indexOf('throw ') + 1;
    const chunkUrl = `${appOrigin()}/bundle/thrower.js`;
    // Listed with the throwing frame last and printed in reverse, so the chunk's frame comes first
    // in the output. Six frames give five lines, since the one without a file name is left out.
    const frames = [
      { filename: 'https://localhost/../../outside/secret.js', lineno: 1, colno: 1 },
      { filename: `${appOrigin()}/bundle%2F..%2F..%2Foutside%2Fsecret.js`, lineno: 1, colno: 1 },
      { filename: `${appOrigin()}/bundle/index-B3x9.js`, lineno: 2, colno: 9 },
      { filename: '<anonymous>' },
      { lineno: 4, colno: 2 },
      { filename: chunkUrl, lineno: 1, colno: column },
    ];
    const envelope = [
      '{}',
      '{"type":"event"}',
      JSON.stringify({
        event_id: 'e1',
        exception: { values: [{ type: 'RangeError', value: 'No tile 7', stacktrace: { frames } }] },
      }),
    ].join('\n');

    const [reply, printed] = await printedDuring(() =>
      request(envelopePath, { method: 'POST', body: Buffer.from(envelope) }),
    );

    // The fixture's map names its source relative to the folder the map is in.
    const source = relative(
      resolve(import.meta.dirname, '..'),
      join(directory, 'src', 'thrower.ts'),
    );
    expect(reply.status).toBe(200);
    // The chunk's position is mapped to 6:5 in its source, with the built position in brackets.
    // `index-B3x9.js` has no map and keeps 2:9. The URL with encoded slashes is printed whole,
    // while plain `..` segments are folded away, leaving `outside/secret.js`.
    expect(printed).toEqual([
      'crash report e1 release=(none) message=RangeError: No tile 7',
      `  at ${source}:6:5 (bundle/thrower.js:1:${column})`,
      '  at <anonymous>',
      '  at bundle/index-B3x9.js:2:9',
      `  at ${appOrigin()}/bundle%2F..%2F..%2Foutside%2Fsecret.js:1:1`,
      '  at outside/secret.js:1:1',
    ]);
  });

  it('rejects a malformed envelope and keeps serving', async () => {
    const [reply, printed] = await printedDuring(() =>
      // The key in the body shows that reasons never quote the request.
      request(envelopePath, { method: 'POST', body: Buffer.from(`${publicKey}\n{}`) }),
    );

    expect(reply.status).toBe(400);
    // The exact match proves that the reason leaves out the offending header line, which here is
    // the key itself.
    expect(printed).toEqual(['crash report rejected (400): envelope header is not valid JSON']);
    expect((await request('/')).status).toBe(200);
  });
});

describe('names of this machine', () => {
  it.each([
    ['localhost', 200],
    ['127.0.0.1', 200],
    ['rebind.example', 403],
  ])('answers a request for host %s with %i', async (name, status) => {
    const port = new URL(server.url).port;
    // Overrides only the Host header, so the request reaches the server whatever the name would
    // resolve to. A name that is neither localhost nor an address is refused before any route or
    // file is looked up.
    const reply = await request('/manifest.webmanifest', { headers: { Host: `${name}:${port}` } });
    expect(reply.status).toBe(status);
  });
});
