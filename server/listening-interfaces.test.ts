import { readFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer } from './app-server.ts';
import { certificateFiles, localhostCertificate } from './certificate.ts';

let directory = '';
beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'listening-'));
  await mkdir(join(directory, 'app'));
  await writeFile(join(directory, 'app', 'index.html'), '<!doctype html><title>App</title>');
});
afterAll(async () => {
  await rm(directory, { recursive: true, force: true });
});

/** The status of `url`, over a connection that trusts the local authority alone. */
const statusTrustingLocalAuthority = async (url: string) => {
  const ca = await readFile(join(directory, 'certs', certificateFiles.authorityCertificate));
  return new Promise<number>((resolve, reject) => {
    request(url, { ca }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .once('error', reject)
      .end();
  });
};

describe.each([
  { everyInterface: false, listensOn: ['127.0.0.1', '::1'] },
  { everyInterface: true, listensOn: ['::', '0.0.0.0'] },
])('the local server, every interface $everyInterface', ({ everyInterface, listensOn }) => {
  it('listens there on both ports and answers 127.0.0.1 with a certificate of its authority', async () => {
    const server = await startAppServer({
      root: join(directory, 'app'),
      port: 0,
      log: () => undefined,
      certificate: await localhostCertificate(join(directory, 'certs'), []),
      adControlFile: join(directory, 'ad-control.json'),
      everyInterface,
    });
    try {
      const { app, content } = server.listening;
      expect(listensOn).toContain(app.address);
      expect(content).toEqual({ ...app, port: app.port + 1 });
      // The content origin answers nothing at its root.
      for (const [{ port }, status] of [
        [app, 200],
        [content, 404],
      ] as const) {
        expect(await statusTrustingLocalAuthority(`https://127.0.0.1:${String(port)}/`)).toBe(
          status,
        );
      }
    } finally {
      await server.close();
    }
  });
});
