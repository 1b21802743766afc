import { join } from 'node:path';
import {
  AppIdentityError,
  checkedAppIdentity,
  type CheckedAppIdentity,
} from './app-identity-check.ts';
import { readBuildRecord } from './build-record.ts';
import { carriedIdentities, type StoreIdentity } from './carried-identity.ts';

const named = ({ appId, version, buildNumber }: StoreIdentity): string =>
  `${appId ?? 'no id'} ${version ?? 'no version'} (${buildNumber ?? 'no build number'})`;

const sameBuild = (a: StoreIdentity, b: StoreIdentity): boolean =>
  a.appId === b.appId && a.version === b.version && a.buildNumber === b.buildNumber;

/**
 * The identity of the app whose build `webDir` holds, for `cap sync` to copy it under: refused
 * unless the build finished, its identity passes the native projects' check, and the projects
 * carry that very identity (so that they were last written for that app, at that version).
 */
export async function syncedAppIdentity(root: string, webDir: string): Promise<CheckedAppIdentity> {
  const record = await readBuildRecord(join(root, webDir), webDir);
  const rebuild = `\`APP=${record.app} npm run build:native\``;
  let identity: CheckedAppIdentity;
  try {
    identity = checkedAppIdentity(record.identity);
  } catch (error) {
    if (!(error instanceof AppIdentityError)) throw error;
    throw new Error(
      `${webDir}/ holds a build of app "${record.app}" that the native shells cannot take. ` +
        error.message,
      { cause: error },
    );
  }
  const other = (await carriedIdentities(root)).find((carried) => !sameBuild(carried, identity));
  if (other !== undefined) {
    throw new Error(
      `${webDir}/ holds a build of app "${record.app}", ${named(identity)}, but ${other.file} ` +
        `carries ${named(other)}: the native projects were last written for another app or ` +
        `version. ${rebuild} writes this one into them and copies it.`,
    );
  }
  return identity;
}
