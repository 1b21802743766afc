import { cp, mkdir, mkdtemp, readdir, readFile, rm, rmdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { MobileProject } from '@trapezedev/project';
import { nativeProjects, quietly } from './project-editor.ts';
import { ProjectEntryError } from './project-entry.ts';

/** Both native projects as the project editor opens them, on a staged copy of their files. */
export interface StagedProjects {
  readonly project: MobileProject;
  /** The staged copy's root, which holds the files at the paths they have under the real one. */
  readonly root: string;
}

export interface ProjectFiles {
  /** Files the edit cannot do without, relative to the root. */
  readonly required: readonly string[];
  /** Files the edit may create, change or remove. */
  readonly optional: readonly string[];
}

const absent = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'ENOENT';

const readIfAny = (path: string): Promise<string | null> =>
  readFile(path, 'utf8').catch((error: unknown) => {
    if (absent(error)) return null;
    throw error;
  });

/** Folders left empty by a removed file, up to the platform's own folder. */
async function removeEmptyFolders(root: string, file: string): Promise<void> {
  for (let folder = dirname(file); folder.includes('/'); folder = dirname(folder)) {
    if ((await readdir(join(root, folder))).length > 0) return;
    await rmdir(join(root, folder));
  }
}

/** The text as written, with the final line break that the property list writer drops. */
const withFinalLineBreak = (text: string | null, before: string | null | undefined) =>
  text !== null && before?.endsWith('\n') !== false && !text.endsWith('\n') ? `${text}\n` : text;

/**
 * Runs `edit` on a copy of the projects' `files` under `root` and, once it has succeeded, writes
 * back the files it changed: a refusal anywhere leaves every file as it was. Answers the files
 * written, in the order given; a removed file's empty folders go with it.
 */
export async function editNativeProjects(
  root: string,
  files: ProjectFiles,
  edit: (staged: StagedProjects) => Promise<void>,
): Promise<string[]> {
  const paths = [...new Set([...files.required, ...files.optional])];
  const before = new Map<string, string | null>();
  for (const path of paths) before.set(path, await readIfAny(join(root, path)));
  const missing = files.required.find((path) => before.get(path) === null);
  if (missing !== undefined) throw new ProjectEntryError(missing, 'no such file');
  const stage = await mkdtemp(join(tmpdir(), 'native-projects-'));
  try {
    // The editor finds the iOS project by its folder's name.
    await mkdir(join(stage, 'ios/App'), { recursive: true });
    for (const path of paths) {
      if (before.get(path) === null) continue;
      await mkdir(join(stage, dirname(path)), { recursive: true });
      await cp(join(root, path), join(stage, path));
    }
    // Some of the editor's operations write to disk as they go: on the copy, a refusal halfway
    // leaves the real projects untouched.
    await quietly(async () => {
      const project = nativeProjects(stage);
      await project.load();
      await edit({ project, root: stage });
      await project.commit();
    });
    const after = new Map<string, string | null>();
    for (const path of paths) {
      after.set(path, withFinalLineBreak(await readIfAny(join(stage, path)), before.get(path)));
    }
    const changed = paths.filter((path) => after.get(path) !== before.get(path));
    for (const path of changed) {
      const text = after.get(path);
      if (text === null || text === undefined) continue;
      await mkdir(join(root, dirname(path)), { recursive: true });
      await writeFile(join(root, path), text);
    }
    for (const path of changed.filter((changedPath) => after.get(changedPath) === null)) {
      await rm(join(root, path));
      await removeEmptyFolders(root, path);
    }
    return changed.filter((path) => after.get(path) !== null);
  } finally {
    await rm(stage, { recursive: true, force: true });
  }
}
