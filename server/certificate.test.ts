/*
 * Exercises `localhostCertificate` against real files: each test gets its own temporary directory,
 * removed afterwards, so no stored certificate carries over. One test covers creation and reuse,
 * the other replacement of a file whose content cannot be used.
 */
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localhostCertificate } from './certificate.ts';

let directory: string;
const stored = () => readFile(join(directory, 'localhost.pem'), 'utf8');

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'certificate-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

describe('localhostCertificate', () => {
  it('makes a certificate for localhost once and reuses it', async () => {
    // Both calls may find no file and generate different certificates, and the later rename
    // decides which one stays. So the test asks only that the stored PEM is one of the two
    // results, not that they are equal.
    const made = await Promise.all([
      localhostCertificate(directory),
      localhostCertificate(directory),
    ]);
    const pem = await stored();

    expect(made).toContain(pem);
    expect(await localhostCertificate(directory)).toBe(pem);
    const certificate = new X509Certificate(pem);
    expect(certificate.checkHost('localhost')).toBe('localhost');
    expect(certificate.checkPrivateKey(createPrivateKey(pem))).toBe(true);
  });

  it.each([
    { name: 'no certificate', pem: () => Promise.resolve('not a certificate') },
    {
      name: 'an expired certificate',
      pem: async () => {
        const { private: key, cert } = await generate(undefined, {
          keyType: 'ec',
          notBeforeDate: new Date('2020-01-01'),
          notAfterDate: new Date('2021-01-01'),
        });
        // Key and certificate both parse here, so this case is turned down for its end date in
        // 2021, not for being unreadable like the other case.
        return key + cert;
      },
    },
  ])('replaces a file holding $name', async ({ pem }) => {
    const unusable = await pem();
    await writeFile(join(directory, 'localhost.pem'), unusable);

    const replacement = await localhostCertificate(directory);

    expect(replacement).not.toBe(unusable);
    expect(await stored()).toBe(replacement);
  });
});
