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

/** The intent filters of the main activity that view links, as their data and verification. */
function linkFilters(manifest: string) {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  );
  return [...(activity?.[0] ?? '').matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)]
    .filter((filter) => (filter[2] ?? '').includes('android.intent.action.VIEW'))
    .map((filter) => ({
      autoVerify: (filter[1] ?? '').includes('android:autoVerify="true"'),
      browsable: (filter[2] ?? '').includes('android.intent.category.BROWSABLE'),
      data: all(filter[2] ?? '', /<data ([^>]*?) ?\/>/g),
    }));
}

/** Every value of the identity that the Android and iOS projects under `root` carry, as written. */
export async function identityInProjects(root: string) {
  const read = (file: string) => readFile(join(root, file), 'utf8');
  const entitlements = await read('ios/App/App/App.entitlements').catch(() => null);
  const gradle = await read('android/app/build.gradle');
  const strings = await read('android/app/src/main/res/values/strings.xml');
  const project = await read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = await read('ios/App/App/Info.plist');
  const manifest = await read('android/app/src/main/AndroidManifest.xml');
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
      namespace: all(gradle, /^\s*namespace (?:= )?"([^"]*)"/gm),
      applicationId: all(gradle, /^\s*applicationId (?:= )?"([^"]*)"/gm),
      versionName: all(gradle, /^\s*versionName (?:= )?"([^"]*)"/gm),
      versionCode: all(gradle, /^\s*versionCode (?:= )?(\d+)/gm),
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
    linkFilters: linkFilters(manifest),
    urlTypes: {
      names: all(plist, /<key>CFBundleURLName<\/key>\s*<string>([^<]*)<\/string>/g),
      schemes: all(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>([^<]*)<\/string>/g),
    },
    entitlementsFile: all(project, /CODE_SIGN_ENTITLEMENTS = ([^;]*);/g),
    associatedDomains:
      entitlements === null
        ? null
        : all(
            entitlements,
            /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>([^<]*)<\/string>/g,
          ),
  };
}

/** What `identityInProjects` finds in projects that carry the identity written as given. */
export function expectedIdentityInProjects(identity: {
  readonly appId: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly links: { readonly host: string | null; readonly scheme: string };
  /** The name as strings.xml and Info.plist hold it. */
  readonly androidName: string;
  readonly plistName: string;
}) {
  const { appId, version, buildNumber, links } = identity;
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
      custom_url_scheme: links.scheme,
    },
    javaFiles: [`${appId.split('.').join('/')}/MainActivity.java`],
    javaPackages: [appId],
    xcode: {
      bundleIdentifier: [appId, appId],
      marketingVersion: [version, version],
      projectVersion: [String(buildNumber), String(buildNumber)],
    },
    displayName: [identity.plistName],
    linkFilters: [
      ...(links.host === null
        ? []
        : [
            {
              autoVerify: true,
              browsable: true,
              data: [`android:scheme="https" android:host="${links.host}"`],
            },
          ]),
      { autoVerify: false, browsable: true, data: [`android:scheme="${links.scheme}"`] },
    ],
    urlTypes: { names: [appId], schemes: [links.scheme] },
    entitlementsFile: links.host === null ? [] : ['App/App.entitlements', 'App/App.entitlements'],
    associatedDomains: links.host === null ? null : [`applinks:${links.host}`],
  };
}
