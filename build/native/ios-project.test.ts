import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkedAppIdentity } from './app-identity-check.ts';
import { iosFiles, writeIosIdentity, writeIosLinks } from './ios-project.ts';
import { projectOf, repositoryRoot } from './testing/native-projects.ts';

const identity = checkedAppIdentity({
  appId: 'org.example.Guide',
  appName: `Tom's "Harbour" & <Co>`,
  version: '2.3.1',
  buildNumber: 42,
  links: { host: 'guide.example.org', scheme: 'harbour-guide' },
});
const withHost = (host: string | null) =>
  checkedAppIdentity({ ...identity, links: { ...identity.links, host } });

const committed = (file: string) => readFile(join(repositoryRoot, file), 'utf8');
const pbxproj = await committed(iosFiles.project);
const plist = await committed(iosFiles.infoPlist);

const entitlements = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${entries}</dict>
</plist>
`;
const domains = (host: string) =>
  `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n\t\t<string>applinks:${host}</string>\n\t</array>\n`;
const otherEntitlement = '\t<key>aps-environment</key>\n\t<string>production</string>\n';
const namingEntitlements = pbxproj.replaceAll(
  'INFOPLIST_FILE = App/Info.plist;',
  'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;',
);

/** An iOS project of its Xcode project, Info.plist and entitlements, which `edit` writes into. */
const iosProject = (
  files: { project?: string; plist?: string; entitlements?: string },
  edit: Parameters<typeof projectOf>[1],
) =>
  projectOf(
    {
      [iosFiles.project]: files.project ?? pbxproj,
      [iosFiles.infoPlist]: files.plist ?? plist,
      ...(files.entitlements === undefined ? {} : { [iosFiles.entitlements]: files.entitlements }),
    },
    edit,
    [iosFiles.entitlements],
  );

describe('the iOS project rewrites', () => {
  it('write the identity into every build configuration of the app target and Info.plist, and again nothing', async () => {
    const { run, read } = await iosProject({}, (project) => writeIosIdentity(project, identity));
    expect(await run()).toEqual([iosFiles.project, iosFiles.infoPlist]);
    const project = await read(iosFiles.project);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.Guide;/g)).toHaveLength(2);
    expect(project.match(/MARKETING_VERSION = 2\.3\.1;/g)).toHaveLength(2);
    // The project's own configurations carry no build number of the app's.
    expect(project.match(/CURRENT_PROJECT_VERSION = /g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 42;/g)).toHaveLength(2);
    const info = await read(iosFiles.infoPlist);
    expect(info).toContain(
      '<key>CFBundleDisplayName</key>\n\t<string>Tom\'s "Harbour" &amp; &lt;Co&gt;</string>',
    );
    expect(info).toContain(
      '<key>CFBundleURLName</key>\n\t\t\t<string>org.example.Guide</string>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>harbour-guide</string>',
    );
    expect(info.match(/<key>CFBundleURLTypes<\/key>/g)).toHaveLength(1);
    expect(await run()).toEqual([]);
  });

  it.each<[string, { project?: string; plist?: string }, string]>([
    [
      'PRODUCT_BUNDLE_IDENTIFIER',
      { project: pbxproj.replaceAll(/^.*PRODUCT_BUNDLE_IDENTIFIER.*\n/gm, '') },
      iosFiles.project,
    ],
    [
      'MARKETING_VERSION',
      { project: pbxproj.replaceAll('MARKETING_VERSION', 'VERSION') },
      iosFiles.project,
    ],
    [
      'CURRENT_PROJECT_VERSION',
      { project: pbxproj.replaceAll('CURRENT_PROJECT_VERSION', 'X') },
      iosFiles.project,
    ],
    [
      'CFBundleDisplayName',
      { plist: plist.replace('CFBundleDisplayName', 'CFBundleNameX') },
      iosFiles.infoPlist,
    ],
    [
      'application target',
      {
        project: pbxproj.replaceAll(
          'com.apple.product-type.application',
          'com.apple.product-type.framework',
        ),
      },
      iosFiles.project,
    ],
  ])('refuse a file without %s, naming the file, and write nothing', async (entry, files, file) => {
    const { run, read } = await iosProject(files, (project) => writeIosIdentity(project, identity));
    await expect(run()).rejects.toThrow(
      `${file}: no ${entry} found; the app identity cannot be written into it`,
    );
    expect(await read(iosFiles.project)).toBe(files.project ?? pbxproj);
    expect(await read(iosFiles.infoPlist)).toBe(files.plist ?? plist);
  });

  describe('the associated domains', () => {
    it.each([
      [
        'a new file for a host, named by the app target',
        undefined,
        withHost('guide.example.org'),
        entitlements(domains('guide.example.org')),
      ],
      ['no file without a host', undefined, withHost(null), null],
      [
        'the host into the file, keeping its other entitlements',
        entitlements(otherEntitlement),
        withHost('guide.example.org'),
        entitlements(otherEntitlement + domains('guide.example.org')),
      ],
      [
        'the new host over the old one',
        entitlements(domains('old.example.org') + otherEntitlement),
        withHost('guide.example.org'),
        entitlements(domains('guide.example.org') + otherEntitlement),
      ],
      [
        'no domains once the host is gone',
        entitlements(otherEntitlement + domains('old.example.org')),
        withHost(null),
        entitlements(otherEntitlement),
      ],
    ])('write %s, and again nothing', async (_, text, linked, expected) => {
      const { run, read } = await iosProject(
        { entitlements: text, project: text === undefined ? pbxproj : namingEntitlements },
        (project) => writeIosLinks(project, linked),
      );
      await run();
      expect(await read(iosFiles.entitlements).catch(() => null)).toBe(expected);
      const named = await read(iosFiles.project);
      expect(named.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).toHaveLength(
        expected === null ? 0 : 2,
      );
      expect(await run()).toEqual([]);
    });

    it('refuse a project that names another entitlements file, naming it', async () => {
      const project = pbxproj.replace(
        'INFOPLIST_FILE = App/Info.plist;',
        'CODE_SIGN_ENTITLEMENTS = "Other.entitlements";\nINFOPLIST_FILE = App/Info.plist;',
      );
      const { run } = await iosProject({ project }, (opened) => writeIosLinks(opened, identity));
      await expect(run()).rejects.toThrow(
        'ios/App/App.xcodeproj/project.pbxproj: CODE_SIGN_ENTITLEMENTS names Other.entitlements, not App/App.entitlements',
      );
    });
  });
});
