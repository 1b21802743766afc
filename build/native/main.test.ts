import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escapeHtml } from '../escape-html.ts';
import { buildRecordFile } from './build-record.ts';
import {
  copyOfRepository,
  expectedIdentityInProjects,
  identityInProjects,
  repositoryRoot,
} from './testing/native-projects.ts';
import { renamedIdentity } from './testing/renamed-app-config.ts';

const run = promisify(execFile);
const capacitorCli = join(repositoryRoot, 'node_modules/@capacitor/cli/bin/capacitor');

// Not a terminal, and CI: the Capacitor CLI then sends no usage report.
const settings = (app: string | null, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: 'true', ...extra };
  if (app === null) delete env.APP;
  else env.APP = app;
  return env;
};

/** Runs a command of the repository at `root`, with `app` as the APP setting (none: unset). */
async function runIn(
  root: string,
  app: string | null,
  command: string,
  args: readonly string[],
  extra: NodeJS.ProcessEnv = {},
) {
  try {
    const { stdout, stderr } = await run(command, args, { cwd: root, env: settings(app, extra) });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code?: unknown; stdout?: string; stderr?: string };
    return {
      code: typeof failed.code === 'number' ? failed.code : -1,
      output: `${failed.stdout ?? ''}${failed.stderr ?? ''}`,
    };
  }
}

const capacitor = (root: string, command: string, app: string | null = null) =>
  runIn(root, app, process.execPath, [capacitorCli, command]);

/** App folders of the copy: the guide under the test's identity, and under an id no shell takes. */
async function addApps(root: string): Promise<void> {
  const apps = join(root, 'src/apps');
  await cp(join(apps, 'tidewarden'), join(apps, 'renamed'), { recursive: true });
  await writeFile(
    join(apps, 'renamed/config.ts'),
    "export { buildAppConfig } from '../../../build/native/testing/renamed-app-config.ts';\n",
  );
  await cp(join(apps, 'tidewarden'), join(apps, 'unshippable'), { recursive: true });
  await writeFile(
    join(apps, 'unshippable/config.ts'),
    [
      "import { buildAppConfig as guideConfig } from '../tidewarden/config';",
      'export const buildAppConfig = (settings) => ({',
      '  ...guideConfig(settings),',
      "  appId: 'org.example.unshippable-guide',",
      '});',
      '',
    ].join('\n'),
  );
}

