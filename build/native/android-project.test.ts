import { describe, expect, it } from 'vitest';
import {
  androidFiles,
  androidStringResource,
  javaSourceFile,
  withGradleIdentity,
  withJavaPackage,
  writeAndroidStrings,
  writeManifestLinks,
} from './android-project.ts';
import { checkedAppIdentity } from './app-identity-check.ts';
import { linkFilters, projectOf, xmlElements } from './testing/native-projects.ts';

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

const rewrite = {
  gradle: (text: string) => withGradleIdentity(text, identity, 'build.gradle'),
  java: (text: string) => withJavaPackage(text, identity, 'MainActivity.java'),
};

/** An Android project of its manifest and strings, which `edit` writes into. */
const androidProject = (
  files: { manifest?: string; strings?: string },
  edit: Parameters<typeof projectOf>[1],
) =>
  projectOf(
    {
      [androidFiles.manifest]: files.manifest ?? manifest,
      [androidFiles.strings]: files.strings ?? strings,
    },
    edit,
  );

const writtenStrings = async (text: string) => {
  const project = await androidProject({ strings: text }, (opened) =>
    writeAndroidStrings(opened, identity),
  );
  return { ...project, written: await project.run() };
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
      'the package line',
      rewrite.java,
      java.replace(/^package.*\n/, ''),
      'MainActivity.java: no package declaration found',
    ],
  ])('refuses a file without %s, naming the file', (_, write, text, message) => {
    expect(() => write(text)).toThrow(message);
  });

  describe('strings.xml', () => {
    it('takes the name as its resource text, the id and the scheme, and again writes nothing', async () => {
      const { read, root, run, written } = await writtenStrings(strings);
      expect(written).toEqual([androidFiles.strings]);
      const values = await xmlElements(root, androidFiles.strings, 'resources/string');
      expect(values.map((element) => [element.getAttribute('name'), element.textContent])).toEqual([
        ['app_name', `Tom\\'s \\"Harbour\\" & <Co>`],
        ['title_activity_main', `Tom\\'s \\"Harbour\\" & <Co>`],
        ['package_name', 'org.example.Guide'],
        ['custom_url_scheme', 'harbour-guide'],
      ]);
      expect(await read(androidFiles.strings)).toContain('&amp; &lt;Co&gt;</string>');
      expect(await run()).toEqual([]);
    });

    it('keeps the other attributes of an entry', async () => {
      const { root } = await writtenStrings(
        strings.replace(
          '<string name="app_name">',
          '<string translatable="false" name="app_name">',
        ),
      );
      const [name] = await xmlElements(root, androidFiles.strings, 'resources/string[1]');
      expect(name?.getAttribute('translatable')).toBe('false');
    });

    it.each([
      [
        'app_name',
        strings.replace('app_name', 'application_name'),
        'strings.xml: no <string name="app_name"> found',
      ],
      [
        'custom_url_scheme',
        strings.replace(/.*custom_url_scheme.*\n/, ''),
        'no <string name="custom_url_scheme"> found',
      ],
      [
        'a second package_name',
        strings.replace('</resources>', '<string name="package_name">x.y</string></resources>'),
        'strings.xml: <string name="package_name"> stands 2 times, not once',
      ],
    ])(
      'refuses a file with %s missing or doubled, naming it, and writes nothing',
      async (_, text, message) => {
        const { read, run } = await androidProject({ strings: text }, (opened) =>
          writeAndroidStrings(opened, identity),
        );
        await expect(run()).rejects.toThrow(message);
        expect(await read(androidFiles.strings)).toBe(text);
      },
    );
  });

  describe('the links of AndroidManifest.xml', () => {
    const links = (changed: Partial<typeof identity.links>) =>
      checkedAppIdentity({ ...identity, links: { ...identity.links, ...changed } });
    const https = {
      autoVerify: true,
      browsable: true,
      data: ['android:scheme="https" android:host="guide.example.org"'],
    };
    const scheme = (name: string) => ({
      autoVerify: false,
      browsable: true,
      data: [`android:scheme="${name}"`],
    });

    it.each([
      [
        'a verified https filter for the host and one for the scheme',
        identity,
        [https, scheme('harbour-guide')],
      ],
      ['the scheme alone without a host', links({ host: null }), [scheme('harbour-guide')]],
    ])('writes %s into the main activity, and again nothing', async (_, linked, expected) => {
      const { root, run } = await androidProject({}, (opened) => {
        writeManifestLinks(opened, linked);
      });
      expect(await run()).toEqual([androidFiles.manifest]);
      expect(await linkFilters(root)).toEqual(expected);
      expect(await run()).toEqual([]);
    });

    it('replaces the links written before, keeping the rest of the activity', async () => {
      let linked = identity;
      const { root, run } = await androidProject({}, (opened) => {
        writeManifestLinks(opened, linked);
      });
      await run();
      linked = links({ host: null, scheme: 'guide' });
      expect(await run()).toEqual([androidFiles.manifest]);
      expect(await linkFilters(root)).toEqual([scheme('guide')]);
      const launcher = await xmlElements(
        root,
        androidFiles.manifest,
        'manifest/application/activity/intent-filter[action/@android:name="android.intent.action.MAIN"]',
      );
      expect(launcher).toHaveLength(1);
      const other = await xmlElements(root, androidFiles.manifest, 'manifest/application/activity');
      expect(other.map((activity) => activity.getAttribute('android:name'))).toEqual([
        '.OtherActivity',
        '.MainActivity',
      ]);
    });

    it('refuses a manifest without a main activity, naming the file', async () => {
      const { run } = await androidProject(
        { manifest: manifest.replace('.MainActivity', '.Main') },
        (opened) => {
          writeManifestLinks(opened, identity);
        },
      );
      await expect(run()).rejects.toThrow(
        'android/app/src/main/AndroidManifest.xml: no activity .MainActivity found',
      );
    });
  });

  it.each([
    ['Tidewarden', 'Tidewarden'],
    ['Back\\slash', 'Back\\\\slash'],
    ["It's", "It\\'s"],
    ['Say "hi"', 'Say \\"hi\\"'],
    ['<b>&amp;', '<b>&amp;'],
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
