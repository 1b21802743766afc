import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorTemplateFile } from './testing/capacitor-template.ts';
import { repositoryRoot } from './testing/native-projects.ts';

// Google Play takes new apps and updates only when they target this API level or a later one.
const playTargetApiLevel = 36;

const projectFile = (path: string) => readFile(join(repositoryRoot, path));
const text = async (file: Promise<Buffer>) => (await file).toString('utf8');

interface AndroidBuildFiles {
  readonly rootGradle: string;
  readonly appGradle: string;
  readonly variablesGradle: string;
}

const androidBuildFiles = async (
  read: (path: string) => Promise<Buffer>,
): Promise<AndroidBuildFiles> => ({
  rootGradle: await text(read('build.gradle')),
  appGradle: await text(read('app/build.gradle')),
  variablesGradle: await text(read('variables.gradle')),
});

const shippedAndroid = () => androidBuildFiles((path) => projectFile(`android/${path}`));
const templateAndroid = () => androidBuildFiles((path) => capacitorTemplateFile('android', path));

function onlyMatch(source: string, pattern: RegExp, what: string): string {
  const values = [...source.matchAll(pattern)].map((match) => match[1] ?? '');
  if (values.length !== 1) throw new Error(`expected one ${what}, found ${values.length}`);
  return values[0] ?? '';
}

/**
 * The SDK level the app module sets with `property` (or its older `…Version` name): a number, or
 * a `rootProject.ext` value, which Gradle takes from the last assignment in variables.gradle.
 */
function appSdkLevel(files: AndroidBuildFiles, property: 'compileSdk' | 'targetSdk'): number {
  const value = onlyMatch(
    files.appGradle,
    new RegExp(`^\\s*${property}(?:Version)?\\b\\s*=?\\s*(\\S+)\\s*$`, 'gm'),
    property,
  );
  if (/^\d+$/.test(value)) return Number(value);
  const variable = /^rootProject\.ext\.(\w+)$/.exec(value)?.[1];
  if (variable === undefined) throw new Error(`${property} is ${value}, not a level or variable`);
  if (!/^apply from: (["'])variables\.gradle\1$/m.test(files.rootGradle)) {
    throw new Error('the root build.gradle does not apply variables.gradle');
  }
  const assigned = [
    ...files.variablesGradle.matchAll(new RegExp(`^\\s*${variable}\\s*=\\s*(\\d+)\\s*$`, 'gm')),
  ];
  const last = assigned.at(-1)?.[1];
  if (last === undefined) throw new Error(`variables.gradle sets no number ${variable}`);
  return Number(last);
}

const androidGradlePlugin = (files: AndroidBuildFiles) =>
  onlyMatch(
    files.rootGradle,
    /^\s*classpath ["']com\.android\.tools\.build:gradle:([^"']+)["']/gm,
    'Android Gradle plugin',
  );

const distributionUrl = (properties: string) =>
  onlyMatch(properties, /^distributionUrl=(.*)$/gm, 'distributionUrl');

/** A dotted version as numbers, so that 15.10 comes after 15.9. */
const versionParts = (version: string) => version.split('.').map(Number);

function isAtLeast(version: string, floor: string): boolean {
  const [have, need] = [versionParts(version), versionParts(floor)];
  for (let index = 0; index < Math.max(have.length, need.length); index += 1) {
    const difference = (have[index] ?? 0) - (need[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}

const deploymentTargets = (pbxproj: string) =>
  [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1] ?? '');

const swiftPackagePlatform = (packageSwift: string) =>
  onlyMatch(packageSwift, /\.iOS\(\.v(\d+(?:_\d+)*)\)/g, 'iOS platform').replaceAll('_', '.');

const iosProject = 'App/App.xcodeproj/project.pbxproj';
const iosPackage = 'App/CapApp-SPM/Package.swift';

describe('the Android project, at what Google Play and the installed Capacitor ask', () => {
  it.each(['compileSdk', 'targetSdk'] as const)(
    'has the app module %s at Play’s API level and at least the template’s',
    async (property) => {
      const level = appSdkLevel(await shippedAndroid(), property);
      expect(level).toBeGreaterThanOrEqual(playTargetApiLevel);
      expect(level).toBeGreaterThanOrEqual(appSdkLevel(await templateAndroid(), property));
    },
  );

  it('builds with the Android Gradle plugin the template names', async () => {
    expect(androidGradlePlugin(await shippedAndroid())).toBe(
      androidGradlePlugin(await templateAndroid()),
    );
  });

  it('runs the Gradle the template names', async () => {
    const properties = 'gradle/wrapper/gradle-wrapper.properties';
    expect(distributionUrl(await text(projectFile(`android/${properties}`)))).toBe(
      distributionUrl(await text(capacitorTemplateFile('android', properties))),
    );
  });

  it.each(['gradle/wrapper/gradle-wrapper.jar', 'gradlew', 'gradlew.bat'])(
    'starts Gradle with the template’s %s',
    async (path) => {
      const [shipped, template] = await Promise.all([
        projectFile(`android/${path}`),
        capacitorTemplateFile('android', path),
      ]);
      expect(shipped.equals(template)).toBe(true);
    },
  );
});

describe('the iOS project, at what the installed Capacitor asks', () => {
  it('deploys to at least the template’s iOS in every build configuration and its package', async () => {
    const templateTargets = deploymentTargets(await text(capacitorTemplateFile('ios', iosProject)));
    const floor = templateTargets.reduce((high, target) =>
      isAtLeast(target, high) ? target : high,
    );
    const shippedTargets = deploymentTargets(await text(projectFile(`ios/${iosProject}`)));
    const shippedPlatform = swiftPackagePlatform(await text(projectFile(`ios/${iosPackage}`)));

    expect(shippedTargets).toHaveLength(templateTargets.length);
    expect(
      [...shippedTargets, shippedPlatform].filter((target) => !isAtLeast(target, floor)),
    ).toEqual([]);
  });

  it('takes the Capacitor Swift package of the installed @capacitor/ios', async () => {
    const installed = JSON.parse(
      await text(projectFile('node_modules/@capacitor/ios/package.json')),
    ) as { version: unknown };
    const packageSwift = await text(projectFile(`ios/${iosPackage}`));
    const required = onlyMatch(
      packageSwift,
      /\.package\(url: "https:\/\/github\.com\/ionic-team\/capacitor-swift-pm\.git", exact: "([^"]+)"\)/g,
      'Capacitor Swift package',
    );
    expect(required).toBe(installed.version);
  });
});
