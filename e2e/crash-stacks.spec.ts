import { dashboardHeading, dashboardTile, guideTitle, openApp } from './app-screens';
import { expect, test } from './fixtures';

test("prints an error thrown in the app's code at its place in the sources", async ({
  page,
  appServer,
  consoleErrors,
}) => {
  consoleErrors.allow(/e2e history refused/);
  // Sampling keeps one event in ten; a fixed random source keeps this one.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await openApp(page);
  await expect(dashboardHeading(page)).toBeVisible();
  // The browser refuses the app's next history entry, so the app's own code throws.
  await page.evaluate(() => {
    history.pushState = () => {
      throw new Error('e2e history refused');
    };
  });
  await dashboardTile(page, guideTitle(0)).tap();

  const report = await appServer.waitForLine(
    /crash report \S+ .*message=Error: e2e history refused/,
  );
  // The report's frames follow its line; the worker's earlier tests printed theirs before it.
  const firstFrame = () =>
    appServer.lines
      .slice(appServer.lines.indexOf(report) + 1)
      .find((line) => /^ {2}at src\/\S+\.tsx?:\d+:\d+ \(bundle\/\S+\.js:\d+:\d+\)$/.test(line));
  await expect.poll(firstFrame).toMatch(/^ {2}at src\/platform\/system-back\/web\.ts:/);
});
