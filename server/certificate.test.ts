/*
 * Runs `localhostCertificate` against real files in a temporary folder, new for each test, so that
 * no authority or server certificate carries over. The tests compare the PEM it returns with what
 * lies on disk, and check names, signatures and keys through `X509Certificate`. Calls started
 * together cover the races between servers, and files spoiled beforehand cover replacement.
 */
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { certificateFiles, localhostCertificate } from './certificate.ts';

let directory: string;
const stored = (file: string) => readFile(join(directory, file), 'utf8');
/**
 * Reads the file anew at each call, so a test can hold the authority from before a step against
 * the one after it.
 */
const authority = async () =>
  new X509Certificate(await stored(certificateFiles.authorityCertificate));
const networkAddresses = ['192.168.1.20', '2001:db8::20'];

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'certificate-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

/**
 * Key and certificate in one PEM, as the server and authority files hold them, so a file is
 * refused for its certificate and not its layout.
 */
const selfSigned = (options: { notBeforeDate?: Date; notAfterDate?: Date } = {}) =>
  generate(undefined, { keyType: 'ec', ...options }).then(({ private: key, cert }) => key + cert);
const unusableFiles = [
  { name: 'no certificate', pem: () => Promise.resolve('not a certificate') },
  {
    name: 'an expired certificate',
    pem: () =>
      selfSigned({ notBeforeDate: new Date('2020-01-01'), notAfterDate: new Date('2021-01-01') }),
  },
  { name: 'a certificate of no authority of this folder', pem: () => selfSigned() },
];

describe('localhostCertificate', () => {
  it('makes a certificate for localhost once and reuses it', async () => {
    // Neither call waits for the other, so both may make a certificate; the last rename wins, and
    // the stored PEM need match only one result.
    const made = await Promise.all([
      localhostCertificate(directory, networkAddresses),
      localhostCertificate(directory, networkAddresses),
    ]);
    const pem = await stored(certificateFiles.server);

    expect(made).toContain(pem);
    expect(await localhostCertificate(directory, networkAddresses)).toBe(pem);
    const certificate = new X509Certificate(pem);
    expect(certificate.checkHost('localhost')).toBe('localhost');
    expect(certificate.checkPrivateKey(createPrivateKey(pem))).toBe(true);
  });

  it('names localhost, the loopback addresses and the network addresses it is given', async () => {
    const certificate = new X509Certificate(
      await localhostCertificate(directory, networkAddresses),
    );

    // Node writes IPv6 addresses out in full and in capitals, so `::1` reads `0:0:0:0:0:0:0:1`.
    expect(certificate.subjectAltName?.split(', ')).toEqual([
      'DNS:localhost',
      'IP Address:127.0.0.1',
      'IP Address:0:0:0:0:0:0:0:1',
      'IP Address:192.168.1.20',
      'IP Address:2001:DB8:0:0:0:0:0:20',
    ]);
    expect(certificate.ca).toBe(false);
  });

  it('is signed by the local authority whose certificate is kept for phones', async () => {
    // Eight calls race for an empty folder: one authority is linked into place and the others must
    // sign with it, not with their own.
    const certificates = await Promise.all(
      Array.from(
        { length: 8 },
        async () => new X509Certificate(await localhostCertificate(directory, [])),
      ),
    );
    const trusted = await authority();

    expect(trusted.ca).toBe(true);
    expect(
      trusted.checkPrivateKey(createPrivateKey(await stored(certificateFiles.authority))),
    ).toBe(true);
    for (const certificate of certificates) {
      // `verify` checks the signature, while `checkIssued` compares only metadata such as the
      // issuer's name.
      expect(certificate.verify(trusted.publicKey)).toBe(true);
      expect(certificate.checkIssued(trusted)).toBe(true);
    }
  });

  it('is made again, by the same authority, when the machine has a new network address', async () => {
    const before = await localhostCertificate(directory, ['192.168.1.20']);
    const trusted = await authority();

    const after = await localhostCertificate(directory, ['10.0.0.7']);

    expect(after).not.toBe(before);
    expect(new X509Certificate(after).checkIP('10.0.0.7')).toBe('10.0.0.7');
    expect((await authority()).fingerprint256).toBe(trusted.fingerprint256);
    expect(new X509Certificate(after).verify(trusted.publicKey)).toBe(true);
  });

  it.each(unusableFiles)('replaces a server certificate file holding $name', async ({ pem }) => {
    // Puts a good authority in place first, so only the server file is at fault afterwards.
    await localhostCertificate(directory, []);
    const unusable = await pem();
    await writeFile(join(directory, certificateFiles.server), unusable);

    const replacement = await localhostCertificate(directory, []);

    expect(replacement).not.toBe(unusable);
    expect(await stored(certificateFiles.server)).toBe(replacement);
    expect(new X509Certificate(replacement).verify((await authority()).publicKey)).toBe(true);
  });

  it.each(unusableFiles)('replaces an authority file holding $name', async ({ pem }) => {
    const unusable = await pem();
    // With a file already there the link fails with `EEXIST`, so this takes the path that renames
    // over an unusable authority.
    await writeFile(join(directory, certificateFiles.authority), unusable);

    const certificate = new X509Certificate(await localhostCertificate(directory, []));

    expect(await stored(certificateFiles.authority)).not.toBe(unusable);
    expect(certificate.verify((await authority()).publicKey)).toBe(true);
  });
});
