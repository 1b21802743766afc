import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';
import {
  androidFiles,
  javaSourceFile,
  withGradleIdentity,
  withJavaPackage,
  writeAndroidStrings,
  writeManifestLinks,
} from './android-project.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { iosFiles, writeIosIdentity, writeIosLinks } from './ios-project.ts';
import { ProjectEntryError } from './project-entry.ts';
import { editNativeProjects } from './staged-projects.ts';

const mainActivity = 'MainActivity';

async function findMainActivity(root: string): Promise<string> {
  const entries = await readdir(join(root, androidFiles.javaSources), { recursive: true }).catch(
    () => [],
  );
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

/** The file at `from` under `root`, rewritten, at `to`. */
async function rewrite(
  root: string,
  from: string,
  to: string,
  rewritten: (text: string) => string,
): Promise<void> {
  const text = rewritten(await readFile(join(root, from), 'utf8'));
  if (from !== to) await rm(join(root, from));
  await mkdir(dirname(join(root, to)), { recursive: true });
  await writeFile(join(root, to), text);
}

/**
 * Writes the app identity into the Android and iOS projects under `root`: ids, versions, the
 * name and the links that open the app, and the main activity moved to its package's folder.
 * A missing entry anywhere stops the run before anything is written. Answers the files written;
 * a second run with the same identity writes none.
 */
export async function writeAppIdentity(
  root: string,
  identity: CheckedAppIdentity,
): Promise<string[]> {
  const activity = await findMainActivity(root);
  const movedActivity = javaSourceFile(identity, mainActivity);
  const files = {
    required: [
      androidFiles.buildGradle,
      androidFiles.strings,
      androidFiles.manifest,
      activity,
      iosFiles.project,
      iosFiles.infoPlist,
    ],
    optional: [movedActivity, iosFiles.entitlements],
  };
  return editNativeProjects(root, files, async ({ project, root: staged }) => {
    await rewrite(staged, androidFiles.buildGradle, androidFiles.buildGradle, (text) =>
      withGradleIdentity(text, identity),
    );
    await writeAndroidStrings(project, identity);
    writeManifestLinks(project, identity);
    await rewrite(staged, activity, movedActivity, (text) =>
      withJavaPackage(text, identity, activity),
    );
    await writeIosIdentity(project, identity);
    await writeIosLinks(project, identity);
  });
}
