import { createHash, X509Certificate } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, devices, expect, test } from '@playwright/test';
import { certificateFiles } from '../server/certificate';
import { networkAddresses, urlHost } from '../server/network-addresses';
import { chromiumArgs, chromiumExecutable } from '../tools/chromium';
import { startServerProcess, type ServerProcess } from '../tools/server-process';
import { dashboardHeading, dashboardTile, openApp, screenHeading, shownGuide } from './app-screens';

const certificates = join('.local', 'certs');

let server: ServerProcess;
test.beforeAll(async () => {
  server = await startServerProcess({
    everyInterface: true,
    adControlFile: 'e2e/ad-control/interstitials-off.json',
  });
});
test.afterAll(async () => {
  await server.stop();
});

/** Base64 of the SHA-256 of the certificate's public key, as Chromium takes a key to trust. */
const publicKeyHash = (certificate: X509Certificate): string =>
  createHash('sha256')
    .update(certificate.publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');

test('`--host` names the server on each network address, with a certificate for every one', async () => {
  const certificate = new X509Certificate(
    await readFile(join(certificates, certificateFiles.server)),
  );
  const authority = new X509Certificate(
    await readFile(join(certificates, certificateFiles.authorityCertificate)),
  );
  const { port } = new URL(server.url);

  expect(certificate.checkHost('localhost')).toBe('localhost');
  expect(certificate.verify(authority.publicKey)).toBe(true);
  const addresses = networkAddresses();
  for (const address of addresses) {
    expect(certificate.checkIP(address), address).toBe(address);
    await server.waitForLine(
      new RegExp(`^On its network: https://${RegExp.escape(urlHost(address))}:${port}/$`),
    );
  }
  if (addresses.length === 0) {
    await server.waitForLine(/^This machine has no network address for a phone to reach it at\.$/);
  }
});

test('over 127.0.0.1, with the certificate trusted by its key, the app is stored and opens offline', async () => {
  const certificate = new X509Certificate(
    await readFile(join(certificates, certificateFiles.server)),
  );
  // No certificate error is ignored: Chromium refuses a service worker on an untrusted origin.
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [
      ...chromiumArgs.filter((arg) => arg !== '--ignore-certificate-errors'),
      `--ignore-certificate-errors-spki-list=${publicKeyHash(certificate)}`,
    ],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: `https://127.0.0.1:${new URL(server.url).port}/`,
      // Set as a test would have them, not as the other tests' configuration does.
      ignoreHTTPSErrors: false,
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await openApp(page);
    await expect(page.getByRole('status')).toHaveText(
      'The app is saved on this device and now opens offline.',
    );
    expect(errors).toEqual([]);
    await context.setOffline(true);
    await page.reload();
    await expect(dashboardHeading(page)).toBeVisible();
    await dashboardTile(page, 'INTRODUCTION').tap();
    await expect(screenHeading(page, 'INTRODUCTION')).toBeVisible();
    await expect(shownGuide(page).getByRole('heading', { level: 1 })).toBeVisible();
  } finally {
    await browser.close();
  }
});
