import { cp, mkdir, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { MobileProject, parsePlist, VFS, XmlFile } from '@trapezedev/project';
import { editNativeProjects } from '../staged-projects.ts';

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

const listed = <T>(list: { readonly length: number; item(index: number): T | null }): T[] =>
  Array.from({ length: list.length }, (_, index) => list.item(index)).filter(
    (item): item is T => item !== null,
  );

const asDocument = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

// The project editor logs every step unless told not to.
process.env.VERBOSE = 'false';

/**
 * A fresh folder holding `files` (text by path), and a run of `edit` on the projects they make,
 * which answers the files it wrote.
 */
export async function projectOf(
  files: Readonly<Record<string, string>>,
  edit: (project: MobileProject) => Promise<void> | void,
  /** Files the edit may create. */
  optional: readonly string[] = [],
) {
  const root = await mkdtemp(join(tmpdir(), 'native-project-'));
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  const run = () =>
    editNativeProjects(root, { required: Object.keys(files), optional }, async ({ project }) => {
      await edit(project);
    });
  const read = (path: string) => readFile(join(root, path), 'utf8');
  return { root, run, read };
}

/** The projects under `root` as the project editor reads them. */
async function opened(root: string): Promise<MobileProject> {
  const project = new MobileProject(root, {
    android: { path: 'android' },
    ios: { path: 'ios/App' },
  });
  await project.load();
  return project;
}

/** A property list file, parsed as the project editor parses it. */
export const readPlist = (file: string): Promise<unknown> => parsePlist(file);

/** An Android XML file's elements that `target` selects. */
export async function xmlElements(root: string, file: string, target: string): Promise<Element[]> {
  const xml = new XmlFile(join(root, file), new VFS());
  await xml.load();
  return xml.find(target) ?? [];
}

/** The main activity's intent filters that view links, as their data and verification. */
export async function linkFilters(root: string) {
  const filters = await xmlElements(
    root,
    'android/app/src/main/AndroidManifest.xml',
    'manifest/application/activity[@android:name=".MainActivity"]/intent-filter[action/@android:name="android.intent.action.VIEW"]',
  );
  return filters.map((filter) => ({
    autoVerify: filter.getAttribute('android:autoVerify') === 'true',
    browsable: listed(filter.getElementsByTagName('category')).some(
      (category) => category.getAttribute('android:name') === 'android.intent.category.BROWSABLE',
    ),
    data: listed(filter.getElementsByTagName('data')).map((data) =>
      listed(data.attributes)
        .map((attribute) => `${attribute.name}="${attribute.value}"`)
        .join(' '),
    ),
  }));
}

/** Every value of the identity that the Android and iOS projects under `root` carry, as read. */
export async function identityInProjects(root: string) {
  const read = (file: string) => readFile(join(root, file), 'utf8');
  const gradle = await read('android/app/build.gradle');
  const strings = await xmlElements(
    root,
    'android/app/src/main/res/values/strings.xml',
    'resources/string',
  );
  const javaRoot = join(root, 'android/app/src/main/java');
  const javaFiles = (await readdir(javaRoot, { recursive: true })).filter((entry) =>
    entry.endsWith('.java'),
  );
  const javaPackages = await Promise.all(
    javaFiles.map(async (file) =>
      all(await readFile(join(javaRoot, file), 'utf8'), /^package (\S+);/gm),
    ),
  );
  const ios = (await opened(root)).ios;
  const builds = ios?.getBuildConfigurationNames(null) ?? [];
  const setting = (key: string) =>
    builds.flatMap((build) => {
      const value: unknown = ios?.getBuildProperty(null, build, key);
      return typeof value === 'string' || typeof value === 'number' ? [String(value)] : [];
    });
  const plist = asDocument(await readPlist(join(root, 'ios/App/App/Info.plist')));
  const urlTypes = Array.isArray(plist.CFBundleURLTypes)
    ? plist.CFBundleURLTypes.map(asDocument)
    : [];
  const entitlements = await readPlist(join(root, 'ios/App/App/App.entitlements')).catch(
    () => null,
  );
  return {
    gradle: {
      namespace: all(gradle, /^\s*namespace (?:= )?"([^"]*)"/gm),
      applicationId: all(gradle, /^\s*applicationId (?:= )?"([^"]*)"/gm),
      versionName: all(gradle, /^\s*versionName (?:= )?"([^"]*)"/gm),
      versionCode: all(gradle, /^\s*versionCode (?:= )?(\d+)/gm),
    },
    strings: Object.fromEntries(
      strings.map((element): [string, string] => [
        element.getAttribute('name') ?? '',
        element.textContent,
      ]),
    ),
    javaFiles: javaFiles.map((file) => file.split('\\').join('/')),
    javaPackages: javaPackages.flat(),
    xcode: {
      bundleIdentifier: setting('PRODUCT_BUNDLE_IDENTIFIER'),
      marketingVersion: setting('MARKETING_VERSION'),
      projectVersion: setting('CURRENT_PROJECT_VERSION'),
    },
    displayName: plist.CFBundleDisplayName,
    linkFilters: await linkFilters(root),
    urlTypes: {
      names: urlTypes.map((type) => type.CFBundleURLName),
      schemes: urlTypes.map((type) => type.CFBundleURLSchemes),
    },
    entitlementsFile: setting('CODE_SIGN_ENTITLEMENTS'),
    associatedDomains:
      entitlements === null
        ? null
        : asDocument(entitlements)['com.apple.developer.associated-domains'],
  };
}

/** What `identityInProjects` finds in projects that carry the identity written as given. */
export function expectedIdentityInProjects(identity: {
  readonly appId: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly links: { readonly host: string | null; readonly scheme: string };
  /** The name as the string resource and Info.plist hold it, once read as XML. */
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
    displayName: identity.plistName,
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
    urlTypes: { names: [appId], schemes: [[links.scheme]] },
    entitlementsFile: links.host === null ? [] : ['App/App.entitlements', 'App/App.entitlements'],
    associatedDomains: links.host === null ? null : [`applinks:${links.host}`],
  };
}
