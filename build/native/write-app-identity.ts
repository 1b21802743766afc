import { mkdir, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';
import {
  androidFiles,
  javaSourceFile,
  withGradleIdentity,
  withJavaPackage,
  withManifestLinks,
  withStringsIdentity,
} from './android-project.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import {
  iosFiles,
  withEntitlementsLinks,
  withInfoPlistIdentity,
  withXcodeEntitlements,
  withXcodeProjectIdentity,
} from './ios-project.ts';
import { ProjectEntryError } from './project-entry.ts';

const mainActivity = 'MainActivity';

/**
 * A project file as it is and as the identity makes it; paths are relative to the project root.
 * Null text: no such file, to be written or not.
 */
interface FileRewrite {
  readonly from: string;
  readonly to: string;
  readonly text: string | null;
  readonly written: string | null;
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

/** The rewrite of a file the project may lack. */
async function rewriteIfAny(
  root: string,
  file: string,
  rewritten: (text: string | null, file: string) => string | null,
): Promise<FileRewrite> {
  const text = await readFile(join(root, file), 'utf8').catch((error: unknown) => {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return null;
    throw error;
  });
  return { from: file, to: file, text, written: rewritten(text, file) };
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
 * Writes the app identity into the Android and iOS projects under `root`: ids, versions, the
 * name and the links that open the app, and the main activity moved to its package's folder. Every file is rewritten in memory
 * first, so that a missing entry stops the run before anything is written. Answers the files
 * that changed; a second run with the same identity changes none.
 */
export async function writeAppIdentity(
  root: string,
  identity: CheckedAppIdentity,
): Promise<string[]> {
  const activity = await findMainActivity(root);
  const entitlements = await rewriteIfAny(root, iosFiles.entitlements, (text, file) =>
    withEntitlementsLinks(text, identity, file),
  );
  const rewrites: FileRewrite[] = await Promise.all([
    rewrite(root, androidFiles.buildGradle, androidFiles.buildGradle, (text, file) =>
      withGradleIdentity(text, identity, file),
    ),
    rewrite(root, androidFiles.strings, androidFiles.strings, (text, file) =>
      withStringsIdentity(text, identity, file),
    ),
    rewrite(root, androidFiles.manifest, androidFiles.manifest, (text, file) =>
      withManifestLinks(text, identity, file),
    ),
    rewrite(root, activity, javaSourceFile(identity, mainActivity), (text, file) =>
      withJavaPackage(text, identity, file),
    ),
    // The build reads the entitlements only from the file its settings name.
    rewrite(root, iosFiles.project, iosFiles.project, (text, file) => {
      const identified = withXcodeProjectIdentity(text, identity, file);
      return entitlements.written === null ? identified : withXcodeEntitlements(identified, file);
    }),
    rewrite(root, iosFiles.infoPlist, iosFiles.infoPlist, (text, file) =>
      withInfoPlistIdentity(text, identity, file),
    ),
  ]);
  rewrites.push(entitlements);
  const changed = rewrites.filter(({ from, to, text, written }) => from !== to || text !== written);
  for (const { from, to, written } of changed) {
    if (written === null) continue;
    await mkdir(dirname(join(root, to)), { recursive: true });
    await writeFile(join(root, to), written);
    if (from !== to) {
      await rm(join(root, from));
      await removeEmptyFolders(root, dirname(from));
    }
  }
  return changed.map(({ to }) => to);
}
