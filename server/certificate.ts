import { randomUUID, X509Certificate } from 'node:crypto';
import { link, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { networkAddresses } from './network-addresses.ts';

/** The files the local servers' certificates are kept in, in the certificates' folder. */
export const certificateFiles = {
  /** The server's key and certificate, in one PEM so that a single write keeps the two paired. */
  server: 'localhost.pem',
  /** The local authority's key and certificate, which sign the server's. */
  authority: 'local-ca.pem',
  /** The local authority's certificate alone: what a phone is told to trust. */
  authorityCertificate: 'local-ca.crt',
} as const;

const dayMs = 24 * 60 * 60 * 1000;
const renewalMarginMs = dayMs;
// Phones take no server certificate valid for longer than 825 days.
const serverValidityMs = 365 * dayMs;
const authorityValidityMs = 2 * 365 * dayMs;
const loopbackAddresses = ['127.0.0.1', '::1'];

interface KeyAndCertificate {
  readonly pem: string;
  readonly certificate: X509Certificate;
}

const pemOf = (key: string, cert: string) => `${key.trim()}\n${cert.trim()}\n`;

async function readUsable(file: string): Promise<KeyAndCertificate | undefined> {
  let pem: string;
  try {
    pem = await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    const certificate = new X509Certificate(pem);
    const usable = Date.parse(certificate.validTo) - Date.now() > renewalMarginMs;
    return usable ? { pem, certificate } : undefined;
  } catch {
    return undefined;
  }
}

/** Writes `content` beside `file`, to be moved onto it whole so that no reader sees half of it. */
async function written(file: string, content: string, mode: number): Promise<string> {
  const temporary = `${file}.${randomUUID()}.tmp`;
  await writeFile(temporary, content, { mode });
  return temporary;
}

const isFileThere = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'EEXIST';

async function usableAuthority(file: string): Promise<KeyAndCertificate | undefined> {
  const stored = await readUsable(file);
  return stored?.certificate.ca === true ? stored : undefined;
}

/**
 * The local authority kept in `directory`, made on first use and again only once it runs out, so
 * that a phone that trusts it keeps trusting the server. Its certificate alone is kept beside it,
 * for the phone. Of servers starting together the first to put its file in place wins and the
 * others take its authority, so that every certificate they make is signed by the one kept.
 */
async function localAuthority(directory: string): Promise<KeyAndCertificate> {
  const file = join(directory, certificateFiles.authority);
  let authority = await usableAuthority(file);
  if (authority === undefined) {
    const { private: key, cert } = await generate(
      [{ name: 'commonName', value: `Local server authority of ${hostname()}` }],
      {
        keyType: 'ec',
        algorithm: 'sha256',
        notAfterDate: new Date(Date.now() + authorityValidityMs),
        extensions: [
          { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
          { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
        ],
      },
    );
    const temporary = await written(file, pemOf(key, cert), 0o600);
    try {
      // A link fails on a file that is there, where a rename would replace another server's.
      await link(temporary, file);
    } catch (error) {
      if (!isFileThere(error)) throw error;
      if ((await usableAuthority(file)) === undefined) await rename(temporary, file);
    } finally {
      await rm(temporary, { force: true });
    }
    authority = await usableAuthority(file);
    if (authority === undefined) throw new Error(`${file} holds no usable certificate.`);
  }
  const forPhones = join(directory, certificateFiles.authorityCertificate);
  await rename(await written(forPhones, authority.certificate.toString(), 0o644), forPhones);
  return authority;
}

/**
 * The local servers' certificate kept in `directory`, with its key: for `localhost`, the loopback
 * addresses and `addresses` (the machine's network addresses, by which a phone reaches it), signed
 * by a local authority of the same folder, which a phone can be told to trust once. It is made
 * again when it runs out, when the authority changes, or when an address is not among its names.
 */
export async function localhostCertificate(
  directory: string,
  addresses: readonly string[] = networkAddresses(),
): Promise<string> {
  await mkdir(directory, { recursive: true });
  const authority = await localAuthority(directory);
  const file = join(directory, certificateFiles.server);
  const stored = await readUsable(file);
  if (
    stored !== undefined &&
    stored.certificate.verify(authority.certificate.publicKey) &&
    addresses.every((address) => stored.certificate.checkIP(address) !== undefined)
  ) {
    return stored.pem;
  }
  const { private: key, cert } = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(
      Math.min(Date.now() + serverValidityMs, Date.parse(authority.certificate.validTo)),
    ),
    ca: { key: authority.pem, cert: authority.certificate.toString() },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          ...[...loopbackAddresses, ...addresses].map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  const pem = pemOf(key, cert);
  // Servers starting together each write a whole file; the rename makes the last one win intact.
  await rename(await written(file, pem, 0o600), file);
  return pem;
}
