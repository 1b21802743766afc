import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appFolderNamed, appsFolder } from './app-module.ts';

describe('the app that APP names', () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'apps-'));
    for (const [name, files] of [
      ['harbour', ['definition.ts', 'config.ts']],
      ['no-config', ['definition.ts']],
      ['tidewarden', ['definition.ts', 'config.ts']],
    ] as const) {
      await mkdir(join(root, name));
      for (const file of files) await writeFile(join(root, name, file), '');
    }
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['unset', undefined, 'tidewarden'],
    ['empty', '  ', 'tidewarden'],
    ['a folder of the apps', 'harbour', 'harbour'],
    ['a folder, with space around it', ' harbour\n', 'harbour'],
  ])('is, %s, its folder', (_, setting, name) => {
    expect(appFolderNamed(setting, root)).toEqual({ name, path: join(root, name) });
  });

  it.each([
    ['upper-case letters', 'Harbour', /^APP must name a folder of src\/apps\/ .*"Harbour"/],
    ['a path out of the apps', '../harbour', /^APP must name .*"\.\.\/harbour"/],
    ['a path into a folder', 'harbour/pages', /^APP must name .*"harbour\/pages"/],
    ['an underscore', 'my_app', /^APP must name/],
    [
      'no folder',
      'lighthouse',
      /^APP=lighthouse: .* no definition\.ts or config\.ts; .*new-app -- lighthouse/,
    ],
    ['a folder without its configuration', 'no-config', /^APP=no-config: .* no config\.ts;/],
  ])('is refused when it holds %s, naming the setting', (_, setting, message) => {
    expect(() => appFolderNamed(setting, root)).toThrow(message);
  });

  it('is the shipped guide of the repository by default', () => {
    expect(appFolderNamed(undefined)).toEqual({
      name: 'tidewarden',
      path: join(appsFolder, 'tidewarden'),
    });
  });
});
