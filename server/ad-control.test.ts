import { execFileSync } from 'node:child_process';
import { constants } from 'node:fs';
import { mkdir, mkdtemp, open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app-server.ts';
import { localhostCertificate } from './certificate.ts';
import { testRequest, type Reply, type RequestOptions } from './test-request.ts';

const switches = {
  isEnabled: true,
  interstitialDelay: 120000,
  splashDelayMin: 0,
  splashDelayMax: 0,
};

let directory: string;
let switchesFile: string;
let server: AppServer;
const lines: string[] = [];

/** The reply to `path` and the lines printed while it was answered. */
async function ping(
  path: string,
  options?: RequestOptions,
  to: AppServer = server,
): Promise<[Reply, string[]]> {
  const before = lines.length;
  const reply = await testRequest(new URL(path, to.url), options);
  return [reply, lines.slice(before)];
}

/** A server that has never read its switches file. */
async function startServer(): Promise<AppServer> {
  return startAppServer({
    root: join(directory, 'dist'),
    port: 0,
    log: (line) => lines.push(line),
    certificate: await localhostCertificate(join(directory, 'certs')),
    adControlFile: switchesFile,
  });
}

function writeSwitches(content: unknown): Promise<void> {
  return writeFile(switchesFile, JSON.stringify(content));
}

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'ad-control-'));
  switchesFile = join(directory, 'switches.json');
  await mkdir(join(directory, 'dist'));
  await writeFile(join(directory, 'dist', 'index.html'), 'app');
  server = await startServer();
});

afterAll(async () => {
  await server.close();
  await rm(directory, { recursive: true, force: true });
});

