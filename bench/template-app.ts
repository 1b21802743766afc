import { pathToFileURL } from 'node:url';
import { buildAppVariant } from '../tools/app-variant-build';
import { startServerProcess } from '../tools/server-process';
import {
  measureStartAssets,
  totalGzipBytes,
  type AssetSize,
  type StartAssets,
} from './measure-start-assets';
import { withBrowser, withPhonePage } from './phone-browser';
import { formatAssets, formatValue } from './report';

/** The app that `npm run new-app` writes, built as `npm run bench` builds the guide. */
const templateBuild = { outDir: '.local/bench-builds/template', settings: { APP: 'example' } };

const kinds = [
  ['JavaScript', 'scripts'],
  ['CSS', 'stylesheets'],
  ['fonts', 'fonts'],
  ['pictures', 'pictures'],
] as const satisfies readonly (readonly [string, keyof StartAssets])[];

const bytes = (assets: readonly AssetSize[]) => formatValue(totalGzipBytes(assets), 'bytes');
const beforeFirstPaint = (assets: readonly AssetSize[]) =>
  assets.filter((asset) => asset.beforeFirstPaint);

/** The fonts and pictures of the template app whose files the guide loads too. */
const sharedWithGuide = (guide: StartAssets, template: StartAssets): string[] => {
  const guidePaths = new Set([...guide.fonts, ...guide.pictures].map((asset) => asset.path));
  return [...template.fonts, ...template.pictures]
    .map((asset) => asset.path)
    .filter((path) => guidePaths.has(path));
};

/** The guide's and the template app's start beside each other, kind by kind. */
export function formatTemplateComparison(guide: StartAssets, template: StartAssets): string {
  const row = (label: string, cells: readonly string[]) =>
    `  ${label.padEnd(11)}${cells.map((cell) => cell.padStart(13)).join('')}`;
  const shared = sharedWithGuide(guide, template);
  return [
    'The guide beside the template app (npm run new-app), loaded until the network is idle:',
    row('', ['guide', '', 'template app', '']),
    row('', ['first paint', 'at start', 'first paint', 'at start']),
    ...kinds.map(([label, kind]) =>
      row(
        label,
        [guide[kind], template[kind]].flatMap((assets) => [
          bytes(beforeFirstPaint(assets)),
          bytes(assets),
        ]),
      ),
    ),
    `Fonts and pictures of the template app that the guide loads too (the icon fonts are every app's): ${
      shared.length === 0 ? 'none' : shared.join(', ')
    }`,
    formatAssets('Fonts of the template app:', template.fonts),
    formatAssets('Pictures of the template app:', template.pictures),
  ].join('\n');
}

/** Builds the template app, loads it and the guide at `guideUrl` at full speed, and compares. */
export async function compareTemplateApp(guideUrl: string): Promise<string> {
  buildAppVariant(templateBuild.outDir, templateBuild.settings);
  const server = await startServerProcess({ appRoot: templateBuild.outDir });
  try {
    return await withBrowser(async (browser) => {
      // What is loaded does not depend on CPU speed.
      const measure = (url: string) =>
        withPhonePage(browser, { cpuSlowdown: 1 }, (page) => measureStartAssets(page, url));
      return formatTemplateComparison(await measure(guideUrl), await measure(server.url));
    });
  } finally {
    await server.stop();
  }
}

// `npx tsx bench/template-app.ts` after `npm run build`: this comparison alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const guide = await startServerProcess({});
  try {
    console.log(await compareTemplateApp(guide.url));
  } finally {
    await guide.stop();
  }
}
