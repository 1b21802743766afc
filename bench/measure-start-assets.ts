/*
 * Loads a page while listening to its responses, and compresses the body of each counted one here,
 * so sizes do not depend on how the server encoded them. Once loading is idle, the page's own
 * timing entries are joined to those sizes by URL to tell which files were requested before the
 * first contentful paint. The result is split by kind for the report.
 */
import { constants, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';

export interface AssetSize {
  /** Path on the server. */
  readonly path: string;
  readonly gzipBytes: number;
  /** Requested before the first contentful paint: the first screen waited for it. */
  readonly beforeFirstPaint: boolean;
}

/** Each kind largest first. */
export interface StartAssets {
  readonly scripts: readonly AssetSize[];
  readonly stylesheets: readonly AssetSize[];
  readonly fonts: readonly AssetSize[];
  readonly pictures: readonly AssetSize[];
}

const countedTypes = ['script', 'stylesheet', 'font', 'image'] as const;
type CountedType = (typeof countedTypes)[number];

interface LoadedAsset {
  readonly type: CountedType;
  readonly url: string;
  readonly gzipBytes: number;
}

function isCounted(type: string): type is CountedType {
  return (countedTypes as readonly string[]).includes(type);
}

/** Loads `url` until the network is idle and sizes every script, stylesheet, font and picture. */
export async function measureStartAssets(page: Page, url: string): Promise<StartAssets> {
  // Holds promises, because the listener cannot wait for a body to arrive. It must be registered
  // before the navigation, or the earliest responses would be missed.
  const loaded: Promise<LoadedAsset>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (isCounted(type)) {
      loaded.push(
        response.body().then((body) => ({
          type,
          url: response.url(),
          gzipBytes: gzipSync(body, { level: constants.Z_BEST_COMPRESSION }).length,
        })),
      );
    }
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  // One body that cannot be read rejects the whole measurement, so no total comes out short
  // unnoticed.
  const assets = await Promise.all(loaded);
  // Both times come from the page's own clock, so they compare directly. Without a paint entry the
  // limit is infinity, and each asset with a finite start counts as before the paint.
  const requestStarts = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      firstPaint: paint ? paint.startTime : Number.POSITIVE_INFINITY,
      starts: performance
        .getEntriesByType('resource')
        .map((entry) => [entry.name, entry.startTime] as const),
    };
  });
  const starts = new Map(requestStarts.starts);
  // With a first paint at 400 ms, a script requested at 380 counts as before it and a font at 520
  // does not. An asset with no timing entry gets start 0, so it counts as before any later paint.
  const largestFirst = (type: CountedType) =>
    assets
      .filter((asset) => asset.type === type)
      .map(({ url: assetUrl, gzipBytes }) => ({
        path: new URL(assetUrl).pathname,
        gzipBytes,
        beforeFirstPaint: (starts.get(assetUrl) ?? 0) < requestStarts.firstPaint,
      }))
      .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    scripts: largestFirst('script'),
    stylesheets: largestFirst('stylesheet'),
    fonts: largestFirst('font'),
    pictures: largestFirst('image'),
  };
}

export function totalGzipBytes(assets: readonly AssetSize[]): number {
  return assets.reduce((total, asset) => total + asset.gzipBytes, 0);
}
