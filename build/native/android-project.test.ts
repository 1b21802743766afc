import { describe, expect, it } from 'vitest';
import {
  androidStringResource,
  javaSourceFile,
  withGradleIdentity,
  withJavaPackage,
  withManifestLinks,
  withStringsIdentity,
} from './android-project.ts';
import { checkedAppIdentity } from './app-identity-check.ts';

const identity = checkedAppIdentity({
  appId: 'org.example.Guide',
  appName: `Tom's "Harbour" & <Co>`,
  version: '2.3.1',
  buildNumber: 42,
  links: { host: 'guide.example.org', scheme: 'harbour-guide' },
});

const gradle = `android {
    namespace "com.brimlake.TidewardenId"
    defaultConfig {
        applicationId "com.brimlake.TidewardenId"
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode 1005
        versionName "1.0.4"
    }
}
`;

const strings = `<?xml version='1.0' encoding='utf-8'?>
<resources>
    <string name="app_name">Tidewarden</string>
    <string name="title_activity_main">Tidewarden</string>
    <string name="package_name">com.brimlake.TidewardenId</string>
    <string name="custom_url_scheme">com.brimlake.TidewardenId</string>
</resources>
`;

const java = `package com.brimlake.TidewardenId;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
`;

const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application>
        <activity android:name=".OtherActivity" android:exported="false">
        </activity>
        <activity
            android:name=".MainActivity"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>
    </application>
