import { mkdir, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import {
  androidFiles,
  javaSourceFile,
  withGradleIdentity,
  withJavaPackage,
  withStringsIdentity,
} from './android-project.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { iosFiles, withInfoPlistIdentity, withXcodeProjectIdentity } from './ios-project.ts';
import { ProjectEntryError } from './project-entry.ts';

const mainActivity = 'MainActivity';

/** A project file as it is and as the identity makes it; paths are relative to the project root. */
interface FileRewrite {
  readonly from: string;
  readonly to: string;
  readonly text: string;
  readonly written: string;
}

async function findMainActivity(root: string): Promise<string> {
  const entries = await readdir(join(root, androidFiles.javaSources), { recursive: true });
  const found = entries.filter((entry) => entry.split(sep).at(-1) === `${mainActivity}.java`);
  const [only] = found;
  if (only === undefined || found.length > 1) {
    throw new ProjectEntryError(
      androidFiles.javaSources,
      `${found.length === 0 ? 'no' : found.length} ${mainActivity}.java found, not one`,
    );
  }
  return [androidFiles.javaSources, ...only.split(sep)].join('/');
}

async function rewrite(
  root: string,
  from: string,
  to: string,
  rewritten: (text: string, file: string) => string,
): Promise<FileRewrite> {
  const text = await readFile(join(root, from), 'utf8');
  return { from, to, text, written: rewritten(text, from) };
}

/** Folders left empty by the move, up to the Java source root. */
async function removeEmptyFolders(root: string, folder: string): Promise<void> {
  const sources = join(root, androidFiles.javaSources);
  for (let at = join(root, folder); relative(sources, at) !== ''; at = dirname(at)) {
    if ((await readdir(at)).length > 0) return;
    await rmdir(at);
  }
}

/**
 * Writes the app identity into the Android and iOS projects under `root`: ids, versions and the
 * name, and the main activity moved to its package's folder. Every file is rewritten in memory
 * first, so that a missing entry stops the run before anything is written. Answers the files
 * that changed; a second run with the same identity changes none.
 */
export async function writeAppIdentity(
  root: string,
  identity: CheckedAppIdentity,
): Promise<string[]> {
  const activity = await findMainActivity(root);
  const rewrites = await Promise.all([
    rewrite(root, androidFiles.buildGradle, androidFiles.buildGradle, (text, file) =>
      withGradleIdentity(text, identity, file),
    ),
    rewrite(root, androidFiles.strings, androidFiles.strings, (text, file) =>
      withStringsIdentity(text, identity, file),
    ),
    rewrite(root, activity, javaSourceFile(identity, mainActivity), (text, file) =>
      withJavaPackage(text, identity, file),
    ),
    rewrite(root, iosFiles.project, iosFiles.project, (text, file) =>
      withXcodeProjectIdentity(text, identity, file),
    ),
    rewrite(root, iosFiles.infoPlist, iosFiles.infoPlist, (text, file) =>
      withInfoPlistIdentity(text, identity, file),
    ),
  ]);
  const changed = rewrites.filter(({ from, to, text, written }) => from !== to || text !== written);
  for (const { from, to, written } of changed) {
    await mkdir(dirname(join(root, to)), { recursive: true });
    await writeFile(join(root, to), written);
    if (from !== to) {
      await rm(join(root, from));
      await removeEmptyFolders(root, dirname(from));
    }
  }
  return changed.map(({ to }) => to);
}
