import { createServer } from 'node:net';
import { defaultPort } from '../server/default-port';

// Listening on every address fails if anything holds the port on any of them.
function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', () => {
      resolvePort(false);
    });
    probe.listen(port, () => {
      probe.close(() => {
        resolvePort(true);
      });
    });
  });
}

/**
 * The built app sends crash reports to the default port, and rerouting them would skew the timings,
 * so the server takes that port when it can.
 */
export async function benchmarkServerPort(): Promise<number> {
  if (await isPortFree(defaultPort)) {
    return defaultPort;
  }
  console.log(
    `Port ${defaultPort} is in use, so the server runs on another port and crash reports of this run will fail to connect.`,
  );
  return 0;
}
