import { expect, type Page } from '@playwright/test';

// Where the browser keeps the app's preferences.
export const storedReadingKey = 'CapacitorStorage.READING_STATE';

/** What the app has written down of the reader's place: the routes and the places' offsets. */
export const storedReading = (page: Page) =>
  page.evaluate((key) => {
    try {
      const { routes, places } = JSON.parse(localStorage.getItem(key) ?? 'null') as {
        routes: string[];
        places: { y: number }[];
      };
      return { routes, offsets: places.map(({ y }) => y) };
    } catch {
      // Not written yet, or not written by the app.
      return null;
    }
  }, storedReadingKey);

/**
 * Waits until the app has written down that the reader is on the dashboard, so that its next
 * start opens there rather than where the reader was.
 */
export async function expectLeftOnDashboard(page: Page): Promise<void> {
  await expect.poll(async () => (await storedReading(page))?.routes).toEqual([]);
}
