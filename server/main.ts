import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { startAppServer } from './app-server.ts';
import { builtAppName } from './built-app-name.ts';
import { defaultPort } from './default-port.ts';
import {
  adControlFileFromEnvironment,
  authorityCertificateFile,
  localCertificate,
  pathFromEnvironment,
} from './environment.ts';
import { networkAddresses, urlHost } from './network-addresses.ts';

function portFromEnvironment(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') {
    return defaultPort;
  }
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}".`);
  }
  return port;
}

/** The server's address on each of the machine's networks, for a phone there. */
function printNetworkUrls(port: number): void {
  const addresses = networkAddresses();
  if (addresses.length === 0) {
    console.log('This machine has no network address for a phone to reach it at.');
    return;
  }
  for (const address of addresses) {
    console.log(`On its network: https://${urlHost(address)}:${String(port)}/`);
  }
  console.log(`A phone trusts it once it trusts ${authorityCertificateFile} (see the README).`);
}

try {
  // `--host`, as Vite names it: every interface rather than localhost alone.
  const { values } = parseArgs({ options: { host: { type: 'boolean', default: false } } });
  const root = pathFromEnvironment(process.env.APP_ROOT, 'dist');
  if (!existsSync(root)) {
    throw new Error(`${root} does not exist; run \`npm run build\` first.`);
  }
  const server = await startAppServer({
    root,
    port: portFromEnvironment(process.env.PORT),
    adControlFile: adControlFileFromEnvironment(),
    log: (line) => {
      console.log(line);
    },
    certificate: await localCertificate(),
    everyInterface: values.host,
  });
  // Tools find the server by this line: "<app name> is being served at <url>".
  console.log(`${await builtAppName(root)} is being served at ${server.url}`);
  console.log(`Its guide pages are served at ${server.contentUrl}`);
  if (values.host) printNetworkUrls(server.listening.app.port);
  const stop = () => {
    server.close().catch((error: unknown) => {
      console.error(`Could not stop the server: ${String(error)}`);
      process.exitCode = 1;
    });
  };
  process.once('SIGINT', stop).once('SIGTERM', stop);
} catch (error) {
  console.error(
    `Could not start the server: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