</manifest>
`;

const linksBlock = (...data: string[]) =>
  [
    '            <!-- Links that open the app, written from its definition by build:native. -->',
    ...data.map((attributes, index) =>
      [
        `            <intent-filter${index === 0 && data.length === 2 ? ' android:autoVerify="true"' : ''}>`,
        '                <action android:name="android.intent.action.VIEW" />',
        '                <category android:name="android.intent.category.DEFAULT" />',
        '                <category android:name="android.intent.category.BROWSABLE" />',
        `                <data ${attributes} />`,
        '            </intent-filter>',
      ].join('\n'),
    ),
    '            <!-- End of the links that open the app. -->',
    '',
    '',
  ].join('\n');

const withLinks = (block: string) =>
  manifest.replace('        </activity>\n    </app', `${block}        </activity>\n    </app`);

const rewrite = {
  gradle: (text: string) => withGradleIdentity(text, identity, 'build.gradle'),
  strings: (text: string) => withStringsIdentity(text, identity, 'strings.xml'),
  java: (text: string) => withJavaPackage(text, identity, 'MainActivity.java'),
};

describe('the Android project rewrites', () => {
  it.each([
    [
      'build.gradle',
      rewrite.gradle,
      gradle,
      [
        'namespace "org.example.Guide"',
        'applicationId "org.example.Guide"',
        'versionCode 42\n',
        'versionName "2.3.1"',
        'minSdkVersion rootProject.ext.minSdkVersion',
      ],
    ],
    [
      'build.gradle in assignment syntax',
      rewrite.gradle,
      "namespace = 'a.b'\napplicationId = 'a.b'\nversionCode = 7\nversionName = '0.1'\n",
      [
        "namespace = 'org.example.Guide'",
        "applicationId = 'org.example.Guide'",
        'versionCode = 42',
        "versionName = '2.3.1'",
      ],
    ],
    [
      'strings.xml',
      rewrite.strings,
      strings,
      [
        `<string name="app_name">Tom\\&#39;s \\&quot;Harbour\\&quot; &amp; &lt;Co&gt;</string>`,
        `<string name="title_activity_main">Tom\\&#39;s \\&quot;Harbour\\&quot; &amp; &lt;Co&gt;</string>`,
        '<string name="package_name">org.example.Guide</string>',
        '<string name="custom_url_scheme">harbour-guide</string>',
      ],
    ],
    [
      'strings.xml with other attributes',
      rewrite.strings,
      `<string translatable="false" name='app_name'>A</string><string name="title_activity_main">A</string>
<string name="package_name">a.b</string><string name="custom_url_scheme">a.b</string>`,
      [`<string translatable="false" name='app_name'>Tom\\&#39;s`],
    ],
    [
      'MainActivity.java',
      rewrite.java,
      java,
      ['package org.example.Guide;\n\nimport com.getcapacitor.BridgeActivity;'],
    ],
  ])('writes the identity into %s, and again changes nothing', (_, write, text, expected) => {
    const written = write(text);
    for (const part of expected) expect(written).toContain(part);
    expect(write(written)).toBe(written);
  });

  it.each([
    [
      'namespace',
      rewrite.gradle,
      gradle.replace(/^ *namespace.*\n/m, ''),
      'build.gradle: no namespace found',
    ],
    [
      'applicationId',
      rewrite.gradle,
      gradle.replace('applicationId', 'appId'),
      'no applicationId found',
    ],
    [
      'versionCode',
      rewrite.gradle,
      gradle.replace('versionCode 1005', 'versionCode'),
      'no versionCode found',
    ],
    [
      'versionName',
      rewrite.gradle,
      gradle.replace('versionName', '// versionName'),
      'no versionName found',
    ],
    [
      'a second applicationId',
      rewrite.gradle,
      gradle.replace('versionCode', 'applicationId "x.y"\nversionCode'),
      'build.gradle: applicationId stands 2 times, not once',
    ],
    [
      'app_name',
      rewrite.strings,
      strings.replace('app_name', 'application_name'),
      'strings.xml: no <string name="app_name"> found',
    ],
    [
      'custom_url_scheme',
      rewrite.strings,
      strings.replace(/.*custom_url_scheme.*\n/, ''),
      'no <string name="custom_url_scheme"> found',
    ],
    [
      'the package line',
      rewrite.java,
      java.replace(/^package.*\n/, ''),
      'MainActivity.java: no package declaration found',
    ],
  ])('refuses a file without %s, naming the file', (_, write, text, message) => {
    expect(() => write(text)).toThrow(message);
  });

  describe('the links of AndroidManifest.xml', () => {
    const links = (changed: Partial<typeof identity.links>) =>
      checkedAppIdentity({ ...identity, links: { ...identity.links, ...changed } });
    const https = 'android:scheme="https" android:host="guide.example.org"';

    it.each([
      [
        'a verified https filter for the host and one for the scheme, in the main activity',
        identity,
        manifest,
        withLinks(linksBlock(https, 'android:scheme="harbour-guide"')),
      ],
      [
        'the scheme alone without a host',
        links({ host: null }),
        manifest,
        withLinks(linksBlock('android:scheme="harbour-guide"')),
      ],
      [
        'over the links written before, keeping the rest',
        links({ host: null, scheme: 'guide' }),
        withLinks(linksBlock(https, 'android:scheme="harbour-guide"')),
        withLinks(linksBlock('android:scheme="guide"')),
      ],
    ])('writes %s, and again changes nothing', (_, linked, text, expected) => {
      const written = withManifestLinks(text, linked, 'AndroidManifest.xml');
      expect(written).toBe(expected);
      expect(withManifestLinks(written, linked, 'AndroidManifest.xml')).toBe(written);
    });

    it('refuses a manifest without a main activity, naming the file', () => {
      expect(() =>
        withManifestLinks(
          manifest.replace('.MainActivity', '.Main'),
          identity,
          'AndroidManifest.xml',
        ),
      ).toThrow('AndroidManifest.xml: no activity .MainActivity found');
    });
  });

  it.each([
    ['Tidewarden', 'Tidewarden'],
    ['Back\\slash', 'Back\\\\slash'],
    ["It's", 'It\\&#39;s'],
    ['Say "hi"', 'Say \\&quot;hi\\&quot;'],
    ['<b>&amp;', '&lt;b&gt;&amp;amp;'],
    ['@string/other', '\\@string/other'],
    ['?attr/other', '\\?attr/other'],
    ['Guide @ sea?', 'Guide @ sea?'],
  ])('writes the name %s as the resource text %s', (name, resource) => {
    expect(androidStringResource(name)).toBe(resource);
  });

  it('places a class in the folder of the app’s package', () => {
    expect(javaSourceFile(identity, 'MainActivity')).toBe(
      'android/app/src/main/java/org/example/Guide/MainActivity.java',
    );
  });
});