describe('ad control', () => {
  it('answers a ping with the switches file', async () => {
    await writeSwitches(switches);

    const [reply] = await ping('/v3/ping/?_v=3&a=key');

    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      // A host may keep the reply; every ping's query differs, so none is answered from a cache.
      'cache-control': 'public, max-age=300',
      'access-control-allow-origin': '*',
    });
    expect(JSON.parse(reply.body)).toEqual(switches);
  });

  it('reads the file again on every ping', async () => {
    await writeSwitches(switches);
    await ping('/v3/ping/');
    const edited = { ...switches, isEnabled: false, splashDelayMax: 3000 };
    await writeSwitches(edited);

    const [reply] = await ping('/v3/ping/');

    expect(JSON.parse(reply.body)).toEqual(edited);
  });

  it.each([
    [
      '/v3/ping/?_v=3&a=0f1e2d3c&l=1&f=0&_cb=1718000000000',
      'ping _v=3 a=0f1e2d3c l=1 f=0 _cb=1718000000000',
    ],
    ['/v3/ping/?_cb=17&_v=3', 'ping _cb=17 _v=3'],
    ['/v3/ping/?a=my%20app+key&x%3Dy=%C3%A9', 'ping a=my app key x=y=é'],
    [
      '/v3/ping/?a=x%0D%0Aping%20_v=forged&b=c%00%E2%80%A8d',
      'ping a=x ping _v=forged b=c\\u0000 d',
    ],
    ['/v3/ping/', 'ping'],
  ])('logs the query of %s on one line', async (path, line) => {
    await writeSwitches(switches);

    const [reply, printed] = await ping(path);

    expect(reply.status).toBe(200);
    expect(printed).toEqual([line]);
  });

  it.each([
    ['is missing', undefined, 'cannot be read (ENOENT)'],
    ['is not JSON', '{"isEnabled": tru', 'is not valid JSON'],
    ['is too large', ' '.repeat(65 * 1024), 'is larger than 65536 bytes'],
    ['holds an array', '[true, 120000]', 'is not a JSON object'],
    ['holds null', 'null', 'is not a JSON object'],
    ['has a text switch', '{"isEnabled":"yes"}', 'has "isEnabled" not a boolean'],
    [
      'has a negative delay',
      '{"interstitialDelay":-1}',
      'has "interstitialDelay" not a whole number of milliseconds',
    ],
    [
      'has a fractional delay',
      '{"splashDelayMax":1.5}',
      'has "splashDelayMax" not a whole number of milliseconds',
    ],
    [
      'has a delay as text',
      '{"splashDelayMin":"0"}',
      'has "splashDelayMin" not a whole number of milliseconds',
    ],
    [
      'has a splash range upside down',
      '{"splashDelayMin":5,"splashDelayMax":4}',
      'has "splashDelayMin" above "splashDelayMax"',
    ],
    ['has a misspelt switch', '{"isEnable\u202e":true}', 'has an unknown field "isEnable\\u202e"'],
  ])('answers 500 when the file %s and keeps serving', async (_, content, problem) => {
    const fresh = await startServer();
    try {
      await rm(switchesFile, { force: true });
      if (content !== undefined) {
        await writeFile(switchesFile, content);
      }

      const [reply, printed] = await ping('/v3/ping/?_v=3', {}, fresh);

      expect(reply.status).toBe(500);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(reply.body)).toEqual({
        error: `the ad-control switches file ${problem}`,
      });
      expect(printed).toEqual(['ping _v=3', `ad control: ${switchesFile} ${problem}`]);
      await writeSwitches(switches);
      expect((await ping('/v3/ping/', {}, fresh))[0].status).toBe(200);
    } finally {
      await fresh.close();
    }
  });

  it.each([
    ['emptied', ''],
    ['half-written', '{ "isEnabled": false, "interstit'],
  ])('answers the last switches read while the file is %s', async (_, content) => {
    await writeSwitches(switches);
    await ping('/v3/ping/');
    await writeFile(switchesFile, content);

    const [reply, printed] = await ping('/v3/ping/');

    expect([reply.status, JSON.parse(reply.body)]).toEqual([200, switches]);
    expect(printed).toEqual([
      'ping',
      `ad control: ${switchesFile} is not valid JSON; answering the last switches read`,
    ]);
  });

  it('answers 500 for switches that parse but are wrong, even after good ones', async () => {
    await writeSwitches(switches);
    await ping('/v3/ping/');
    await writeSwitches({ ...switches, isEnabled: 1 });

    const [reply] = await ping('/v3/ping/');

    expect(reply.status).toBe(500);
  });

  it.runIf(process.platform === 'linux')(
    'keeps serving files while the switches file is a FIFO',
    async () => {
      await rm(switchesFile, { force: true });
      execFileSync('mkfifo', [switchesFile]);
      try {
        // More pings than the file thread pool has threads.
        const pings = Array.from({ length: 8 }, () => ping('/v3/ping/'));
        const file = await testRequest(new URL('/index.html', server.url));

        expect([file.status, file.body]).toEqual([200, 'app']);
        for (const [reply] of await Promise.all(pings)) {
          expect(JSON.parse(reply.body)).toEqual({
            error: 'the ad-control switches file is not a regular file',
          });
        }
      } finally {
        // Lets go of any read that waits for a writer; with no reader there is none.
        await open(switchesFile, constants.O_WRONLY | constants.O_NONBLOCK)
          .then((handle) => handle.close())
          .catch(() => undefined);
        await rm(switchesFile, { force: true });
      }
    },
  );

  it.each(['POST', 'PUT', 'DELETE', 'HEAD'])('refuses %s with 405', async (method) => {
    await writeSwitches(switches);

    const [reply, printed] = await ping('/v3/ping/?_v=3', { method });

    expect([reply.status, reply.headers.allow]).toEqual([405, 'GET']);
    expect(printed).toEqual([]);
  });

  it('ships a default switches file with the ads on', async () => {
    const shipped: unknown = JSON.parse(
      await readFile(join(import.meta.dirname, 'ad-control.json'), 'utf8'),
    );

    expect(shipped).toEqual(switches);
  });
});
