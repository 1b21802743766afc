import { execFile } from 'node:child_process';
import { mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  copyOfRepository,
  expectedIdentityInProjects,
  identityInProjects,
  repositoryRoot,
} from './testing/native-projects.ts';
import { renamedIdentity } from './testing/renamed-app-config.ts';

const run = promisify(execFile);
const capacitorCli = join(repositoryRoot, 'node_modules/@capacitor/cli/bin/capacitor');

// What `npm run build:native` runs after the build, on a copy of the repository whose build
// compiles in another app: both native projects and the Capacitor configuration take its identity.
describe('syncing the native projects', () => {
  let root = '';
  let output = '';
  beforeAll(async () => {
    root = await copyOfRepository([
      'capacitor.config.ts',
      'package.json',
      'tsconfig.json',
      'tsconfig.base.json',
      '.env',
      'build',
      'src',
      'android',
      'ios',
    ]);
    await symlink(join(repositoryRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
    // An app folder whose configuration is the guide's under another identity.
    await mkdir(join(root, 'src/apps/renamed'));
    await writeFile(
      join(root, 'src/apps/renamed/definition.ts'),
      "export { definition } from '../tidewarden/definition';\n",
    );
    await writeFile(
      join(root, 'src/apps/renamed/config.ts'),
      "export { buildAppConfig } from '../../../build/native/testing/renamed-app-config.ts';\n",
    );
    await mkdir(join(root, 'dist'));
    await writeFile(join(root, 'dist/index.html'), '<!doctype html><title>built app</title>');
    const options = {
      cwd: root,
      env: { ...process.env, APP: 'renamed' },
    };
    ({ stdout: output } = await run(
      process.execPath,
      ['--import', 'tsx', 'build/native/main.ts'],
      options,
    ));
    // The copy step of `cap sync`, which reads capacitor.config.ts; its update step would run the
    // platforms' own tools (CocoaPods) where they are installed.
    await run(process.execPath, [capacitorCli, 'copy'], options);
  }, 120_000);
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('writes the compiled-in app’s identity into both projects', async () => {
    expect(output).toContain('Wrote org.example.harbour.Guide2 2.3.1 (42) into:');
    expect(await identityInProjects(root)).toEqual(
      expectedIdentityInProjects({
        ...renamedIdentity,
        androidName: 'Tom\\&#39;s \\&quot;Harbour\\&quot; &amp; &lt;Co&gt;',
        plistName: 'Tom&#39;s &quot;Harbour&quot; &amp; &lt;Co&gt;',
      }),
    );
  });

  it.each([['android/app/src/main/assets'], ['ios/App/App']])(
    'gives %s the Capacitor configuration of that app, and the built app',
    async (folder) => {
      const config: unknown = JSON.parse(
        await readFile(join(root, folder, 'capacitor.config.json'), 'utf8'),
      );
      expect(config).toMatchObject({
        appId: renamedIdentity.appId,
        appName: renamedIdentity.appName,
        webDir: 'dist',
      });
      expect(await readFile(join(root, folder, 'public/index.html'), 'utf8')).toContain(
        'built app',
      );
    },
  );
});
