import type { MobileProject } from '@trapezedev/project';
import { loadEnv } from 'vite';
import { androidFiles } from './android-project.ts';
import { iosFiles, writeIosAdDeclarations } from './ios-project.ts';
import { ProjectEntryError } from './project-entry.ts';
import { editNativeProjects } from './staged-projects.ts';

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

const application = 'manifest/application';
const adIdPermission = 'com.google.android.gms.permission.AD_ID';
const analyticsSwitch = `${application}/meta-data[@android:name="firebase_analytics_collection_enabled"]`;

/**
 * The Android manifest with the advertising-id permission, which apps that show ads from
 * Android 13 on must declare, and with the app's data kept out of backups and device transfers:
 * the ad network's caches and the analytics switch belong to this device. Analytics collects
 * nothing until the app turns it on, once the reader allows it: the SDK would otherwise start
 * with the process.
 */
function writeAndroidAdDeclarations(project: MobileProject): void {
  const manifest = project.android?.getAndroidManifest();
  const [element] = manifest?.find(application) ?? [];
  if (!manifest || element === undefined) {
    throw new ProjectEntryError(androidFiles.manifest, 'no <application> found', written);
  }
  const backups = {
    'android:allowBackup': 'false',
    'android:fullBackupContent': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
  };
  if (Object.entries(backups).some(([name, value]) => element.getAttribute(name) !== value)) {
    manifest.setAttrs(application, backups);
  }
  if (
    (manifest.find(`manifest/uses-permission[@android:name="${adIdPermission}"]`) ?? []).length ===
    0
  ) {
    manifest.injectFragment('manifest', `<uses-permission android:name="${adIdPermission}" />`);
  }
  const [collection] = manifest.find(analyticsSwitch) ?? [];
  if (collection === undefined) {
    manifest.injectFragment(
      application,
      '<meta-data android:name="firebase_analytics_collection_enabled" android:value="false" />',
    );
  } else if (collection.getAttribute('android:value') !== 'false') {
    manifest.setAttrs(analyticsSwitch, { 'android:value': 'false' });
  }
}

/**
 * Writes the ad declarations into both projects under `root`; a missing entry stops the run
 * before anything is written. Answers the files written; a second run with the same settings
 * writes none.
 */
export const writeAdDeclarations = (
  root: string,
  declarations: AdDeclarations,
): Promise<string[]> =>
  editNativeProjects(
    root,
    { required: [androidFiles.manifest, iosFiles.project, iosFiles.infoPlist], optional: [] },
    async ({ project }) => {
      writeAndroidAdDeclarations(project);
      await writeIosAdDeclarations(project, declarations, written);
    },
  );
