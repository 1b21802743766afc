/*
 * Starts one real server with short timeouts and checks that it closes connections on which a
 * client stalls. Each case opens a TLS connection for one protocol, sends a fixed piece of a
 * request, then waits for the close. The cases share the server and its directory, which live for
 * the whole file. A server that kept the connection open would show up as a test that times out.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as connectTls, type TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from './app-server.ts';
import { localhostCertificate } from './certificate.ts';

let directory: string;
let server: AppServer;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'connection-timeouts-'));
  await mkdir(join(directory, 'dist'));
  await writeFile(join(directory, 'dist/index.html'), 'app');
  // For `headersMs` 400, `applyConnectionTimeouts` sets a check interval of min(1000, 400 / 4) =
  // 100 ms, so HTTP/1.1 deadlines are noticed soon after they pass.
  server = await startAppServer({
    root: join(directory, 'dist'),
    port: 0,
    log: () => undefined,
    certificate: await localhostCertificate(join(directory, 'certs')),
    adControlFile: join(directory, 'ad-control.json'),
    // Short, so that a test waits for them in a moment.
    timeouts: { headersMs: 400, requestMs: 800, idleMs: 600 },
  });
});

afterAll(async () => {
  await server.close();
  await rm(directory, { recursive: true, force: true });
});

/** A TLS connection to the server speaking `protocol`, once its handshake is done. */
function connection(protocol: 'http/1.1' | 'h2'): Promise<TLSSocket> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connectTls(
      {
        host: 'localhost',
        port: Number(port),
        ALPNProtocols: [protocol],
        rejectUnauthorized: false,
      },
      () => {
        resolve(socket);
      },
    );
    // Turns a failed connection or handshake into a rejection; once the promise has resolved, a
    // later error has no effect on it.
    socket.once('error', reject);
  });
}

/** Resolves with what the server sent before it closed the connection. */
function closedByServer(socket: TLSSocket): Promise<string> {
  let received = '';
  socket.on('data', (data: Buffer) => {
    received += data.toString('latin1');
  });
  // The server may reset the connection instead of ending it. Without a listener that stays
  // attached, an 'error' event could be thrown as an uncaught exception; 'close' still follows it.
  socket.on('error', () => undefined);
  return new Promise((resolve) => {
    socket.once('close', () => {
      resolve(received);
    });
  });
}

describe('the server drops a client that', () => {
  it.each<[string, 'http/1.1' | 'h2', string]>([
    ['never finishes its request head', 'http/1.1', 'GET / HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'never finishes its request body',
      'http/1.1',
      'POST /api/1/envelope/ HTTP/1.1\r\nHost: localhost\r\nContent-Length: 100\r\n\r\n{"a"',
    ],
    ['stays connected after its answer', 'http/1.1', 'GET / HTTP/1.1\r\nHost: localhost\r\n\r\n'],
    ['opens an HTTP/2 session and no stream', 'h2', ''],
  ])('%s', async (_, protocol, sent) => {
    const socket = await connection(protocol);
    // Listening starts before anything is written, so neither an early answer nor an early close
    // is missed.
    const closed = closedByServer(socket);
    if (sent !== '') socket.write(sent);
    const received = await closed;
    // Only the case with the blank line that ends the head gets past this check. The unfinished
    // GET stops one line break earlier and may be closed with or without an answer.
    if (sent.startsWith('GET / HTTP/1.1\r\nHost: localhost\r\n\r\n')) {
      expect(received).toMatch(/^HTTP\/1\.1 200/);
    }
    expect(socket.destroyed).toBe(true);
  });
});
