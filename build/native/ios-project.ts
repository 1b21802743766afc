import { escapeHtml } from '../escape-html.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { ProjectEntryError, withEntryValues, type ProjectEntry } from './project-entry.ts';

export const iosFiles = {
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
} as const;

/** The entitlements file as the app target's build settings name it, relative to ios/App. */
const entitlementsSetting = 'App/App.entitlements';

/** A build setting; every build configuration (Debug, Release) sets its own. */
const buildSetting = (name: string): ProjectEntry => ({
  name,
  pattern: new RegExp(
    `(?<before>^[ \\t]*${name}[ \\t]*=[ \\t]*)(?<value>"[^"\\n]*"|[^;\\s]*)(?=[ \\t]*;)`,
    'gm',
  ),
  occurs: 'every',
});

// The checked id and version hold only letters, digits and dots, which the project format takes
// unquoted.
export function withXcodeProjectIdentity(
  text: string,
  identity: CheckedAppIdentity,
  file: string = iosFiles.project,
): string {
  return withEntryValues(text, file, [
    [buildSetting('PRODUCT_BUNDLE_IDENTIFIER'), identity.appId],
    [buildSetting('MARKETING_VERSION'), identity.version],
    [buildSetting('CURRENT_PROJECT_VERSION'), String(identity.buildNumber)],
  ]);
}

const displayName: ProjectEntry = {
  name: 'CFBundleDisplayName',
  pattern: /(?<before><key>CFBundleDisplayName<\/key>\s*<string>)(?<value>[^<]*)(?=<\/string>)/g,
  occurs: 'one',
};

/** A top-level key of a property list with its value, an array of strings or of flat dicts. */
const plistArray = (key: string): ProjectEntry => ({
  name: key,
  pattern: new RegExp(
    `(?<before>^[ \\t]*<key>${key.replaceAll('.', '\\.')}</key>\\s*)` +
      '(?<value><array>\\s*(?:(?:<string>[^<]*</string>|<dict>[\\s\\S]*?</dict>)\\s*)*</array>)\\n?',
    'gm',
  ),
  occurs: 'one',
});

// Where a key that a property list lacks is added: the end of its top-level dict.
const plistEnd: ProjectEntry = {
  name: 'top-level dict',
  pattern: /(?<before>)(?<value>)(?=^<\/dict>\s*<\/plist>)/gm,
  occurs: 'one',
};

/** `text` with the key's array written, added if the list lacks the key, or removed for null. */
function withPlistArray(text: string, file: string, key: string, array: string | null): string {
  if (plistArray(key).pattern.test(text)) {
    return array === null
      ? text.replace(plistArray(key).pattern, '')
      : withEntryValues(text, file, [[plistArray(key), array]]);
  }
  return array === null
    ? text
    : withEntryValues(text, file, [[plistEnd, `\t<key>${key}</key>\n\t${array}\n`]]);
}

const stringArray = (values: readonly string[], indent: string): string =>
  ['<array>', ...values.map((value) => `\t<string>${escapeHtml(value)}</string>`), '</array>']
    .map((line, index) => (index === 0 ? line : indent + line))
    .join('\n');

/** The app's own URL scheme, as the one URL type of the app; the type is named by the app id. */
function urlTypes(identity: CheckedAppIdentity): string {
  return [
    '<array>',
    '\t<dict>',
    '\t\t<key>CFBundleURLName</key>',
    `\t\t<string>${escapeHtml(identity.appId)}</string>`,
    '\t\t<key>CFBundleURLSchemes</key>',
    `\t\t${stringArray([identity.links.scheme], '\t\t\t')}`,
    '\t</dict>',
    '</array>',
  ].join('\n\t');
}

export function withInfoPlistIdentity(
  text: string,
  identity: CheckedAppIdentity,
  file: string = iosFiles.infoPlist,
): string {
  const named = withEntryValues(text, file, [[displayName, escapeHtml(identity.appName)]]);
  return withPlistArray(named, file, 'CFBundleURLTypes', urlTypes(identity));
}

const emptyEntitlements = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
</dict>
</plist>
`;

/**
 * The entitlements with the app links host as the app's associated domain, or without associated
 * domains when there is no host. Null, for no file, where there is none and none is needed.
 */
export function withEntitlementsLinks(
  text: string | null,
  identity: CheckedAppIdentity,
  file: string = iosFiles.entitlements,
): string | null {
  const { host } = identity.links;
  if (text === null && host === null) return null;
  const domains = host === null ? null : stringArray([`applinks:${host}`], '\t');
  return withPlistArray(
    text ?? emptyEntitlements,
    file,
    'com.apple.developer.associated-domains',
    domains,
  );
}

/**
 * The app target's build configurations (those that name its Info.plist) with the entitlements
 * file named, where they do not name it yet. A configuration naming another file is refused: the
 * app's links would not be written where the build reads them.
 */
export function withXcodeEntitlements(text: string, file: string = iosFiles.project): string {
  let targets = 0;
  const written = text.replace(/buildSettings = \{[^{}]*\};/g, (settings) => {
    if (!settings.includes('INFOPLIST_FILE = App/Info.plist;')) return settings;
    targets += 1;
    const named = /CODE_SIGN_ENTITLEMENTS = ("?)([^";\n]*)\1;/.exec(settings);
    if (named === null) {
      return settings.replace(
        /^([ \t]*)INFOPLIST_FILE/m,
        `$1CODE_SIGN_ENTITLEMENTS = ${entitlementsSetting};\n$1INFOPLIST_FILE`,
      );
    }
    if (named[2] === entitlementsSetting) return settings;
    throw new ProjectEntryError(
      file,
      `CODE_SIGN_ENTITLEMENTS names ${named[2] ?? ''}, not ${entitlementsSetting}`,
    );
  });
  if (targets === 0) {
    throw new ProjectEntryError(
      file,
      'no build configuration names INFOPLIST_FILE = App/Info.plist',
    );
  }
  return written;
}
