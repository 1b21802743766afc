import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkedAdDeclarations,
  readAdDeclarations,
  writeAdDeclarations,
} from './ad-declarations.ts';
import { androidFiles } from './android-project.ts';
import { iosFiles } from './ios-project.ts';
import {
  copyOfRepository,
  readPlist,
  repositoryRoot,
  xmlElements,
} from './testing/native-projects.ts';

const settings = {
  SKADNETWORK_IDS: ' v9wttpbfk9.skadnetwork, n38lu8286q.skadnetwork ',
  TRACKING_USAGE_TEXT: 'Ads <that> fit "you" & yours',
};
const declarations = checkedAdDeclarations(settings);
const committedPlist = await readFile(join(repositoryRoot, iosFiles.infoPlist), 'utf8');

describe('the ad declarations’ settings', () => {
  it('take the identifiers in order and the text trimmed', () => {
    expect(declarations).toEqual({
      skAdNetworkIds: ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'],
      trackingUsageText: 'Ads <that> fit "you" & yours',
    });
  });

  it.each([
    ['no identifier', { SKADNETWORK_IDS: ' , ' }, /SKADNETWORK_IDS names no identifier/],
    ['an identifier of another form', { SKADNETWORK_IDS: 'X.skadnetwork' }, /SKADNETWORK_IDS: 1/],
    ['markup as an identifier', { SKADNETWORK_IDS: '</string>' }, /SKADNETWORK_IDS: 1/],
    ['no tracking text', { TRACKING_USAGE_TEXT: '  ' }, /TRACKING_USAGE_TEXT is empty/],
    ['a control character', { TRACKING_USAGE_TEXT: 'a\u0007b' }, /control characters/],
    ['a text too long', { TRACKING_USAGE_TEXT: 'a'.repeat(501) }, /longer than 500/],
  ])('refuse %s, naming the setting', (_, changed, message) => {
    expect(() => checkedAdDeclarations({ ...settings, ...changed })).toThrow(message);
  });
});

const template = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:label="x">
    </application>
</manifest>
`;

/** Copies of the repository's projects, with the given files replaced. */
async function projects(files: Readonly<Record<string, string>> = {}) {
  const root = await copyOfRepository(['android', 'ios']);
  for (const [file, text] of Object.entries(files)) await writeFile(join(root, file), text);
  return {
    root,
    run: () => writeAdDeclarations(root, declarations),
    read: (file: string) => readFile(join(root, file), 'utf8'),
  };
}

describe('writing the ad declarations', () => {
  let root = '';
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('leave the shipped projects as they are with the shipped settings', async () => {
    const shipped = await projects();
    root = shipped.root;
    expect(await writeAdDeclarations(root, readAdDeclarations(repositoryRoot))).toEqual([]);
  });

  it('declare the advertising id in a template manifest, keep the app out of backups and analytics off, once however often written', async () => {
    const copy = await projects({ [androidFiles.manifest]: template });
    root = copy.root;
    expect(await copy.run()).toContain(androidFiles.manifest);
    const [application] = await xmlElements(root, androidFiles.manifest, 'manifest/application');
    expect(
      ['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules'].map(
        (name) => application?.getAttribute(name),
      ),
    ).toEqual(['false', 'false', '@xml/data_extraction_rules']);
    expect(
      await xmlElements(
        root,
        androidFiles.manifest,
        'manifest/uses-permission[@android:name="com.google.android.gms.permission.AD_ID"]',
      ),
    ).toHaveLength(1);
    const collection = await xmlElements(
      root,
      androidFiles.manifest,
      'manifest/application/meta-data[@android:name="firebase_analytics_collection_enabled"]',
    );
    expect(collection.map((element) => element.getAttribute('android:value'))).toEqual(['false']);
    expect(await copy.run()).toEqual([]);
  });

  it('list the identifiers and the tracking reason and turn analytics off, once however often written', async () => {
    const copy = await projects({
      [iosFiles.infoPlist]: committedPlist.replace(
        /\t<key>FIREBASE_ANALYTICS_COLLECTION_ENABLED<\/key>\n.*\n/,
        '',
      ),
    });
    root = copy.root;
    expect(await copy.run()).toEqual([iosFiles.infoPlist]);
    const plist = await readPlist(join(root, iosFiles.infoPlist));
    expect(plist).toMatchObject({
      NSUserTrackingUsageDescription: 'Ads <that> fit "you" & yours',
      SKAdNetworkItems: declarations.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
      FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
    });
    expect(await copy.read(iosFiles.infoPlist)).toContain(
      '<string>Ads &lt;that&gt; fit "you" &amp; yours</string>',
    );
    expect(await copy.run()).toEqual([]);
  });

  it('replace the identifiers a former run wrote', async () => {
    const copy = await projects();
    root = copy.root;
    await writeAdDeclarations(root, { ...declarations, skAdNetworkIds: ['old1.skadnetwork'] });
    await copy.run();
    const plist = await readPlist(join(root, iosFiles.infoPlist));
    expect(plist).toMatchObject({
      SKAdNetworkItems: declarations.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })),
    });
  });

  it.each([
    [
      'a manifest without <application>',
      { [androidFiles.manifest]: '<manifest></manifest>\n' },
      'android/app/src/main/AndroidManifest.xml: no <application> found',
    ],
    [
      'a plist without the tracking reason',
      {
        [iosFiles.infoPlist]: committedPlist.replace(
          /\t<key>NSUserTrackingUsageDescription<\/key>\n.*\n/,
          '',
        ),
      },
      'ios/App/App/Info.plist: no NSUserTrackingUsageDescription found',
    ],
  ])('refuse %s, naming the file, and write nothing', async (_, files, message) => {
    const copy = await projects(files);
    root = copy.root;
    const before = await Promise.all([androidFiles.manifest, iosFiles.infoPlist].map(copy.read));
    await expect(copy.run()).rejects.toThrow(
      `${message}; the ad declarations cannot be written into it`,
    );
    expect(await Promise.all([androidFiles.manifest, iosFiles.infoPlist].map(copy.read))).toEqual(
      before,
    );
  });
});
