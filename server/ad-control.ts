import { appOriginHeaders, pingPath } from './answer-headers.ts';
import { logField } from './log-field.ts';
import { send, sendJson, type Log, type Route, type ServerRequest } from './route.ts';
import { readSwitches, SwitchesError, type Switches } from './switches.ts';

/**
 * The ad-control service the app pings for its ad switches. The switches file is read on every
 * ping, so a publisher can edit it while the server runs. While an edit is half-written (the file
 * does not parse), the last switches that did are answered.
 */
export function adControl(switchesFile: string, log: Log): Route {
  let lastGood: Switches | undefined;
  return {
    matches: (pathname) => pathname === pingPath,
    handle: async (request, response) => {
      if (request.method !== 'GET') {
        send(response, 405, { Allow: 'GET' });
        return;
      }
      log(formatPing(request));
      // As a host sends its static reply; each ping's query differs, so no cache answers it here.
      for (const [name, value] of Object.entries(appOriginHeaders('ping'))) {
        response.setHeader(name, value);
      }
      try {
        lastGood = await readSwitches(switchesFile);
        sendJson(response, 200, lastGood);
      } catch (error) {
        if (!(error instanceof SwitchesError)) {
          throw error;
        }
        if (error.unparsable && lastGood !== undefined) {
          log(`ad control: ${switchesFile} ${error.message}; answering the last switches read`);
          sendJson(response, 200, lastGood);
          return;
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
