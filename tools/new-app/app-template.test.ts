import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newAppFiles, writeNewApp } from './app-template.ts';

const exampleApp = resolve(import.meta.dirname, '../../src/apps/example');

async function filesUnder(folder: string): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(folder, path).split(sep).join('/'), await readFile(path));
  }
  return files;
}

describe('a new app from the template', () => {
  let apps = '';
  beforeEach(async () => {
    apps = await mkdtemp(join(tmpdir(), 'new-app-'));
  });
  afterEach(async () => {
    await rm(apps, { recursive: true, force: true });
  });

  it('is the template app itself when named as it is, file for file, byte for byte', async () => {
    await writeNewApp(apps, 'example');
    expect(await filesUnder(join(apps, 'example'))).toEqual(await filesUnder(exampleApp));
  });

  it('carries its name into its identity and pages, the pages’ text escaped', async () => {
    const files = await newAppFiles('harbour-guide-2');
    const definition = files.get('definition.ts')?.toString() ?? '';
    expect(definition).toContain("name: 'Harbour Guide 2',");
    expect(definition).toContain("id: 'com.example.harbourguide2',");
    expect(definition).not.toMatch(/routeId|\bid: '\/|nativeadcard/);
    expect(files.get('pages/welcome/index.html')?.toString()).toContain(
      '<title>Welcome · Harbour Guide 2</title>',
    );
    expect(files.get('pages/getting-started/index.html')?.toString()).toContain(
      'Run <code>APP=harbour-guide-2 npm start</code>',
    );
    const left = [...files].filter(
      ([path, content]) =>
        /\.(ts|html)$/.test(path) &&
        /\bExample\b|apps\/example\b|APP=example\b|com\.example\.example/.test(content.toString()),
    );
    expect(left.map(([path]) => path)).toEqual([]);
  });

  it.each([
    ['an upper-case letter', 'Harbour'],
    ['a path', '../harbour'],
    ['an underscore', 'harbour_guide'],
    ['a digit first', '2harbour'],
    ['a hyphen last', 'harbour-'],
    ['nothing', ''],
    ['a Java keyword as its id', 'class'],
    ['a name that is too long', 'a'.repeat(41)],
  ])('is refused for a name with %s, and nothing is written', async (_, name) => {
    await expect(writeNewApp(apps, name)).rejects.toThrow(/name|appId/);
    expect(await readdir(apps)).toEqual([]);
  });

  it('is refused where the folder is there, leaving what it holds', async () => {
    await mkdir(join(apps, 'harbour'));
    await writeFile(join(apps, 'harbour', 'definition.ts'), 'mine');
    await expect(writeNewApp(apps, 'harbour')).rejects.toThrow(
      'src/apps/harbour/ is there already',
    );
    expect(await readdir(join(apps, 'harbour'))).toEqual(['definition.ts']);
    expect(await readFile(join(apps, 'harbour', 'definition.ts'), 'utf8')).toBe('mine');
  });
});