// `npm run build:native` for a second app on a copy of the repository, then `cap sync` on its own
// with APP unset: both native projects and the Capacitor configuration take that app's identity.
describe('building the native shells for an app', () => {
  let root = '';
  let buildOutput = '';
  let syncOutput = '';
  let plugins = '';
  let templateIcons = new Map<string, string>();
  beforeAll(async () => {
    root = await copyOfRepository([
      'capacitor.config.ts',
      'package.json',
      'vite.config.ts',
      'index.html',
      'tsconfig.json',
      'tsconfig.base.json',
      '.env',
      'build',
      'src',
      'public',
      'server',
      'android',
      'ios',
    ]);
    await symlink(join(repositoryRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
    await addApps(root);
    templateIcons = await withTemplateIcons(root);
    const built = await runIn(root, 'renamed', 'npm', ['run', 'build:native']);
    buildOutput = built.output;
    expect(built.code, buildOutput).toBe(0);
    const synced = await capacitor(root, 'sync');
    syncOutput = synced.output;
    expect(synced.code, syncOutput).toBe(0);
    ({ output: plugins } = await capacitor(root, 'ls'));
  }, 240_000);
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('writes the compiled-in app’s identity into both projects', async () => {
    expect(buildOutput).toContain('Wrote org.example.harbour.Guide2 2.3.1 (42) into:');
    expect(await identityInProjects(root)).toEqual(
      expectedIdentityInProjects({
        ...renamedIdentity,
        androidName: `Tom\\'s \\"Harbour\\" & <Co>`,
        plistName: renamedIdentity.appName,
      }),
    );
  });

  it('targets the API level that Google Play takes', async () => {
    const variables = await readFile(join(root, 'android/variables.gradle'), 'utf8');
    const app = await readFile(join(root, 'android/app/build.gradle'), 'utf8');
    expect(app).toMatch(/^\s*targetSdkVersion rootProject\.ext\.targetSdkVersion$/m);
    const target = /^\s*targetSdkVersion = (\d+)$/m.exec(variables)?.[1];
    expect(Number(target)).toBeGreaterThanOrEqual(36);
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
        `<title>${escapeHtml(renamedIdentity.appName)}</title>`,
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

  // What the shells hold once synced: whatever `cap sync` refuses must leave it as it is.
  const shellsDigest = () =>
    Promise.all(shellFolders.map((folder) => folderDigest(join(root, folder))));

  describe('then refuses to copy', () => {
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'a dist/ that no build wrote',
        async () => {
          await rm(join(root, 'dist'), { recursive: true, force: true });
          await mkdir(join(root, 'dist'));
          await writeFile(join(root, 'dist/index.html'), '<!doctype html><title>other</title>');
        },
        'dist/ holds no finished build of an app',
      ],
      [
        'a build record that is not one',
        () => writeFile(join(root, 'dist', buildRecordFile), '{"app": "renamed"}'),
        `dist/${buildRecordFile} is not the record a build writes`,
      ],
      [
        'a build of an app whose identity the shells cannot take',
        () => runIn(root, 'unshippable', 'npx', ['vite', 'build']),
        'appId: part "unshippable-guide" of "org.example.unshippable-guide" must start',
      ],
      [
        'a build of another app than the projects were written for',
        () => runIn(root, null, 'npx', ['vite', 'build']),
        'dist/ holds a build of app "tidewarden", com.brimlake.TidewardenId 1.0.4 (1005), but ' +
          'android/app/build.gradle carries org.example.harbour.Guide2 2.3.1 (42)',
      ],
    ])(
      '%s',
      async (_, makeDist, refusal) => {
        const before = await shellsDigest();
        await makeDist();
        const synced = await capacitor(root, 'sync');
        expect(synced.code).not.toBe(0);
        expect(synced.output).toContain(refusal);
        expect(synced.output).toContain('The native projects were left as they were.');
        expect(synced.output).not.toMatch(/^\s+at /m);
        expect(await shellsDigest()).toEqual(before);
      },
      60_000,
    );
  });

  describe('refuses before it builds', () => {
    it.each<[string, string, NodeJS.ProcessEnv, string]>([
      ['an app whose identity the shells cannot take', 'unshippable', {}, 'appId: part'],
      [
        'ad declarations the settings break',
        'renamed',
        { SKADNETWORK_IDS: 'not-an-id' },
        'SKADNETWORK_IDS: 1 identifier(s)',
      ],
    ])(
      '%s, leaving dist/ and the projects as they were',
      async (_, app, env, refusal) => {
        await runIn(root, 'renamed', 'npx', ['vite', 'build']);
        // A build gives the same files from the same app, but empties dist/ of this one first.
        await writeFile(join(root, 'dist/kept-unless-built'), '');
        const before = await Promise.all([folderDigest(join(root, 'dist')), shellsDigest()]);
        const built = await runIn(root, app, 'npm', ['run', 'build:native'], env);
        expect(built.code).not.toBe(0);
        expect(built.output).toContain(refusal);
        expect(await Promise.all([folderDigest(join(root, 'dist')), shellsDigest()])).toEqual(
          before,
        );
      },
      60_000,
    );
  });
});

// Every file of the shells that `cap sync` writes, and those that `build:native` writes.
const shellFolders = ['android/app', 'ios/App/App', 'ios/App/App.xcodeproj', 'ios/App/CapApp-SPM'];

/** One hash of every file's path and bytes under `folder`. */
async function folderDigest(folder: string): Promise<string> {
  const files = (await readdir(folder, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(await readFile(file));
  return hash.digest('hex');
}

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
