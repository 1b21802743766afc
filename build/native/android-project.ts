import { escapeHtml } from '../escape-html.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { withEntryValues, type ProjectEntry } from './project-entry.ts';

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

const stringResource = (name: string): ProjectEntry => ({
  name: `<string name="${name}">`,
  pattern: new RegExp(
    `(?<before><string\\b[^>]*\\bname\\s*=\\s*(?<quote>["'])${name}\\k<quote>[^>]*>)(?<value>[^<]*)(?=</string>)`,
    'g',
  ),
  occurs: 'one',
});

// The checked id and version hold only letters, digits and dots, which Groovy strings take as
// they stand.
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

/**
 * `text` as an Android string resource holds it: the resource compiler reads quotes, backslashes
 * and a leading "@" or "?" itself, so they are escaped before the XML is.
 */
export const androidStringResource = (text: string): string =>
  escapeHtml(text.replaceAll('\\', '\\\\').replaceAll("'", "\\'").replaceAll('"', '\\"')).replace(
    /^[@?]/,
    (sign) => `\\${sign}`,
  );

export function withStringsIdentity(
  text: string,
  identity: CheckedAppIdentity,
  file: string = androidFiles.strings,
): string {
  const name = androidStringResource(identity.appName);
  return withEntryValues(text, file, [
    [stringResource('app_name'), name],
    [stringResource('title_activity_main'), name],
    [stringResource('package_name'), identity.appId],
    [stringResource('custom_url_scheme'), identity.links.scheme],
  ]);
}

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

const linksStart = '<!-- Links that open the app, written from its definition by build:native. -->';
const linksEnd = '<!-- End of the links that open the app. -->';
const filterIndent = ' '.repeat(12);

const linkFilter = (data: string, autoVerify: boolean): string =>
  [
    `<intent-filter${autoVerify ? ' android:autoVerify="true"' : ''}>`,
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    `    <data ${data} />`,
    '</intent-filter>',
  ]
    .map((line) => filterIndent + line)
    .join('\n');

/**
 * The main activity's intent filters for the app's links: https links of the app links host,
 * which Android verifies against the host's statement, and links of the app's scheme.
 */
function linkFilters({ host, scheme }: CheckedAppIdentity['links']): string {
  const filters = [
    ...(host === null
      ? []
      : [linkFilter(`android:scheme="https" android:host="${escapeHtml(host)}"`, true)]),
    linkFilter(`android:scheme="${escapeHtml(scheme)}"`, false),
  ];
  return `${filters.join('\n')}\n`;
}

const escapedForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const markedLinks: ProjectEntry = {
  name: 'links block',
  pattern: new RegExp(
    `(?<before>^[ \\t]*${escapedForPattern(linksStart)}\\n)(?<value>[\\s\\S]*?)` +
      `(?=^[ \\t]*${escapedForPattern(linksEnd)})`,
    'gm',
  ),
  occurs: 'one',
};

// A project that has no links block yet gets one at the end of its main activity.
const mainActivityEnd: ProjectEntry = {
  name: 'activity .MainActivity',
  pattern:
    /(?<before><activity\b[^>]*\bandroid:name="\.MainActivity"[\s\S]*?)(?<value>)(?=^[ \t]*<\/activity>)/gm,
  occurs: 'one',
};

export function withManifestLinks(
  text: string,
  identity: CheckedAppIdentity,
  file: string = androidFiles.manifest,
): string {
  const filters = linkFilters(identity.links);
  if (text.includes(linksStart)) return withEntryValues(text, file, [[markedLinks, filters]]);
  const block = `${filterIndent}${linksStart}\n${filters}${filterIndent}${linksEnd}\n\n`;
  return withEntryValues(text, file, [[mainActivityEnd, block]]);
}
