import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { escapeHtml } from '../escape-html.ts';
import { androidFiles } from './android-project.ts';
import { iosFiles } from './ios-project.ts';
import { ProjectEntryError, withEntryValues, type ProjectEntry } from './project-entry.ts';

/** What the stores require of an app that shows ads, as the settings give it. */
export interface AdDeclarations {
  /** The ad network's SKAdNetwork identifiers, in order. */
  readonly skAdNetworkIds: readonly string[];
  /** The reason iOS's tracking prompt gives. */
  readonly trackingUsageText: string;
}

const settingNames = ['SKADNETWORK_IDS', 'TRACKING_USAGE_TEXT'] as const;
const skAdNetworkId = /^[a-z0-9]+\.skadnetwork$/;
const maxTrackingTextLength = 500;

/** The declarations the settings give; a setting that breaks its rule stops the build, named. */
export function checkedAdDeclarations(
  settings: Readonly<Record<string, string | undefined>>,
): AdDeclarations {
  const problems: string[] = [];
  const ids = (settings.SKADNETWORK_IDS ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) problems.push('SKADNETWORK_IDS names no identifier');
  const bad = ids.filter((id) => !skAdNetworkId.test(id));
  if (bad.length > 0) {
    problems.push(
      `SKADNETWORK_IDS: ${bad.length} identifier(s) not of lower-case letters and digits ending in ".skadnetwork"`,
    );
  }
  const text = (settings.TRACKING_USAGE_TEXT ?? '').trim();
  if (text === '')
    problems.push('TRACKING_USAGE_TEXT is empty: iOS refuses the tracking prompt without it');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text))
    problems.push('TRACKING_USAGE_TEXT holds control characters');
  if (text.length > maxTrackingTextLength) {
    problems.push(`TRACKING_USAGE_TEXT is longer than ${maxTrackingTextLength} characters`);
  }
  if (problems.length > 0)
    throw new Error(`The ad declarations' settings:\n  ${problems.join('\n  ')}`);
  return { skAdNetworkIds: [...new Set(ids)], trackingUsageText: text };
}

/** The settings of `npm run build:native`, from the environment, `.env.local` and `.env`. */
export const readAdDeclarations = (root: string, mode = 'production'): AdDeclarations =>
  checkedAdDeclarations(loadEnv(mode, root, [...settingNames]));

const written = 'the ad declarations';

// `search` starts at the beginning whatever a global pattern's last index.
const holds = (text: string, entry: ProjectEntry): boolean => text.search(entry.pattern) >= 0;

/** An attribute of the manifest's `<application>`, set where it stands and added where not. */
function withApplicationAttribute(text: string, file: string, name: string, value: string): string {
  const application = /<application\b/.exec(text);
  if (!application) throw new ProjectEntryError(file, 'no <application> found', written);
  const attribute: ProjectEntry = {
    name: name,
    pattern: new RegExp(`(?<before><application\\b[^>]*?\\s${name}=")(?<value>[^"]*)(?=")`, 'g'),
    occurs: 'one',
  };
  if (holds(text, attribute)) return withEntryValues(text, file, [[attribute, value]], written);
  const at = application.index + application[0].length;
  return `${text.slice(0, at)}\n        ${name}="${value}"${text.slice(at)}`;
}

const adIdPermission = '<uses-permission android:name="com.google.android.gms.permission.AD_ID" />';

/**
 * The Android manifest with the advertising-id permission, which apps that show ads from
 * Android 13 on must declare, and with the app's data kept out of backups and device transfers:
 * the ad network's caches and the analytics switch belong to this device.
 */
export function withAndroidAdDeclarations(
  text: string,
  file: string = androidFiles.manifest,
): string {
  const backups = [
    ['android:allowBackup', 'false'],
    ['android:fullBackupContent', 'false'],
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
  ].reduce(
    (rewritten, [name = '', value = '']) => withApplicationAttribute(rewritten, file, name, value),
    text,
  );
  if (backups.includes(adIdPermission)) return backups;
  const end = backups.lastIndexOf('</manifest>');
  if (end < 0) throw new ProjectEntryError(file, 'no </manifest> found', written);
  return `${backups.slice(0, end)}    ${adIdPermission}\n${backups.slice(end)}`;
}

const trackingUsage: ProjectEntry = {
  name: 'NSUserTrackingUsageDescription',
  pattern:
    /(?<before><key>NSUserTrackingUsageDescription<\/key>\s*<string>)(?<value>[^<]*)(?=<\/string>)/g,
  occurs: 'one',
};

const skAdNetworkItems: ProjectEntry = {
  name: 'SKAdNetworkItems',
  pattern:
    /(?<before><key>SKAdNetworkItems<\/key>\s*)(?<value><array>[\s\S]*?<\/array>|<array\/>)/g,
  occurs: 'one',
};

const skAdNetworkArray = (ids: readonly string[]): string =>
  [
    '<array>',
    ...ids.flatMap((id) => [
      '\t\t<dict>',
      '\t\t\t<key>SKAdNetworkIdentifier</key>',
      `\t\t\t<string>${escapeHtml(id)}</string>`,
      '\t\t</dict>',
    ]),
    '\t</array>',
  ].join('\n');

/** Info.plist with the ad network's SKAdNetwork identifiers and the tracking prompt's reason. */
export function withIosAdDeclarations(
  text: string,
  declarations: AdDeclarations,
  file: string = iosFiles.infoPlist,
): string {
  const withItems = holds(text, skAdNetworkItems)
    ? text
    : text.replace(
        /\n<\/dict>\s*<\/plist>\s*$/,
        (end) => `\n\t<key>SKAdNetworkItems</key>\n\t<array/>${end}`,
      );
  return withEntryValues(
    withItems,
    file,
    [
      [trackingUsage, escapeHtml(declarations.trackingUsageText)],
      [skAdNetworkItems, skAdNetworkArray(declarations.skAdNetworkIds)],
    ],
    written,
  );
}

/**
 * Writes the ad declarations into both projects under `root`, each file rewritten in memory first
 * so that a missing entry stops the run before anything is written. Answers the files that
 * changed; a second run with the same settings changes none.
 */
export async function writeAdDeclarations(
  root: string,
  declarations: AdDeclarations,
): Promise<string[]> {
  const files: [string, (text: string) => string][] = [
    [androidFiles.manifest, (text) => withAndroidAdDeclarations(text)],
    [iosFiles.infoPlist, (text) => withIosAdDeclarations(text, declarations)],
  ];
  const rewrites = await Promise.all(
    files.map(async ([file, rewritten]) => {
      const text = await readFile(join(root, file), 'utf8');
      return { file, text, after: rewritten(text) };
    }),
  );
  const changed = rewrites.filter(({ text, after }) => after !== text);
  for (const { file, after } of changed) await writeFile(join(root, file), after);
  return changed.map(({ file }) => file);
}
