import { describe, expect, it } from 'vitest';
import { checkedAppIdentity } from './app-identity-check.ts';
import { withInfoPlistIdentity, withXcodeProjectIdentity } from './ios-project.ts';

const identity = checkedAppIdentity({
  appId: 'org.example.Guide',
  appName: `Tom's "Harbour" & <Co>`,
  version: '2.3.1',
  buildNumber: 42,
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
      plist.replace(
        '<string>Tidewarden</string>',
        '<string>Tom&#39;s &quot;Harbour&quot; &amp; &lt;Co&gt;</string>',
      ),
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
});
