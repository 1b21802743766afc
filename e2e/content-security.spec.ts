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

  test('frames a guide page file of the content origin, refusing the app’s own files', async ({
    page,
    appServer,
    consoleErrors,
  }) => {
    consoleErrors.allow(
      /^Framing '[^']*' violates the following Content Security Policy directive: "frame-src /,
    );
    await openApp(page);
    await watchViolations(page);
    const appFiles = ['/index.html', guideFile].map((path) => new URL(path, page.url()).href);
    const contentFile = new URL(guideFile, appServer.contentUrl).href;
    await page.evaluate(
      (sources) => {
        for (const source of sources) {
          document.body.append(Object.assign(document.createElement('iframe'), { src: source }));
        }
      },
      [...appFiles, contentFile],
    );
    await expect
      .poll(() => page.frame({ url: contentFile })?.title())
      .toBe('Glossary · Tidewarden Guide');
    // The app origin's copy of a page is no more the view's to show than the app itself.
    await expect
      .poll(() => reportedViolations(page))
      .toEqual(appFiles.map((url) => `frame-src ${url}`));
  });
});
