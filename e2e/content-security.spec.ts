import type { Page } from '@playwright/test';
import { openApp } from './app-screens';
import { expect, test } from './fixtures';

const guideFile = '/downloaded_assets/custompage_1668412089_6b98f8b92e/glossary.html';

/** Starts recording the app document's policy violations, each as "directive blocked-URL". */
async function watchViolations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Reflect.set(window, 'policyViolations', seen);
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const reportedViolations = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const seen: unknown = Reflect.get(window, 'policyViolations');
    return Array.isArray(seen) ? seen.filter((item) => typeof item === 'string') : [];
  });

test.describe('the content security policy', () => {
  test('refuses a script injected into the app document', async ({ page, consoleErrors }) => {
    consoleErrors.allow(
      /^Executing inline script violates the following Content Security Policy directive 'script-src /,
    );
    await openApp(page);
    await watchViolations(page);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran";';
      document.body.append(script);
      return document.body.dataset.injected === 'ran';
    });
    expect(ran).toBe(false);
    // The server's policy and the app's own each refuse it.
    await expect
      .poll(async () => [...new Set(await reportedViolations(page))])
      .toEqual(['script-src-elem inline']);
  });

  test('frames a guide page file but refuses the app’s own document', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /^Framing '[^']*\/index\.html' violates the following Content Security Policy directive: "frame-src /,
    );
    await openApp(page);
    await watchViolations(page);
    // A refused frame shows the browser's error page, whose document the app cannot read.
    const titles = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (source) =>
              new Promise<string | null>((resolve) => {
                const frame = document.createElement('iframe');
                frame.addEventListener(
                  'load',
                  () => {
                    resolve(frame.contentDocument?.title ?? null);
                  },
                  { once: true },
                );
                frame.src = source;
                document.body.append(frame);
              }),
          ),
        ),
      ['/index.html', guideFile],
    );
    expect(titles).toEqual([null, 'Glossary · Tidewarden Guide']);
    await expect
      .poll(() => reportedViolations(page))
      .toEqual([`frame-src ${new URL('/index.html', page.url()).href}`]);
  });
});
