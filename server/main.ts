import { existsSync } from 'node:fs';
import { startAppServer } from './app-server.ts';
import { builtAppName } from './built-app-name.ts';
import { defaultPort } from './default-port.ts';
import {
  adControlFileFromEnvironment,
  localCertificate,
  pathFromEnvironment,
} from './environment.ts';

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

try {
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
  });
  // Tools find the server by this line: "<app name> is being served at <url>".
  console.log(`${await builtAppName(root)} is being served at ${server.url}`);
  console.log(`Its guide pages are served at ${server.contentUrl}`);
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
