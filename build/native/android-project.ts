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
    [stringResource('custom_url_scheme'), identity.appId],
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
