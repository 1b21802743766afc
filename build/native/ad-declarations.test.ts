import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  checkedAdDeclarations,
  withAndroidAdDeclarations,
  withIosAdDeclarations,
} from './ad-declarations.ts';
import { repositoryRoot } from './testing/native-projects.ts';

const settings = {
  SKADNETWORK_IDS: ' v9wttpbfk9.skadnetwork, n38lu8286q.skadnetwork ',
  TRACKING_USAGE_TEXT: 'Ads <that> fit "you" & yours',
};
const declarations = checkedAdDeclarations(settings);
const committed = (file: string) => readFile(join(repositoryRoot, file), 'utf8');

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

describe('the Android manifest’s ad declarations', () => {
  it('declare the advertising id and keep the app out of backups, once however often written', async () => {
    const once = withAndroidAdDeclarations(
      await committed('android/app/src/main/AndroidManifest.xml'),
    );
    expect(withAndroidAdDeclarations(once)).toBe(once);
    expect(once.match(/com\.google\.android\.gms\.permission\.AD_ID/g)).toHaveLength(1);
    const application = /<application\b[^>]*>/.exec(once)?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:fullBackupContent="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it('are added to a template manifest that allows backups', () => {
    const template =
      '<manifest>\n    <application\n        android:allowBackup="true"\n        android:label="x">\n    </application>\n</manifest>\n';
    const written = withAndroidAdDeclarations(template);
    expect(written).toContain('android:allowBackup="false"');
    expect(written).not.toContain('android:allowBackup="true"');
    expect(written).toMatch(/AD_ID" \/>\n<\/manifest>/);
  });

  it.each([
    ['no <application>', '<manifest></manifest>', /no <application> found/],
    [
      'no end of the manifest',
      '<manifest><application a="b"></application>',
      /no <\/manifest> found/,
    ],
  ])('refuse a manifest with %s, naming the file', (_, text, message) => {
    expect(() => withAndroidAdDeclarations(text, 'AndroidManifest.xml')).toThrow(message);
    expect(() => withAndroidAdDeclarations(text, 'AndroidManifest.xml')).toThrow(
      /^AndroidManifest\.xml: .*the ad declarations cannot be written/,
    );
  });
});

describe('the iOS Info.plist’s ad declarations', () => {
  it('list the identifiers and the tracking reason escaped, once however often written', async () => {
    const once = withIosAdDeclarations(await committed('ios/App/App/Info.plist'), declarations);
    expect(withIosAdDeclarations(once, declarations)).toBe(once);
    expect(once).toContain(
      '<key>NSUserTrackingUsageDescription</key>\n\t<string>Ads &lt;that&gt; fit &quot;you&quot; &amp; yours</string>',
    );
    const identifiers = [...once.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)/g)];
    expect(identifiers.map((match) => match[1])).toEqual(declarations.skAdNetworkIds);
    expect(once.match(/<key>SKAdNetworkItems<\/key>/g)).toHaveLength(1);
  });

  it('replace the identifiers a former run wrote', async () => {
    const plist = await committed('ios/App/App/Info.plist');
    const before = withIosAdDeclarations(plist, {
      ...declarations,
      skAdNetworkIds: ['old1.skadnetwork'],
    });
    expect(withIosAdDeclarations(before, declarations)).toBe(
      withIosAdDeclarations(plist, declarations),
    );
  });

  it('refuse a plist without the tracking reason, naming the file', () => {
    const plist = '<plist>\n<dict>\n\t<key>A</key>\n\t<true/>\n</dict>\n</plist>\n';
    expect(() => withIosAdDeclarations(plist, declarations, 'Info.plist')).toThrow(
      'Info.plist: no NSUserTrackingUsageDescription found; the ad declarations cannot be written into it',
    );
  });
});
