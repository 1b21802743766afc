import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isRecord } from './is-record.ts';
import { logField } from './log-field.ts';

/** What the start line calls a build whose manifest names no app. */
export const unnamedApp = 'The app';

/**
 * The name of the app built into `root`, from its install manifest, as one printable line; a
 * build without a readable manifest or a name in it is the unnamed app.
 */
export async function builtAppName(root: string): Promise<string> {
  let manifest: unknown;
  try {
    manifest = JSON.parse(await readFile(join(root, 'manifest.webmanifest'), 'utf8'));
  } catch {
    return unnamedApp;
  }
  const name =
    isRecord(manifest) && typeof manifest.name === 'string' ? logField(manifest.name) : '';
  return name === '' ? unnamedApp : name;
}
