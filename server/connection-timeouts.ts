import { constants, type Http2SecureServer, type ServerHttp2Session } from 'node:http2';

export interface ConnectionTimeouts {
  /** From connecting to a request's complete head (and the TLS handshake before it). */
  readonly headersMs: number;
  /** From connecting or the last answer to a request's complete body. */
  readonly requestMs: number;
  /** A connection that sends nothing this long is closed. */
  readonly idleMs: number;
}

export const defaultConnectionTimeouts: ConnectionTimeouts = {
  // A request head is a few hundred bytes: even a poor mobile link sends it in a second or two.
  headersMs: 10_000,
  // The largest body is a crash envelope of at most a megabyte.
  requestMs: 30_000,
  // Long enough to reuse a connection between a page's loads, short enough to free idle ones.
  idleMs: 60_000,
};

/** How often HTTP/1.1 connections are checked against their deadlines. */
const maxCheckIntervalMs = 1_000;

/**
 * Drops clients that send too slowly or not at all. HTTP/1.1 connections use Node's own deadlines;
 * HTTP/2 sessions get the same ones per session and per stream.
 */
export function applyConnectionTimeouts(
  server: Http2SecureServer,
  { headersMs, requestMs, idleMs }: ConnectionTimeouts,
): void {
  // Read by the HTTP/1.1 connection handling of a server that allows it.
  Object.assign(server, {
    headersTimeout: headersMs,
    requestTimeout: requestMs,
    keepAliveTimeout: idleMs,
    connectionsCheckingInterval: Math.min(maxCheckIntervalMs, Math.ceil(headersMs / 4)),
  });
  server.setTimeout(idleMs);
  // A session must open its first stream in time; after that the idle timeout holds it.
  server.on('session', (session: ServerHttp2Session) => {
    const timer = setTimeout(() => {
      session.destroy();
    }, headersMs);
    const clear = () => {
      clearTimeout(timer);
    };
    session.once('stream', clear).once('close', clear);
  });
  server.on('stream', (stream) => {
    if (stream.endAfterHeaders) return;
    const timer = setTimeout(() => {
      stream.close(constants.NGHTTP2_CANCEL);
    }, requestMs);
    const clear = () => {
      clearTimeout(timer);
    };
    stream.once('end', clear).once('close', clear);
  });
}
