import { crashReports, formatCrashReport } from './crash-report';
import { MalformedEnvelopeError, parseEnvelope } from './envelope';
import { readRequestBody, RequestBodyError } from './request-body';
import type { Log, Route } from './route';
import { sendJson } from './send-json';

const envelopePath = /^\/api\/\d+\/envelope\/?$/;
const maxEnvelopeBytes = 20 * 1024 * 1024;

/**
 * Receives the crash-reporting SDK's envelopes and prints one line per event. The query string
 * carries the DSN key, so nothing from the request line is ever printed.
 */
export function crashInbox(log: Log): Route {
  return {
    matches: (pathname) => envelopePath.test(pathname),
    handle: async (request, response) => {
      response.setHeader('Access-Control-Allow-Origin', '*');
      if (request.method === 'OPTIONS') {
        response.writeHead(204, {
          'Access-Control-Allow-Methods': 'POST, OPTIONS',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Max-Age': '86400',
        });
        response.end();
        return;
      }
      if (request.method !== 'POST') {
        response.writeHead(405, { Allow: 'POST, OPTIONS' }).end();
        return;
      }
      try {
        const envelope = parseEnvelope(await readRequestBody(request, maxEnvelopeBytes));
        const reports = crashReports(envelope);
        for (const report of reports) {
          log(formatCrashReport(report));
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
    },
  };
}
