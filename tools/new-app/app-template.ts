import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { escapeHtml } from '../../build/escape-html.ts';
import { checkedAppIdentity } from '../../build/native/app-identity-check.ts';
import { appLinksOf } from '../../src/core/config/app-links.ts';

// The template is an app of its own, which the build and the browser tests run as any other.
const templateFolder = resolve(import.meta.dirname, '../../src/apps/example');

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

// What names the template in its files, by how each file writes it. The name is checked first: it
// holds no quote or backslash, so it stands in the definition's literals as it is.
const templateName = { folder: 'example', appName: 'Example', appId: 'com.example.example' };

const renamed = (text: string, identity: ReturnType<typeof newAppIdentity>, name: string) =>
  text
    .replaceAll(templateName.appId, identity.appId)
    .replace(
      new RegExp(`(src/apps/|APP=)${templateName.folder}\\b`, 'g'),
      (_, before: string) => `${before}${name}`,
    )
    .replace(new RegExp(`\\b${templateName.appName}\\b`, 'g'), () => identity.appName);

async function templateFiles(): Promise<string[]> {
  const entries = await readdir(templateFolder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      relative(templateFolder, join(entry.parentPath, entry.name)).split(sep).join('/'),
    )
    .sort();
}

/**
 * The files of a new app folder named `name`, by their paths in it: the template app's, with the
 * app's name, folder and id written in where the template's stand (escaped in the pages).
 */
export async function newAppFiles(name: string): Promise<Map<string, Buffer>> {
  const identity = newAppIdentity(name);
  const inPages = { ...identity, appName: escapeHtml(identity.appName) };
  const files = new Map<string, Buffer>();
  for (const path of await templateFiles()) {
    const content = await readFile(join(templateFolder, path));
    const names = path.endsWith('.html') ? inPages : path.endsWith('.ts') ? identity : null;
    files.set(
      path,
      names === null ? content : Buffer.from(renamed(content.toString('utf8'), names, name)),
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
