/** What a test-mode ad reports when the settings say it does not fill. */
export const noFillError = { code: 1001, message: 'No fill' };

/** What a test-mode ad reports when its code could not be fetched. */
export const networkError = { code: 1000, message: 'Network error' };

export type AdKind = 'banner' | 'interstitial' | 'native';

export interface AdKindBehaviour {
  readonly fill: 'fill' | 'no-fill';
  readonly latencyMs: number;
}

/** How the test-mode provider answers each kind of ad request. */
export type TestModeSettings = Readonly<Record<AdKind, AdKindBehaviour>>;

const adKinds: readonly AdKind[] = ['banner', 'interstitial', 'native'];
const defaultBehaviour: AdKindBehaviour = { fill: 'fill', latencyMs: 300 };
const entryPattern = /^(?<kind>[^=]+)=(?<fill>fill|no-fill):(?<latency>\d+)$/;

/**
 * Reads settings such as `banner=fill:300,interstitial=no-fill:500`; a kind left out fills after
 * 300 ms. Throws on an entry it cannot read, so a typing slip fails the build rather than the ads.
 */
export function parseTestModeSettings(text: string): TestModeSettings {
  const settings: Record<AdKind, AdKindBehaviour> = {
    banner: defaultBehaviour,
    interstitial: defaultBehaviour,
    native: defaultBehaviour,
  };
  const seen = new Set<AdKind>();
  for (const entry of text.split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const groups = entryPattern.exec(entry)?.groups;
    const kind = adKinds.find((known) => known === groups?.kind);
    if (!groups || !kind || seen.has(kind)) {
      throw new Error(
        `Ad test-mode entry "${entry}" must name banner, interstitial or native once, as kind=fill:ms or kind=no-fill:ms`,
      );
    }
    seen.add(kind);
    settings[kind] = {
      fill: groups.fill === 'no-fill' ? 'no-fill' : 'fill',
      latencyMs: Number(groups.latency),
    };
  }
  return settings;
}
