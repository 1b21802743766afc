import { readFile } from 'node:fs/promises';
import { isRecord } from './is-record';
import { logField } from './log-field';
import type { Log, Route, ServerRequest } from './route';
import { sendJson } from './send-json';

const pingPath = '/v3/ping/';

class SwitchesError extends Error {
  override readonly name = 'SwitchesError';
}

/**
 * The ad-control service the app pings for its ad switches. The switches file is read on every
 * ping, so a publisher can edit it while the server runs.
 */
export function adControl(switchesFile: string, log: Log): Route {
  return {
    matches: (pathname) => pathname === pingPath,
    handle: async (request, response) => {
      if (request.method !== 'GET') {
        response.writeHead(405, { Allow: 'GET' }).end();
        return;
      }
      log(formatPing(request));
      // The app asks from its own origin or from a native shell, and must never see stale switches.
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Cache-Control', 'no-store');
      try {
        sendJson(response, 200, await readSwitches(switchesFile));
      } catch (error) {
        if (!(error instanceof SwitchesError)) {
          throw error;
        }
        log(`ad control: ${switchesFile} ${error.message}`);
        sendJson(response, 500, { error: `the ad-control switches file ${error.message}` });
      }
    },
  };
}

/** `ping` and the query's parameters in their order, decoded and kept to one line. */
function formatPing(request: ServerRequest): string {
  const target = request.url ?? '';
  const start = target.indexOf('?');
  const query = start === -1 ? '' : target.slice(start + 1);
  const parameters = [...new URLSearchParams(query)].map(
    ([name, value]) => `${logField(name)}=${logField(value)}`,
  );
  return ['ping', ...parameters].join(' ');
}

async function readSwitches(file: string): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    const code = isRecord(error) && typeof error.code === 'string' ? error.code : String(error);
    throw new SwitchesError(`cannot be read (${code})`);
  }
  let switches: unknown;
  try {
    switches = JSON.parse(text);
  } catch {
    throw new SwitchesError('is not valid JSON');
  }
  if (!isRecord(switches)) {
    throw new SwitchesError('is not a JSON object');
  }
  return switches;
}
