/*
 * Runs the `e2e` tests in one emulated phone, whose touch support the tests' `tap()` calls need.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumExecutable } from './tools/chromium';

/**
 * Any non-empty value counts, even `0` or `false`. It makes a leftover `test.only` fail the run
 * and adds an HTML report.
 */
const isCi = Boolean(process.env.CI);

export default defineConfig({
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
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        launchOptions: {
          executablePath: chromiumExecutable(),
          args: [...chromiumArgs],
        },
      },
    },
  ],
});
