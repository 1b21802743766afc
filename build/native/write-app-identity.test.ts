import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkedAppIdentity } from './app-identity-check.ts';
import { readAppIdentity } from './app-identity.ts';
import {
  copyOfRepository,
  expectedIdentityInProjects,
  identityInProjects,
} from './testing/native-projects.ts';
import { renamedIdentity } from './testing/renamed-app-config.ts';
import { writeAppIdentity } from './write-app-identity.ts';

const renamed = checkedAppIdentity(renamedIdentity);

/** The projects' text files, by path: the images and the Gradle wrapper are not written. */
async function filesUnder(root: string): Promise<Map<string, string>> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && !/\.(png|jar)$/.test(entry.name));
  return new Map(
    await Promise.all(
      files.map(async (entry): Promise<[string, string]> => {
        const path = join(entry.parentPath, entry.name);
        return [path.slice(root.length), await readFile(path, 'utf8')];
      }),
    ),
  );
}

describe('writing the app identity into the native projects', () => {
  let root = '';
  beforeEach(async () => {
    root = await copyOfRepository(['android', 'ios']);
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('leaves the shipped projects as they are with the shipped configuration', async () => {
    const before = await filesUnder(root);
    expect(await writeAppIdentity(root, await readAppIdentity())).toEqual([]);
    expect(await filesUnder(root)).toEqual(before);
    expect(await identityInProjects(root)).toEqual(
      expectedIdentityInProjects({
        appId: 'com.brimlake.TidewardenId',
        version: '1.0.4',
        buildNumber: 1005,
        links: { host: null, scheme: 'tidewardenid' },
        androidName: 'Tidewarden',
        plistName: 'Tidewarden',
      }),
    );
  });

  it('writes another identity into every file, and a second run changes nothing', async () => {
    expect(await writeAppIdentity(root, renamed)).toEqual([
      'android/app/build.gradle',
      'android/app/src/main/res/values/strings.xml',
      'android/app/src/main/AndroidManifest.xml',
      'ios/App/App.xcodeproj/project.pbxproj',
      'ios/App/App/Info.plist',
      'android/app/src/main/java/org/example/harbour/Guide2/MainActivity.java',
      'ios/App/App/App.entitlements',
    ]);
    expect(await identityInProjects(root)).toEqual(
      expectedIdentityInProjects({
        ...renamed,
        androidName: `Tom\\'s \\"Harbour\\" & <Co>`,
        plistName: renamed.appName,
      }),
    );
    // The old package's folders go with the activity.
    expect(await readdir(join(root, 'android/app/src/main/java'))).toEqual(['org']);
    const written = await filesUnder(root);
    expect(await writeAppIdentity(root, renamed)).toEqual([]);
    expect(await filesUnder(root)).toEqual(written);
  });

  // The last file the run reads lacks its entry: nothing before it may have been written either.
  it('writes nothing when a file lacks an entry, and names the file', async () => {
    const plist = join(root, 'ios/App/App/Info.plist');
    await writeFile(plist, (await readFile(plist, 'utf8')).replace('CFBundleDisplayName', 'Name'));
    const before = await filesUnder(root);
    await expect(writeAppIdentity(root, renamed)).rejects.toThrow(
      'ios/App/App/Info.plist: no CFBundleDisplayName found',
    );
    expect(await filesUnder(root)).toEqual(before);
  });

  it('refuses a project without its main activity', async () => {
    await rm(join(root, 'android/app/src/main/java/com'), { recursive: true });
    await expect(writeAppIdentity(root, renamed)).rejects.toThrow(
      'android/app/src/main/java: no MainActivity.java found, not one',
    );
  });
});
