import { describe, expect, it } from 'vitest';
import { checkedAppIdentity } from './app-identity-check.ts';
import {
  withEntitlementsLinks,
  withInfoPlistIdentity,
  withXcodeEntitlements,
  withXcodeProjectIdentity,
} from './ios-project.ts';

const identity = checkedAppIdentity({
  appId: 'org.example.Guide',
  appName: `Tom's "Harbour" & <Co>`,
  version: '2.3.1',
  buildNumber: 42,
  links: { host: 'guide.example.org', scheme: 'harbour-guide' },
});

const configuration = (name: string) => `		504EC3171FED79650016851F /* ${name} */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1005;
				INFOPLIST_FILE = App/Info.plist;
				MARKETING_VERSION = 1.0.4;
				PRODUCT_BUNDLE_IDENTIFIER = "com.brimlake.TidewardenId";
				PRODUCT_NAME = "$(TARGET_NAME)";
			};
			name = ${name};
		};
`;
const project = configuration('Debug') + configuration('Release');

const plist = `<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>Tidewarden</string>
	<key>CFBundleName</key>
	<string>$(PRODUCT_NAME)</string>
</dict>
</plist>
`;

const urlTypes = (scheme: string) => `\t<key>CFBundleURLTypes</key>
\t<array>
\t\t<dict>
\t\t\t<key>CFBundleURLName</key>
\t\t\t<string>org.example.Guide</string>
\t\t\t<key>CFBundleURLSchemes</key>
\t\t\t<array>
\t\t\t\t<string>${scheme}</string>
\t\t\t</array>
\t\t</dict>
\t</array>
`;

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

const rewrite = {
  project: (text: string) => withXcodeProjectIdentity(text, identity, 'project.pbxproj'),
  plist: (text: string) => withInfoPlistIdentity(text, identity, 'Info.plist'),
};

describe('the iOS project rewrites', () => {
  it.each([
    [
      'project.pbxproj, in every build configuration',
      rewrite.project,
      project,
      configuration('Debug')
        .replace('1005', '42')
        .replace('1.0.4', '2.3.1')
        .replace('"com.brimlake.TidewardenId"', 'org.example.Guide') +
        configuration('Release')
          .replace('1005', '42')
          .replace('1.0.4', '2.3.1')
          .replace('"com.brimlake.TidewardenId"', 'org.example.Guide'),
    ],
    [
      'Info.plist, escaped, keeping its layout',
      rewrite.plist,
      plist,
      plist
        .replace(
          '<string>Tidewarden</string>',
          '<string>Tom&#39;s &quot;Harbour&quot; &amp; &lt;Co&gt;</string>',
        )
        .replace('</dict>\n</plist>', `${urlTypes('harbour-guide')}</dict>\n</plist>`),
    ],
    [
      'Info.plist, over the URL types written before',
      rewrite.plist,
      plist.replace('</dict>\n</plist>', `${urlTypes('old-scheme')}</dict>\n</plist>`),
      plist
        .replace(
          '<string>Tidewarden</string>',
          '<string>Tom&#39;s &quot;Harbour&quot; &amp; &lt;Co&gt;</string>',
        )
        .replace('</dict>\n</plist>', `${urlTypes('harbour-guide')}</dict>\n</plist>`),
    ],
  ])('writes the identity into %s, and again changes nothing', (_, write, text, expected) => {
    const written = write(text);
    expect(written).toBe(expected);
    expect(write(written)).toBe(written);
  });

  it.each([
    [
      'PRODUCT_BUNDLE_IDENTIFIER',
      rewrite.project,
      project.replaceAll(/^.*PRODUCT_BUNDLE_IDENTIFIER.*\n/gm, ''),
      'project.pbxproj',
    ],
    [
      'MARKETING_VERSION',
      rewrite.project,
      project.replaceAll('MARKETING_VERSION', 'VERSION'),
      'project.pbxproj',
    ],
    [
      'CURRENT_PROJECT_VERSION',
      rewrite.project,
      project.replaceAll('CURRENT_PROJECT_VERSION', 'X'),
      'project.pbxproj',
    ],
    [
      'CFBundleDisplayName',
      rewrite.plist,
      plist.replace('CFBundleDisplayName', 'CFBundleNameX'),
      'Info.plist',
    ],
  ])('refuses a file without %s, naming the file', (entry, write, text, file) => {
    expect(() => write(text)).toThrow(
      `${file}: no ${entry} found; the app identity cannot be written into it`,
    );
  });

  describe('the associated domains', () => {
    const withHost = (host: string | null) =>
      checkedAppIdentity({ ...identity, links: { ...identity.links, host } });

    it.each([
      [
        'a new file for a host',
        null,
        withHost('guide.example.org'),
        entitlements(domains('guide.example.org')),
      ],
      ['no file without a host', null, withHost(null), null],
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
    ])('writes %s, and again changes nothing', (_, text, linked, expected) => {
      const written = withEntitlementsLinks(text, linked, 'App.entitlements');
      expect(written).toBe(expected);
      expect(withEntitlementsLinks(written, linked, 'App.entitlements')).toBe(written);
    });

    const named = (name: string) =>
      configuration(name).replace(
        '\t\t\t\tINFOPLIST_FILE',
        '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n\t\t\t\tINFOPLIST_FILE',
      );
    const otherTarget = `\t\tABC /* Debug */ = {\n\t\t\tbuildSettings = {\n\t\t\t\tSDKROOT = iphoneos;\n\t\t\t};\n\t\t};\n`;

    it('names the entitlements in the app target’s configurations alone, once', () => {
      const written = withXcodeEntitlements(otherTarget + project, 'project.pbxproj');
      expect(written).toBe(otherTarget + named('Debug') + named('Release'));
      expect(withXcodeEntitlements(written, 'project.pbxproj')).toBe(written);
    });

    it.each([
      [
        'names another entitlements file',
        project.replace(
          'INFOPLIST_FILE',
          'CODE_SIGN_ENTITLEMENTS = "Other.entitlements";\nINFOPLIST_FILE',
        ),
        'project.pbxproj: CODE_SIGN_ENTITLEMENTS names Other.entitlements, not App/App.entitlements',
      ],
      [
        'has no app target',
        otherTarget,
        'project.pbxproj: no build configuration names INFOPLIST_FILE = App/Info.plist',
      ],
    ])('refuses a project that %s', (_, text, message) => {
      expect(() => withXcodeEntitlements(text, 'project.pbxproj')).toThrow(message);
    });
  });
});
