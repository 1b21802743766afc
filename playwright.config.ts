import { defineConfig, devices } from '@playwright/test';
import type { AppServerOptions } from './e2e/fixtures';
import type { HostOptions } from './e2e/host-fixtures';
import { chromiumArgs, chromiumExecutable } from './tools/chromium';

/**
 * Any non-empty value counts, even `0` or `false`. It makes a leftover `test.only` fail the run
 * and adds an HTML report.
 */
const isCi = Boolean(process.env.CI);

const phone = {
  ...devices['Pixel 7'],
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs],
  },
};

export default defineConfig<AppServerOptions & HostOptions>({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: isCi,
  reporter: isCi ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    ignoreHTTPSErrors: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    // Requests that a service worker answers bypass request routing; the offline tests allow it.
    serviceWorkers: 'block',
    // A document a test fulfils itself comes from no address, which the browser counts as public:
    // its requests to the content origin on loopback would wait for a prompt that never comes.
    permissions: ['local-network-access'],
  },
  projects: [
    { name: 'phone', use: phone },
    {
      // The builds without a content origin show guide pages in an opaque sandbox of the app's
      // origin; the containment tests hold there too, and the reader's place is kept there too, within
      // a run and between runs.
      name: 'phone, pages on the app origin',
      testMatch: [
        'guide-containment.spec.ts',
        'guide-back.spec.ts',
        'guide-messages.spec.ts',
        'reading-place.spec.ts',
        'continue-reading.spec.ts',
      ],
      use: { ...phone, pagesOnAppOrigin: true },
    },
    {
      // The checks every host passes, run once more against nginx serving the build with the
      // configuration the build writes for it.
      name: 'phone, served by nginx',
      testMatch: ['hosts.spec.ts'],
      use: { ...phone, host: 'nginx' },
    },
  ],
});
