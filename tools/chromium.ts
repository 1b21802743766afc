import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

// Browsers run on the system's Chromium; Playwright's own browser download is never used.
export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    return configured;
  }
  const found = (process.env.PATH ?? '')
    .split(delimiter)
    .filter((directory) => directory !== '')
    .map((directory) => join(directory, 'chromium'))
    .find(isExecutableFile);
  if (found === undefined) {
    throw new Error(
      'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

// Flags for a machine without outside network.
export const chromiumArgs: readonly string[] = [
  // Chromium refuses service workers on an origin whose certificate it does not trust.
  '--ignore-certificate-errors',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  // Frames run in their page's process, as a phone's browser runs them. With its frames isolated,
  // this Chromium aims the click it makes of an emulated touch in a sandboxed frame off by the
  // frame's offset in the page, so a test's tap on a guide page would miss.
  '--disable-site-isolation-trials',
];
