import { localInboxKey } from '../src/core/config/settings.ts';
import { crashReports, formatCrashReport } from './crash-report.ts';
import { stackLines } from './crash-stack.ts';
import { MalformedEnvelopeError, parseEnvelope } from './envelope.ts';
import { readRequestBody, RequestBodyError } from './request-body.ts';
import {
  send,
  sendJson,
  type AppOriginOf,
  type Log,
  type Route,
  type ServerReply,
  type ServerRequest,
} from './route.ts';
import type { SourceMaps } from './source-maps.ts';

const envelopePath = /^\/api\/\d+\/envelope\/?$/;

export interface CrashInboxLimits {
  /** Sent and decoded size of one envelope. */
  readonly maxEnvelopeBytes: number;
  /** Envelopes being received at once; more are refused until one is done. */
  readonly maxConcurrentUploads: number;
}

export const defaultCrashInboxLimits: CrashInboxLimits = {
  // The app's events with their breadcrumbs stay well below this; it keeps a flood of uploads
  // to a few megabytes of memory.
  maxEnvelopeBytes: 1024 * 1024,
  maxConcurrentUploads: 8,
};

/** Seconds a refused client should wait: uploads finish in well under that. */
const retryAfterSeconds = 5;

/** The DSN key a request carries: in its query, as the browser SDK sends it, or its auth header. */
function dsnKeyOf(request: ServerRequest): string | null {
  const [, query = ''] = (request.url ?? '').split('?', 2);
  const fromQuery = new URLSearchParams(query).get('sentry_key');
  if (fromQuery !== null) return fromQuery;
  const auth = request.headers['x-sentry-auth'];
  const fromHeader = typeof auth === 'string' ? /\bsentry_key=([^,\s]+)/.exec(auth) : null;
  return fromHeader?.[1] ?? null;
}

/**
 * Whether a request is the app's: from its origin, or with no origin, which every page's browser
 * sends with a POST and only a client outside a browser leaves out, and then with the app's key.
 */
function isFromTheApp(request: ServerRequest, appOrigin: string): boolean {
  const { origin } = request.headers;
  return origin === undefined ? dsnKeyOf(request) === localInboxKey : origin === appOrigin;
}

/**
 * Receives the crash-reporting SDK's envelopes and prints one line per event, followed, when the
 * build's source maps are at hand, by the frames of its stack. The query string carries the DSN
 * key, so nothing from the request line is ever printed. Only the app may post here: a page of
 * any other origin, a guide page's own included, is refused unread and unprinted, so that no page
 * writes reports in the app's name.
 */
export function crashInbox(
  log: Log,
  appOriginOf: AppOriginOf,
  { maxEnvelopeBytes, maxConcurrentUploads }: CrashInboxLimits,
  maps?: SourceMaps,
): Route {
  let uploads = 0;
  return {
    matches: (pathname) => envelopePath.test(pathname),
    handle: async (request, response) => {
      response.setHeader('Vary', 'Origin');
      const appOrigin = appOriginOf(request);
      if (!isFromTheApp(request, appOrigin)) {
        request.resume();
        send(response, 403, {});
        return;
      }
      if (request.headers.origin === appOrigin) {
        response.setHeader('Access-Control-Allow-Origin', appOrigin);
      }
      if (request.method === 'OPTIONS') {
        send(response, 204, {
          'Access-Control-Allow-Methods': 'POST, OPTIONS',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Max-Age': '86400',
        });
        return;
      }
      if (request.method !== 'POST') {
        send(response, 405, { Allow: 'POST, OPTIONS' });
        return;
      }
      if (uploads >= maxConcurrentUploads) {
        request.resume();
        response.setHeader('Retry-After', String(retryAfterSeconds));
        sendJson(response, 503, { detail: 'too many crash reports at once' });
        return;
      }
      uploads += 1;
      try {
        await receive(request, response, log, maxEnvelopeBytes, maps);
      } finally {
        uploads -= 1;
      }
    },
  };
}

async function receive(
  request: ServerRequest,
  response: ServerReply,
  log: Log,
  maxEnvelopeBytes: number,
  maps: SourceMaps | undefined,
): Promise<void> {
  try {
    const envelope = parseEnvelope(await readRequestBody(request, maxEnvelopeBytes));
    const reports = crashReports(envelope);
    for (const report of reports) {
      const stack = maps === undefined ? [] : await stackLines(report, maps);
      // Printed together, so that the lines of reports arriving at once do not mix.
      for (const line of [formatCrashReport(report), ...stack]) log(line);
    }
    const id = envelope.header.event_id ?? reports[0]?.eventId;
    sendJson(response, 200, typeof id === 'string' ? { id } : {});
  } catch (error) {
    if (!(error instanceof MalformedEnvelopeError || error instanceof RequestBodyError)) {
      throw error;
    }
    const status = error instanceof RequestBodyError ? error.status : 400;
    log(`crash report rejected (${status}): ${error.message}`);
    sendJson(response, status, { detail: error.message });
  }
}
