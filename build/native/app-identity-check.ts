import { appLinksProblems } from '../../src/core/config/app-links.ts';
import type { AppIdentity } from '../app/app-identity.ts';

declare const checked: unique symbol;

/** An identity whose texts may be written into the native projects as they stand. */
export type CheckedAppIdentity = AppIdentity & { readonly [checked]: true };

// A part of the id is a Java package name on Android and a bundle identifier part on iOS: letters
// and digits are what both take (Java refuses "-", iOS "_"), and Java refuses its keywords.
const idPart = /^[A-Za-z][A-Za-z0-9]*$/;
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);
// Up to three numbers, as the App Store takes a marketing version.
const versionPattern = /^(0|[1-9]\d{0,8})(\.(0|[1-9]\d{0,8})){0,2}$/;
// The largest version code that Google Play accepts.
const largestBuildNumber = 2_100_000_000;
const controlCharacter = /[\p{Cc}\u2028\u2029]/u;

function appIdProblems(appId: string): string[] {
  const parts = appId.split('.');
  if (parts.length < 2) {
    return [`appId: ${JSON.stringify(appId)} is not a reverse-DNS id of two or more parts`];
  }
  return parts.flatMap((part) => {
    if (!idPart.test(part)) {
      return [
        `appId: part ${JSON.stringify(part)} of ${JSON.stringify(appId)} must start with a letter ` +
          'and hold only letters and digits',
      ];
    }
    return javaKeywords.has(part)
      ? [`appId: part "${part}" of ${JSON.stringify(appId)} is a Java keyword`]
      : [];
  });
}

function identityProblems({ appId, appName, version, buildNumber, links }: AppIdentity): string[] {
  return [
    ...appIdProblems(appId),
    ...(appName.trim() === '' ? ['appName: is empty'] : []),
    ...(controlCharacter.test(appName)
      ? [`appName: ${JSON.stringify(appName)} holds a line break or control character`]
      : []),
    ...(versionPattern.test(version)
      ? []
      : [
          `version: ${JSON.stringify(version)} is not up to three dot-separated numbers, e.g. "1.0.4"`,
        ]),
    ...(Number.isInteger(buildNumber) && buildNumber >= 1 && buildNumber <= largestBuildNumber
      ? []
      : [`buildNumber: ${buildNumber} is not a whole number from 1 to ${largestBuildNumber}`]),
    ...appLinksProblems(links),
  ];
}

export class AppIdentityError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app identity has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'AppIdentityError';
  }
}

/** The identity, once every text in it is safe to write into the native projects. */
export function checkedAppIdentity(identity: AppIdentity): CheckedAppIdentity {
  const problems = identityProblems(identity);
  if (problems.length > 0) throw new AppIdentityError(problems);
  return identity as CheckedAppIdentity;
}
