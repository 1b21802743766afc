import { cp, mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repositoryRoot = resolve(import.meta.dirname, '../../..');

/** A fresh folder holding copies of the repository's `paths`. */
export async function copyOfRepository(paths: readonly string[]): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'native-projects-'));
  for (const path of paths) {
    await cp(join(repositoryRoot, path), join(root, path), { recursive: true });
  }
  return root;
}

const all = (text: string, pattern: RegExp): string[] =>
  [...text.matchAll(pattern)].map((match) => match[1] ?? '');

/** Every value of the identity that the Android and iOS projects under `root` carry, as written. */
export async function identityInProjects(root: string) {
  const read = (file: string) => readFile(join(root, file), 'utf8');
  const gradle = await read('android/app/build.gradle');
  const strings = await read('android/app/src/main/res/values/strings.xml');
  const project = await read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = await read('ios/App/App/Info.plist');
  const javaRoot = join(root, 'android/app/src/main/java');
  const javaFiles = (await readdir(javaRoot, { recursive: true })).filter((entry) =>
    entry.endsWith('.java'),
  );
  const javaPackages = await Promise.all(
    javaFiles.map(async (file) =>
      all(await readFile(join(javaRoot, file), 'utf8'), /^package (\S+);/gm),
    ),
  );
  return {
    gradle: {
      namespace: all(gradle, /^\s*namespace "([^"]*)"/gm),
      applicationId: all(gradle, /^\s*applicationId "([^"]*)"/gm),
      versionName: all(gradle, /^\s*versionName "([^"]*)"/gm),
      versionCode: all(gradle, /^\s*versionCode (\d+)/gm),
    },
    strings: Object.fromEntries(
      [...strings.matchAll(/<string name="(\w+)">([^<]*)<\/string>/g)].map(
        (match): [string, string] => [match[1] ?? '', match[2] ?? ''],
      ),
    ),
    javaFiles: javaFiles.map((file) => file.split('\\').join('/')),
    javaPackages: javaPackages.flat(),
    xcode: {
      bundleIdentifier: all(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g),
      marketingVersion: all(project, /MARKETING_VERSION = ([^;]*);/g),
      projectVersion: all(project, /CURRENT_PROJECT_VERSION = ([^;]*);/g),
    },
    displayName: all(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g),
  };
}

/** What `identityInProjects` finds in projects that carry the identity written as given. */
export function expectedIdentityInProjects(identity: {
  readonly appId: string;
  readonly version: string;
  readonly buildNumber: number;
  /** The name as strings.xml and Info.plist hold it. */
  readonly androidName: string;
  readonly plistName: string;
}) {
  const { appId, version, buildNumber } = identity;
  return {
    gradle: {
      namespace: [appId],
      applicationId: [appId],
      versionName: [version],
      versionCode: [String(buildNumber)],
    },
    strings: {
      app_name: identity.androidName,
      title_activity_main: identity.androidName,
      package_name: appId,
      custom_url_scheme: appId,
    },
    javaFiles: [`${appId.split('.').join('/')}/MainActivity.java`],
    javaPackages: [appId],
    xcode: {
      bundleIdentifier: [appId, appId],
      marketingVersion: [version, version],
      projectVersion: [String(buildNumber), String(buildNumber)],
    },
    displayName: [identity.plistName],
  };
}
