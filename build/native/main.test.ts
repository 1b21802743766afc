import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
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
  let plugins = '';
  let templateIcons = new Map<string, string>();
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
    templateIcons = await withTemplateIcons(root);
    await mkdir(join(root, 'dist'));
    await writeFile(join(root, 'dist/index.html'), '<!doctype html><title>built app</title>');
    await copyFile(
      join(repositoryRoot, 'src/apps/tidewarden/icon.svg'),
      join(root, 'dist/icon.svg'),
    );
    const options = {
      cwd: root,
      env: { ...process.env, APP: 'renamed' },
    };
    ({ stdout: output } = await run(
      process.execPath,
      ['--import', 'tsx', 'build/native/main.ts'],
      options,
    ));
    // The copy step of `cap sync`, which reads capacitor.config.ts; its update step would resolve
    // the platforms' packages with their own tools where they are installed.
    await run(process.execPath, [capacitorCli, 'copy'], options);
    ({ stdout: plugins } = await run(process.execPath, [capacitorCli, 'ls'], options));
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

  it.each(iconFiles.map(([file]) => [file]))(
    'draw %s from the app’s icon, not the template’s',
    async (file) => {
      const template = templateIcons.get(file);
      const drawn = await readFile(join(root, file));
      expect(drawn.length).toBeGreaterThan(0);
      expect(sha256(drawn)).not.toBe(template);
    },
  );

  it('carry the ad declarations', async () => {
    const manifest = await readFile(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('com.google.android.gms.permission.AD_ID');
    expect(manifest).toContain('android:allowBackup="false"');
    const plist = await readFile(join(root, 'ios/App/App/Info.plist'), 'utf8');
    expect(plist).toContain('<string>v9wttpbfk9.skadnetwork</string>');
    expect(plist).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+</);
  });

  it.each(['android', 'ios'])('give %s the crash reporter’s and analytics’ plugins', (platform) => {
    const listed = plugins.split(`for ${platform}:`)[1]?.split('[info]')[0] ?? '';
    expect(listed).toContain('@sentry/capacitor@');
    expect(listed).toContain('@capacitor-firebase/analytics@');
  });
});

// The icons that `cap add` gives every new project, as the CLI's templates hold them, put in
// place of the projects' own, so that only a run that draws the app's icons replaces them.
async function withTemplateIcons(root: string): Promise<Map<string, string>> {
  const templates = await mkdtemp(join(tmpdir(), 'capacitor-templates-'));
  const assets = join(repositoryRoot, 'node_modules/@capacitor/cli/assets');
  await run('tar', ['xzf', join(assets, 'android-template.tar.gz'), '-C', templates]);
  await run('tar', ['xzf', join(assets, 'ios-spm-template.tar.gz'), '-C', templates]);
  const icons = new Map<string, string>();
  for (const [file, template] of iconFiles) {
    const bytes = await readFile(join(templates, template));
    await writeFile(join(root, file), bytes);
    icons.set(file, sha256(bytes));
  }
  await rm(templates, { recursive: true, force: true });
  return icons;
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

const iconFiles = [
  [
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
  ],
  [
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
    'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
  ],
  [
    'android/app/src/main/res/drawable-port-xxxhdpi/splash.png',
    'app/src/main/res/drawable-port-xxxhdpi/splash.png',
  ],
  [
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  ],
] as const;
