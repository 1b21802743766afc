import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testRequest } from '../server/test-request.ts';
import { localInboxKey } from '../src/core/config/settings.ts';
import { devServices } from './dev-services.ts';

const eventId = '9ec79c33ec9942ab8353589fcb2e04dc';
const envelope = [
  JSON.stringify({ event_id: eventId }),
  '{"type":"event"}',
  JSON.stringify({
    event_id: eventId,
    release: 'tidewarden@1.0.4',
    exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
  }),
].join('\n');

describe('the dev server with the local services', () => {
  let root: string;
  let server: ViteDevServer;
  const lines: string[] = [];
  const switchesFile = process.env.AD_CONTROL_FILE;
  const request = (path: string, options?: Parameters<typeof testRequest>[1]) =>
    testRequest(new URL(path, server.resolvedUrls?.local[0]), options);

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'dev-services-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>Dev</title>');
    const switches = join(root, 'switches.json');
    await writeFile(switches, JSON.stringify({ isEnabled: false, interstitialDelay: 5000 }));
    process.env.AD_CONTROL_FILE = switches;
    const logger = createLogger('info');
    logger.info = (line) => {
      lines.push(line);
    };
    server = await createServer({
      configFile: false,
      root,
      cacheDir: join(root, '.vite'),
      customLogger: logger,
      plugins: [devServices()],
      server: { port: 0 },
    });
    await server.listen();
  }, 60_000);
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
    if (switchesFile === undefined) delete process.env.AD_CONTROL_FILE;
    else process.env.AD_CONTROL_FILE = switchesFile;
  });

  it('serves over https', () => {
    expect(server.resolvedUrls?.local[0]).toMatch(/^https:\/\/localhost:\d+\/$/);
  });

  it('answers a ping from the switches file that AD_CONTROL_FILE names, and prints it', async () => {
    const reply = await request('/v3/ping/?_v=3&a=key&l=1&f=0&_cb=1');
    expect(reply).toMatchObject({ status: 200 });
    expect(JSON.parse(reply.body)).toEqual({ isEnabled: false, interstitialDelay: 5000 });
    expect(lines).toContain('ping _v=3 a=key l=1 f=0 _cb=1');
  });

  it('takes a crash report at its own origin and prints it', async () => {
    const reply = await request(`/api/1/envelope/?sentry_key=${localInboxKey}&sentry_version=7`, {
      method: 'POST',
      body: Buffer.from(envelope),
    });
    expect(reply).toMatchObject({ status: 200, body: JSON.stringify({ id: eventId }) });
    expect(lines).toContainEqual(expect.stringMatching(`^crash report ${eventId} `));
  });

  it.each([
    '/',
    '/index.html',
    '/index',
    '//index.html',
    '/index.html/',
    '/index.html.br',
    '/index.html.gz',
  ])(
    'answers %s with the start document and the headers that keep it out of other pages’ frames',
    async (path) => {
      // Joined, not resolved, so that "//" stays in the path.
      const reply = await request(`${server.resolvedUrls?.local[0] ?? ''}${path.slice(1)}`, {
        headers: { Accept: 'text/html' },
      });
      expect([reply.status, reply.headers['content-type']]).toEqual([200, 'text/html']);
      expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('leaves every other request to the dev server', async () => {
    const reply = await request('/');
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('<title>Dev</title>');
  });
});
