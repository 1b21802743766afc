import type { AppLinks } from '../../platform/deep-links/types';

export type { AppLinks };

// Lower case, as the Android intent filter matches schemes and hosts case-sensitively.
const schemePattern = /^[a-z][a-z0-9+.-]*$/;
const labelPattern = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
const longestHost = 253;

// Schemes that belong to the system, the browser or the shell, whose links the app must not claim.
const claimedSchemes = new Set(
  (
    'http https ws wss ftp file content data blob javascript about intent mailto tel sms market ' +
    'capacitor'
  ).split(' '),
);

/** What a definition chooses of its links; see `AppDefinition.links`. */
export interface LinksChoice {
  readonly host?: string;
  readonly scheme?: string;
}

/**
 * The app's links: no app links host unless one is chosen, and the last part of the app's id in
 * lower case as its scheme unless one is chosen.
 */
export const appLinksOf = (appId: string, chosen: LinksChoice = {}): AppLinks => ({
  host: chosen.host ?? null,
  scheme: chosen.scheme ?? (appId.split('.').at(-1) ?? appId).toLowerCase(),
});

function hostProblems(host: string, field: string): string[] {
  const labels = host.split('.');
  const named = `${field}: ${JSON.stringify(host)}`;
  if (host.length > longestHost) return [`${named} is longer than ${longestHost} characters`];
  if (labels.length < 2) return [`${named} is not a domain name of two or more parts`];
  const bad = labels.find((label) => !labelPattern.test(label));
  if (bad !== undefined) {
    return [
      `${named}: part ${JSON.stringify(bad)} is not 1 to 63 lower-case letters, digits and ` +
        'inner hyphens',
    ];
  }
  return /^\d+$/.test(labels.at(-1) ?? '') ? [`${named} is an IP address, not a domain name`] : [];
}

function schemeProblems(scheme: string, field: string): string[] {
  const named = `${field}: ${JSON.stringify(scheme)}`;
  if (!schemePattern.test(scheme)) {
    return [
      `${named} is not a lower-case letter followed by lower-case letters, digits, +, - or .`,
    ];
  }
  return claimedSchemes.has(scheme) ? [`${named} belongs to the system, not to the app`] : [];
}

/** What keeps the app's links from being written into its projects, each naming its field. */
export const appLinksProblems = (links: AppLinks, field = 'links'): string[] => [
  ...(links.host === null ? [] : hostProblems(links.host, `${field}.host`)),
  ...schemeProblems(links.scheme, `${field}.scheme`),
];
