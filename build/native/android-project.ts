import { join } from 'node:path';
import type { MobileProject } from '@trapezedev/project';
import { escapeHtml } from '../escape-html.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { ProjectEntryError, withEntryValues, type ProjectEntry } from './project-entry.ts';

export const androidFiles = {
  buildGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  javaSources: 'android/app/src/main/java',
} as const;

/** A Gradle property set to a quoted string, with or without "=". */
const gradleString = (name: string): ProjectEntry => ({
  name,
  pattern: new RegExp(
    `(?<before>^[ \\t]*${name}[ \\t]*=?[ \\t]*(?<quote>["']))(?<value>[^"'\\n]*)\\k<quote>`,
    'gm',
  ),
  occurs: 'one',
});

const versionCode: ProjectEntry = {
  name: 'versionCode',
  pattern: /(?<before>^[ \t]*versionCode[ \t]*=?[ \t]*)(?<value>\d+)/gm,
  occurs: 'one',
};

// The project editor edits Gradle files through a Groovy parser that runs on Java, which
// build:native must not need; these entries are plain assignments. The checked id and version
// hold only letters, digits and dots, which Groovy strings take as they stand.
export function withGradleIdentity(
  text: string,
  identity: CheckedAppIdentity,
  file: string = androidFiles.buildGradle,
): string {
  return withEntryValues(text, file, [
    [gradleString('namespace'), identity.appId],
    [gradleString('applicationId'), identity.appId],
    [gradleString('versionName'), identity.version],
    [versionCode, String(identity.buildNumber)],
  ]);
}

// The editor's package rename runs the Gradle parser too, and moves the sources on disk as it goes.
const javaPackage: ProjectEntry = {
  name: 'package declaration',
  pattern: /(?<before>^[ \t]*package[ \t]+)(?<value>[\w.]+)(?=[ \t]*;)/gm,
  occurs: 'one',
};

export const withJavaPackage = (text: string, identity: CheckedAppIdentity, file: string): string =>
  withEntryValues(text, file, [[javaPackage, identity.appId]]);

/** Where a class of the app's package lives, as Java requires it. */
export const javaSourceFile = (identity: CheckedAppIdentity, className: string): string =>
  [androidFiles.javaSources, ...identity.appId.split('.'), `${className}.java`].join('/');

/**
 * `text` as the Android resource compiler reads it back: it takes quotes, backslashes and a
 * leading "@" or "?" itself, so they are escaped; the XML writer escapes the rest.
 */
export const androidStringResource = (text: string): string =>
  text
    .replaceAll('\\', '\\\\')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"')
    .replace(/^[@?]/, (sign) => `\\${sign}`);

/** The only element of the XML file that `target` selects; none or more are refused. */
function onlyElement(
  found: readonly Element[] | null,
  file: string,
  name: string,
  written?: string,
): Element {
  const [only] = found ?? [];
  if (only === undefined) throw new ProjectEntryError(file, `no ${name} found`, written);
  if ((found?.length ?? 0) > 1) {
    throw new ProjectEntryError(file, `${name} stands ${found?.length} times, not once`, written);
  }
  return only;
}

/** The app's name, id and scheme in the string resources that Capacitor's shell reads. */
export async function writeAndroidStrings(
  project: MobileProject,
  identity: CheckedAppIdentity,
): Promise<void> {
  const strings = project.android?.getResourceXmlFile('values/strings.xml');
  if (!strings) throw new ProjectEntryError(androidFiles.strings, 'no such file');
  await strings.load();
  const name = androidStringResource(identity.appName);
  const values = {
    app_name: name,
    title_activity_main: name,
    package_name: identity.appId,
    custom_url_scheme: identity.links.scheme,
  };
  // The editor replaces a whole element to change its text, which would drop the element's
  // other attributes; the text of its document's element is set instead.
  for (const [key, value] of Object.entries(values)) {
    const element = onlyElement(
      strings.find(`resources/string[@name="${key}"]`),
      androidFiles.strings,
      `<string name="${key}">`,
    );
    if (element.textContent === value) continue;
    element.textContent = value;
    project.vfs.markModified(join(project.projectRoot, androidFiles.strings));
  }
}

export const mainActivity = 'manifest/application/activity[@android:name=".MainActivity"]';
const linkFilters = `${mainActivity}/intent-filter[action/@android:name="android.intent.action.VIEW"]`;
const linksComment = 'Links that open the app, written from its definition by build:native.';

interface LinkFilter {
  readonly autoVerify: boolean;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * The main activity's filters for the app's links: https links of the app links host, which
 * Android verifies against the host's statement, and links of the app's scheme.
 */
const wantedFilters = ({ host, scheme }: CheckedAppIdentity['links']): LinkFilter[] => [
  ...(host === null ? [] : [{ autoVerify: true, data: { scheme: 'https', host } }]),
  { autoVerify: false, data: { scheme } },
];

/** The items of a DOM list, which the XML parser's lists give by index alone. */
const listed = <T>(list: { readonly length: number; item(index: number): T | null }): T[] =>
  Array.from({ length: list.length }, (_, index) => list.item(index)).filter(
    (item): item is T => item !== null,
  );

/** A filter as the manifest holds it; a browsable one in the form `wantedFilters` gives. */
function heldFilter(filter: Element): LinkFilter & { readonly browsable: boolean } {
  const categories = listed(filter.getElementsByTagName('category')).map((category) =>
    category.getAttribute('android:name'),
  );
  const data = listed(filter.getElementsByTagName('data')).flatMap((element) =>
    listed(element.attributes).map((attribute): [string, string] => [
      attribute.name.replace(/^android:/, ''),
      attribute.value,
    ]),
  );
  return {
    autoVerify: filter.getAttribute('android:autoVerify') === 'true',
    browsable:
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE'),
    data: Object.fromEntries(data),
  };
}

const filterXml = ({ autoVerify, data }: LinkFilter): string =>
  [
    `<intent-filter${autoVerify ? ' android:autoVerify="true"' : ''}>`,
    '<action android:name="android.intent.action.VIEW" />',
    '<category android:name="android.intent.category.DEFAULT" />',
    '<category android:name="android.intent.category.BROWSABLE" />',
    `<data ${Object.entries(data)
      .map(([name, value]) => `android:${name}="${escapeHtml(value)}"`)
      .join(' ')} />`,
    '</intent-filter>',
  ].join('');

/** The main activity's intent filters for the app's links, in place of those it had. */
export function writeManifestLinks(project: MobileProject, identity: CheckedAppIdentity): void {
  const manifest = project.android?.getAndroidManifest();
  onlyElement(
    manifest?.find(mainActivity) ?? null,
    androidFiles.manifest,
    'activity .MainActivity',
  );
  const wanted = wantedFilters(identity.links);
  const held = (manifest?.find(linkFilters) ?? []).map(heldFilter);
  const written = wanted.map(({ autoVerify, data }) => ({ autoVerify, browsable: true, data }));
  if (JSON.stringify(held) === JSON.stringify(written)) return;
  // The editor warns of a target that selects nothing.
  for (const target of [
    linkFilters,
    `${mainActivity}/comment()[contains(., "that open the app")]`,
  ]) {
    if ((manifest?.find(target) ?? []).length > 0) manifest?.deleteNodes(target);
  }
  manifest?.injectFragment(
    mainActivity,
    `<!-- ${linksComment} -->${wanted.map(filterXml).join('')}`,
  );
}
