import type { Page } from '@playwright/test';
import { openApp } from './app-screens';
import { expect } from './fixtures';
import { layoutShifts, recordLayoutShifts } from './layout-shifts';

/** Where each line of the first screen's texts lies: the app bar title and the tiles' titles. */
const textLines = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#root h1, #root h2 span'), (element) => {
      const text = document.createRange();
      text.selectNodeContents(element);
      return Array.from(text.getClientRects(), ({ top, left, height }) => ({ top, left, height }));
    }),
  );

/**
 * Opens the app with its fonts held back, then lets them come: every line of the first screen's
 * texts stays where the stand-ins drew it, and nothing shifts. `faces` are the app's fonts, as
 * `document.fonts.check` names them ("700 20px Lato").
 */
export async function expectNothingMovesAsFontsArrive(
  page: Page,
  faces: readonly string[],
): Promise<void> {
  let releaseFonts: () => void = () => undefined;
  const fontsHeld = new Promise<void>((resolve) => {
    releaseFonts = resolve;
  });
  await page.route('**/*.woff2', async (route) => {
    await fontsHeld;
    await route.continue();
  });
  await recordLayoutShifts(page);
  await openApp(page);
  const drawnIn = await textLines(page);
  // The app bar's title and at least one tile's.
  expect(drawnIn.flat().length).toBeGreaterThan(1);
  const arrived = () =>
    page.evaluate((names) => names.every((face) => document.fonts.check(face)), faces);
  expect(await arrived()).toBe(false);

  releaseFonts();
  await expect.poll(arrived).toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const shown = await textLines(page);
  expect(shown.map((lines) => lines.length)).toEqual(drawnIn.map((lines) => lines.length));
  shown.flat().forEach((line, index) => {
    const before = drawnIn.flat()[index];
    expect(line.top).toBeCloseTo(before?.top ?? Number.NaN, 0);
    expect(line.left).toBeCloseTo(before?.left ?? Number.NaN, 0);
    expect(line.height).toBeCloseTo(before?.height ?? Number.NaN, 0);
  });
  expect(await layoutShifts(page)).toEqual([]);
}
