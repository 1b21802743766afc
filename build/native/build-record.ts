import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AppIdentity } from '../app/app-identity.ts';

/**
 * Which app a build compiled in, kept with the build's files so that the two never part. It names
 * only what the app already shows the world (its store id, name, version and links), and its
 * leading dot keeps static servers from serving it; the app itself never reads it.
 */
export const buildRecordFile = '.native-build.json';

export interface BuildRecord {
  /** The app folder of `src/apps/` that the build compiled in. */
  readonly app: string;
  readonly identity: AppIdentity;
}

export class BuildRecordError extends Error {
  override name = 'BuildRecordError';
}

export const writeBuildRecord = (outDir: string, record: BuildRecord): Promise<void> =>
  writeFile(join(outDir, buildRecordFile), `${JSON.stringify(record, null, 2)}\n`);

export const removeBuildRecord = (outDir: string): Promise<void> =>
  rm(join(outDir, buildRecordFile), { force: true });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record's fields, if each has its type; the identity's values are checked by their own rules. */
function recordOf(value: unknown): BuildRecord | null {
  if (!isObject(value) || typeof value.app !== 'string' || !isObject(value.identity)) return null;
  const { appId, appName, version, buildNumber, links } = value.identity;
  if (
    typeof appId !== 'string' ||
    typeof appName !== 'string' ||
    typeof version !== 'string' ||
    typeof buildNumber !== 'number' ||
    !isObject(links) ||
    typeof links.scheme !== 'string' ||
    (links.host !== null && typeof links.host !== 'string')
  ) {
    return null;
  }
  return {
    app: value.app,
    identity: {
      appId,
      appName,
      version,
      buildNumber,
      links: { host: links.host, scheme: links.scheme },
    },
  };
}

/** The record of the build in `webDir` (named `shownAs` in messages), refused unless whole. */
export async function readBuildRecord(webDir: string, shownAs: string): Promise<BuildRecord> {
  const path = join(webDir, buildRecordFile);
  const text = await readFile(path, 'utf8').catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return null;
  });
  if (text === null) {
    throw new BuildRecordError(
      `${shownAs}/ holds no finished build of an app: it was not built, or its last build stopped ` +
        'before the end. `npm run build:native` builds the app and writes it into the native projects.',
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const record = recordOf(parsed);
  if (record === null) {
    throw new BuildRecordError(
      `${shownAs}/${buildRecordFile} is not the record a build writes; build the app again.`,
    );
  }
  return record;
}
