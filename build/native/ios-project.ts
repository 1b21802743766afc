import { escapeHtml } from '../escape-html.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { withEntryValues, type ProjectEntry } from './project-entry.ts';

export const iosFiles = {
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
} as const;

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

export const withInfoPlistIdentity = (
  text: string,
  identity: CheckedAppIdentity,
  file: string = iosFiles.infoPlist,
): string => withEntryValues(text, file, [[displayName, escapeHtml(identity.appName)]]);
