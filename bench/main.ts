import { startServerProcess } from '../tools/server-process';
import { median } from './median';
import { measureStartAssets, totalGzipBytes } from './measure-start-assets';
import { measureStartup, type StartupTimes } from './measure-startup';
import { launchBrowser, withPhonePage } from './phone-browser';
import { formatAssets, formatFigures } from './report';
import { benchmarkServerPort } from './server-port';

const loads = 10;
const cpuSlowdown = 4;

async function run(): Promise<void> {
  const server = await startServerProcess({ port: await benchmarkServerPort() });
  try {
    const browser = await launchBrowser();
    try {
      // What is loaded does not depend on CPU speed, so this load runs at full speed.
      const assets = await withPhonePage(browser, { cpuSlowdown: 1 }, (page) =>
        measureStartAssets(page, server.url),
      );
      const samples: StartupTimes[] = [];
      for (let load = 1; load <= loads; load += 1) {
        const times = await withPhonePage(browser, { cpuSlowdown }, (page) =>
          measureStartup(page, server.url),
        );
        console.log(
          `Cold load ${load} of ${loads}: first contentful paint ${Math.round(times.firstContentfulPaint)} ms, ` +
            `heading ${Math.round(times.appBarHeadingVisible)} ms, ` +
            `largest contentful paint ${Math.round(times.largestContentfulPaint)} ms`,
        );
        samples.push(times);
      }
      const medianOf = (pick: (times: StartupTimes) => number) => median(samples.map(pick));

      console.log(
        `\nTimes are from navigation start, the median of ${loads} cold loads on a Pixel 7 ` +
          `profile with ${cpuSlowdown}x CPU slowdown; sizes are gzip level 9, 1 kB = 1000 bytes.\n`,
      );
      console.log(
        formatFigures({
          firstPaintJavaScript: totalGzipBytes(
            assets.scripts.filter((asset) => asset.beforeFirstPaint),
          ),
          startJavaScript: totalGzipBytes(assets.scripts),
          startCss: totalGzipBytes(assets.stylesheets),
          firstContentfulPaint: medianOf((times) => times.firstContentfulPaint),
          appBarHeadingVisible: medianOf((times) => times.appBarHeadingVisible),
          largestContentfulPaint: medianOf((times) => times.largestContentfulPaint),
        }),
      );
      console.log(`\n${formatAssets('JavaScript loaded at start:', assets.scripts)}`);
      console.log(`\n${formatAssets('CSS loaded at start:', assets.stylesheets)}`);
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
  }
}

try {
  await run();
} catch (error) {
  console.error(
    `The benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
