/*
 * Checks the name `builtAppName` takes from a manifest. Each test gets a fresh temporary folder as
 * its build, writes one manifest into it or none, and compares the result.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { builtAppName, unnamedApp } from './built-app-name.ts';

describe('the name of the built app', () => {
  let root = '';
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'built-app-name-'));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // In the second row, JSON turns the escape into a real control character, and the result must
  // hold it as printable text again. The blank name is a space, a line break and a space: not
  // empty, yet it counts as no name.
  it.each([
    ['the manifest’s name', '{"name":"Harbour","short_name":"H"}', 'Harbour'],
    [
      'a name with control characters, escaped',
      '{"name":"Har\\u001b[2Jbour"}',
      'Har\\u001b[2Jbour',
    ],
    ['no name', '{"short_name":"Harbour"}', unnamedApp],
    ['a name that is no text', '{"name":42}', unnamedApp],
    ['a blank name', '{"name":" \\n "}', unnamedApp],
    ['a manifest that does not parse', '{"name":', unnamedApp],
    ['a manifest that is no object', '["Harbour"]', unnamedApp],
  ])('is %s', async (_, manifest, name) => {
    await writeFile(join(root, 'manifest.webmanifest'), manifest);
    expect(await builtAppName(root)).toBe(name);
  });

  it('is the unnamed app’s without a manifest', async () => {
    expect(await builtAppName(root)).toBe(unnamedApp);
  });
});
