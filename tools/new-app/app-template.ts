import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { escapeHtml } from '../../build/escape-html.ts';
import { checkedAppIdentity } from '../../build/native/app-identity-check.ts';
import { appLinksOf } from '../../src/core/config/app-links.ts';

const templateFolder = resolve(import.meta.dirname, 'template');

// A Java package part and a bundle id part alike: a letter first.
const newAppName = /^[a-z][a-z0-9-]{0,39}$/;

/** Why `name` cannot name a new app, or `null`. */
export function newAppNameProblem(name: string): string | null {
  return newAppName.test(name) && !name.endsWith('-')
    ? null
    : `${JSON.stringify(name)} is no app name: a lower-case letter, then up to 39 lower-case letters, digits and hyphens, not ending in one`;
}

/** "harbour-guide" as people read it: "Harbour Guide". */
const displayName = (name: string): string =>
  name
    .split('-')
    .filter((word) => word !== '')
    .map((word) => `${word.charAt(0).toUpperCase()}${word.slice(1)}`)
    .join(' ');

/**
 * The identity of a new app `name`, as the stores and both native projects take it (a letter-and-
 * digit app id that is no Java keyword), else an error naming what is wrong.
 */
function newAppIdentity(name: string) {
  const problem = newAppNameProblem(name);
  if (problem !== null) throw new Error(problem);
  const appId = `com.example.${name.replaceAll('-', '')}`;
  return checkedAppIdentity({
    appId,
    appName: displayName(name),
    version: '1.0.0',
    buildNumber: 1,
    links: appLinksOf(appId),
  });
}

// The name is checked first: it holds no quote or backslash, so it stands in the literals as it is.
const definitionSource = ({
  appId,
  appName,
  version,
  buildNumber,
}: ReturnType<
  typeof newAppIdentity
>): string => `import type { AppDefinition } from '@/core/config/app-definition';

/**
 * ${appName}: what its publisher chooses. Every field left out takes the default that
 * AppDefinition (src/core/config/app-definition.ts) names; the build checks every colour pair the
 * app draws for contrast.
 */
export const definition = {
  name: '${appName}',
  id: '${appId}',
  version: '${version}',
  versionCode: ${buildNumber},
  colours: {
    brightness: 'light',
    primary: 0xff37474f,
    onPrimary: 0xffffffff,
    secondary: 0xff455a64,
    onSecondary: 0xffffffff,
    background: 0xffeceff1,
    onBackground: 0xff263238,
    surface: 0xffffffff,
    onSurface: 0xff263238,
  },
  fonts: {
    text: { family: 'Roboto', weight: 400 },
    tileTitle: { family: 'Roboto', weight: 700 },
  },
  // Each page is a folder of pages/ with its index.html and the picture of its tile.
  pages: [
    { folder: 'welcome', title: 'Welcome', tileImage: 'picture.svg' },
    { folder: 'getting-started', title: 'Getting started', tileImage: 'picture.svg' },
  ],
} as const satisfies AppDefinition;
`;

const configSource = `import type { BuildAppConfig } from '@/core/config/app-config';
import { deriveAppConfig } from '@/core/config/derive-app-config';
import { definition } from './definition';

export const buildAppConfig: BuildAppConfig = (settings) => deriveAppConfig(definition, settings);
`;

async function templateFiles(folder = templateFolder): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      relative(templateFolder, join(entry.parentPath, entry.name)).split(sep).join('/'),
    )
    .sort();
}

/**
 * The files of a new app folder named `name`, by their paths in it: its definition and
 * configuration, and the template's pages and icons with the app's name written into the pages.
 */
export async function newAppFiles(name: string): Promise<Map<string, Buffer>> {
  const identity = newAppIdentity(name);
  const files = new Map<string, Buffer>([
    ['definition.ts', Buffer.from(definitionSource(identity))],
    ['config.ts', Buffer.from(configSource)],
  ]);
  for (const path of await templateFiles()) {
    const content = await readFile(join(templateFolder, path));
    files.set(
      path,
      path.endsWith('.html')
        ? Buffer.from(
            content
              .toString('utf8')
              .replaceAll('{{appName}}', escapeHtml(identity.appName))
              .replaceAll('{{folderName}}', name),
          )
        : content,
    );
  }
  return files;
}

/**
 * Writes a new app folder `name` into `appsFolder` from the template. A bad name, or a folder that
 * is there already, is refused before anything is written.
 */
export async function writeNewApp(appsFolder: string, name: string): Promise<string> {
  const files = await newAppFiles(name);
  const folder = join(appsFolder, name);
  await mkdir(appsFolder, { recursive: true });
  try {
    // Not recursive: it fails on a folder that is there, so nothing of another app is overwritten.
    await mkdir(folder);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'EEXIST') {
      throw new Error(`src/apps/${name}/ is there already; choose another name.`, {
        cause: error,
      });
    }
    throw error;
  }
  for (const [path, content] of files) {
    const file = join(folder, ...path.split('/'));
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, content, { flag: 'wx' });
  }
  return folder;
}
