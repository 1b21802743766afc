import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import type { AppIconColours } from '../app/app-identity.ts';
import { drawIcon } from '../install-icons.ts';
import { androidFiles } from './android-project.ts';
import { ProjectEntryError } from './project-entry.ts';

const run = promisify(execFile);
const assetGenerator = 'node_modules/@capacitor/assets/bin/capacitor-assets';

/** The square the generator draws every icon and splash screen from. */
const sourceSize = 1024;

/**
 * The app's own icon, from which both native projects' icons and splash screens are drawn: the
 * built app's, which the build takes from the app's folder.
 */
export const appIconSource = (root: string): string => join(root, 'dist', 'icon.svg');

const launcherIcons = [
  'android:icon="@mipmap/ic_launcher"',
  'android:roundIcon="@mipmap/ic_launcher_round"',
];

/**
 * The generator rewrites the whole manifest to name the launcher icons, which it already names;
 * the manifest is kept as written, so that its other entries stay as their rewrites left them.
 */
async function keepingManifest<T>(root: string, generate: () => Promise<T>): Promise<T> {
  const manifest = join(root, androidFiles.manifest);
  const text = await readFile(manifest, 'utf8');
  const missing = launcherIcons.filter((attribute) => !text.includes(attribute));
  if (missing.length > 0) {
    throw new ProjectEntryError(
      androidFiles.manifest,
      `no ${missing.join(' or ')} found`,
      'the app icons',
    );
  }
  try {
    return await generate();
  } finally {
    await writeFile(manifest, text);
  }
}

/** `#rrggbb`, the form the generator takes; icons and splash screens are opaque. */
export const opaqueHex = (argb: number): string =>
  `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Draws the launcher icons (Android's adaptive ones too) and the splash screens of both native
 * projects under `root` from the app's icon, on the app's colours. Answers the generator's report.
 */
export async function writeAppIcons(root: string, colours: AppIconColours): Promise<string> {
  const source = appIconSource(root);
  // The generator looks for its sources in a folder of the project.
  await mkdir(join(root, '.local'), { recursive: true });
  const assets = await mkdtemp(join(root, '.local', 'app-icon-'));
  try {
    const logo = await drawIcon(await readFile(source), sourceSize).catch((error: unknown) => {
      throw new Error(`${source}: the app's icon cannot be drawn (${String(error)})`);
    });
    await writeFile(join(assets, 'logo.png'), logo);
    const [icon, splash] = [opaqueHex(colours.icon), opaqueHex(colours.splash)];
    const { stdout } = await keepingManifest(root, () =>
      run(
        process.execPath,
        [
          join(root, assetGenerator),
          'generate',
          '--android',
          '--ios',
          '--assetPath',
          relative(root, assets),
          ...['--iconBackgroundColor', icon, '--iconBackgroundColorDark', icon],
          ...['--splashBackgroundColor', splash, '--splashBackgroundColorDark', splash],
        ],
        { cwd: root },
      ),
    );
    return stdout;
  } finally {
    await rm(assets, { recursive: true, force: true });
  }
}
