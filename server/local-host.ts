import type { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';

/** The host of a `Host` or `:authority` value, without its port or an IPv6 address's brackets. */
function hostOf(authority: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(authority);
  if (bracketed !== null) return bracketed[1] ?? '';
  const colon = authority.lastIndexOf(':');
  return (colon === -1 ? authority : authority.slice(0, colon)).toLowerCase();
}

/**
 * Whether a request names this machine the way only a local client does: `localhost`, a name
 * under it, or an address. A page elsewhere can point a name of its own at 127.0.0.1 and reach
 * the server with that name (DNS rebinding); an address cannot be pointed anywhere.
 */
export function isLocalAuthority(authority: string | undefined): boolean {
  if (authority === undefined) return false;
  const host = hostOf(authority.trim());
  return host === 'localhost' || host.endsWith('.localhost') || isIP(host) !== 0;
}

/** The authority a request names: HTTP/2's pseudo-header, or HTTP/1.1's `Host`. */
export function requestAuthority(headers: IncomingHttpHeaders): string | undefined {
  const authority = headers[':authority'] ?? headers.host;
  return typeof authority === 'string' ? authority : undefined;
}
