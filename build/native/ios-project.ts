import { access, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { MobileProject } from '@trapezedev/project';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { ProjectEntryError } from './project-entry.ts';

export const iosFiles = {
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
} as const;

/** Where the app target's files are, as its build settings name them, relative to ios/App. */
const targetFiles = { infoPlist: 'App/Info.plist', entitlements: 'App/App.entitlements' } as const;

const associatedDomains = 'com.apple.developer.associated-domains';

type Ios = NonNullable<MobileProject['ios']>;
type PlistDocument = Record<string, unknown>;

const isDocument = (value: unknown): value is PlistDocument =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A build setting's value as the project file gives it, a number where it reads as one. */
const settingText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const same = (held: unknown, wanted: unknown): boolean =>
  JSON.stringify(held) === JSON.stringify(wanted);

/** The project's iOS side, once its app target's configurations read as the build needs them. */
function appTarget(project: MobileProject, written?: string): { ios: Ios; builds: string[] } {
  const { ios } = project;
  const problem = ios?.getError();
  if (!ios || problem) {
    throw new ProjectEntryError(iosFiles.project, `unreadable (${String(problem)})`, written);
  }
  if (ios.getAppTarget() === null) {
    throw new ProjectEntryError(iosFiles.project, 'no application target found', written);
  }
  const builds = ios.getBuildConfigurationNames(null);
  for (const build of builds) {
    const infoPlist = settingText(ios.getBuildProperty(null, build, 'INFOPLIST_FILE'));
    if (infoPlist !== targetFiles.infoPlist) {
      throw new ProjectEntryError(
        iosFiles.project,
        `the ${build} configuration's INFOPLIST_FILE is ${infoPlist}, not ${targetFiles.infoPlist}`,
        written,
      );
    }
  }
  return { ios, builds };
}

/** The app target's Info.plist, with the keys `required` names present. */
async function infoPlist(ios: Ios, required: readonly string[], written?: string) {
  const file = await ios.getPlistFile(targetFiles.infoPlist);
  await file?.load();
  const document: unknown = file?.getDocument();
  if (!isDocument(document)) {
    throw new ProjectEntryError(iosFiles.infoPlist, 'not a property list', written);
  }
  const missing = required.find((key) => !(key in document));
  if (missing !== undefined) {
    throw new ProjectEntryError(iosFiles.infoPlist, `no ${missing} found`, written);
  }
  return document;
}

/**
 * The app's bundle id, version and build in every build configuration of the app target; its
 * name and its own URL scheme, as its one URL type named by the app id, in its Info.plist.
 */
export async function writeIosIdentity(
  project: MobileProject,
  identity: CheckedAppIdentity,
): Promise<void> {
  const { ios, builds } = appTarget(project);
  const settings = [
    ['PRODUCT_BUNDLE_IDENTIFIER', identity.appId],
    ['MARKETING_VERSION', identity.version],
    ['CURRENT_PROJECT_VERSION', String(identity.buildNumber)],
  ] as const;
  const held = settings.map(([key]) =>
    builds.map((build): unknown => {
      const value = settingText(ios.getBuildProperty(null, build, key));
      if (value === undefined) throw new ProjectEntryError(iosFiles.project, `no ${key} found`);
      return value;
    }),
  );
  const differs = (index: number) =>
    held[index]?.some((value) => value !== settings[index]?.[1]) ?? false;
  if (differs(0)) ios.setBundleId(null, null, identity.appId);
  if (differs(1)) await ios.setVersion(null, null, identity.version);
  // Given no target, the editor sets the build in the project's own configurations too.
  if (differs(2)) await ios.setBuild(ios.getAppTargetName(), null, identity.buildNumber);

  const plist = await infoPlist(ios, ['CFBundleDisplayName']);
  if (plist.CFBundleDisplayName !== identity.appName) {
    await ios.setDisplayName(null, null, identity.appName);
  }
  const urlTypes = [
    { CFBundleURLName: identity.appId, CFBundleURLSchemes: [identity.links.scheme] },
  ];
  if (!same(plist.CFBundleURLTypes, urlTypes)) {
    await ios.updateInfoPlist(null, null, { CFBundleURLTypes: urlTypes }, { replace: true });
  }
}

const emptyEntitlements = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
</dict>
</plist>
`;

/**
 * The app links host as the app's associated domain, in the entitlements file that every build
 * configuration of the app target names; without a host, no associated domains, and no file
 * where there is none. A configuration naming another file is refused: the app's links would
 * not be written where the build reads them.
 */
export async function writeIosLinks(
  project: MobileProject,
  identity: CheckedAppIdentity,
): Promise<void> {
  const { ios, builds } = appTarget(project);
  const named = builds.map((build) =>
    settingText(ios.getBuildProperty(null, build, 'CODE_SIGN_ENTITLEMENTS')),
  );
  const other = named.find((file) => file !== undefined && file !== targetFiles.entitlements);
  if (other !== undefined) {
    throw new ProjectEntryError(
      iosFiles.project,
      `CODE_SIGN_ENTITLEMENTS names ${other}, not ${targetFiles.entitlements}`,
    );
  }
  const file = join(project.projectRoot, iosFiles.entitlements);
  const exists = await access(file).then(
    () => true,
    () => false,
  );
  const { host } = identity.links;
  if (host === null) {
    if (!exists) return;
    const entitlements = await ios.getPlistFile(targetFiles.entitlements);
    await entitlements?.load();
    const document: unknown = entitlements?.getDocument();
    // The editor merges entitlements and cannot remove one: the file takes the rest of them.
    if (isDocument(document) && associatedDomains in document) {
      entitlements?.setDocument(
        Object.fromEntries(Object.entries(document).filter(([key]) => key !== associatedDomains)),
      );
    }
    return;
  }
  // Opening a file that does not exist would add it to the app's compiled sources.
  if (!exists) await writeFile(file, emptyEntitlements);
  if (named.some((setting) => setting === undefined)) {
    ios.setBuildProperty(null, null, 'CODE_SIGN_ENTITLEMENTS', targetFiles.entitlements);
  }
  const domains = [`applinks:${host}`];
  const entitlements: unknown = await ios.getEntitlements(null);
  if (!isDocument(entitlements) || !same(entitlements[associatedDomains], domains)) {
    await ios.setEntitlements(null, null, { [associatedDomains]: domains });
  }
}

/**
 * The ad network's SKAdNetwork identifiers and the tracking prompt's reason, in Info.plist, and
 * analytics collecting nothing until the app turns it on, once the reader allows it.
 */
export async function writeIosAdDeclarations(
  project: MobileProject,
  declarations: { readonly skAdNetworkIds: readonly string[]; readonly trackingUsageText: string },
  written: string,
): Promise<void> {
  const { ios } = appTarget(project, written);
  const plist = await infoPlist(ios, ['NSUserTrackingUsageDescription'], written);
  const entries = {
    NSUserTrackingUsageDescription: declarations.trackingUsageText,
    SKAdNetworkItems: declarations.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
  };
  if (
    !same(plist.NSUserTrackingUsageDescription, entries.NSUserTrackingUsageDescription) ||
    !same(plist.SKAdNetworkItems, entries.SKAdNetworkItems) ||
    !same(plist.FIREBASE_ANALYTICS_COLLECTION_ENABLED, false)
  ) {
    await ios.updateInfoPlist(null, null, entries, { replace: true });
  }
}
