import { hostileGuideBuild } from './app-builds';
import { guideAddress, openApp, screenHeading } from './app-screens';
import { expect, test } from './fixtures';

// e2e/hostile-guide/forged-launches.html, planted in the introduction's folder.
test.use({ appBuild: hostileGuideBuild });

test('a page asking for launches again and again writes one report, naming it, and none of its own errors', async ({
  page,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/e2e sentinel|the forged page’s own error/);
  // Sampling keeps one event in ten; a fixed random source keeps them all.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const pagePath = `${guideAddress('INTRODUCTION')}/forged-launches.html`;
  const reportOfThePage =
    /^crash report \S+ .*message=PageLaunchError: The page \S+\/forged-launches\.html asked for a launch: Could not launch httpFORGED:x/;

  await openApp(page, pagePath);
  // The page asks for About after its launches, so every launch has been answered once it shows.
  await expect(screenHeading(page, 'About')).toBeVisible();
  await appServer.waitForLine(reportOfThePage);
  // A report of the app's own, sent after every report the launches could have caused.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e sentinel');
    });
  });
  await appServer.waitForLine(/^crash report \S+ .*message=Error: e2e sentinel/);

  expect(appServer.lines.filter((line) => reportOfThePage.test(line))).toHaveLength(1);
  expect(appServer.lines.filter((line) => line.includes('own error'))).toEqual([]);
});
