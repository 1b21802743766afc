import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { Http2ServerResponse, type Http2ServerRequest } from 'node:http2';

/** A request over HTTP/2 or, from a client that has no HTTP/2, over HTTP/1.1. */
export type ServerRequest = IncomingMessage | Http2ServerRequest;
export type ServerReply = ServerResponse | Http2ServerResponse;

/** Prints one line of server output. */
export type Log = (line: string) => void;

/**
 * The origin the app is served from as `request` reaches it: the host a client names (localhost,
 * or an address of the machine for a phone) on the app's port.
 */
export type AppOriginOf = (request: ServerRequest) => string;

/** A handler the app server tries before falling back to static files. */
export interface Route {
  readonly matches: (pathname: string) => boolean;
  readonly handle: (request: ServerRequest, response: ServerReply) => Promise<void>;
}

/** The path a request asks for: split rather than parsed, since a URL parser throws on odd targets. */
export function requestPath(request: ServerRequest): string {
  const [pathname = '/'] = (request.url ?? '/').split('?', 1);
  return pathname;
}

/** Answers `status` with `headers` and `body`; the two kinds of reply type their heads apart. */
export function send(
  response: ServerReply,
  status: number,
  headers: OutgoingHttpHeaders,
  body = '',
): void {
  if (response instanceof Http2ServerResponse) response.writeHead(status, headers).end(body);
  else response.writeHead(status, headers).end(body);
}

/** Answers `body` as JSON with `status`. */
export function sendJson(response: ServerReply, status: number, body: object): void {
  send(
    response,
    status,
    { 'Content-Type': 'application/json; charset=utf-8' },
    JSON.stringify(body),
  );
}
