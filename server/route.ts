import type { IncomingMessage, ServerResponse } from 'node:http';

/** Prints one line of server output. */
export type Log = (line: string) => void;

/** A handler the app server tries before falling back to static files. */
export interface Route {
  readonly matches: (pathname: string) => boolean;
  readonly handle: (request: IncomingMessage, response: ServerResponse) => Promise<void>;
}
