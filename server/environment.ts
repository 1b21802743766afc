import { join, relative, resolve } from 'node:path';
import { certificateFiles, localhostCertificate } from './certificate.ts';

/** Where `npm start` runs, and what the build's source maps name their sources against. */
export const repositoryRoot = resolve(import.meta.dirname, '..');

/** A path that a variable gives, relative to the repository (where `npm start` runs). */
export function pathFromEnvironment(value: string | undefined, fallback: string): string {
  const text = value?.trim() ?? '';
  return resolve(repositoryRoot, text === '' ? fallback : text);
}

/** The ad-control switches file that `AD_CONTROL_FILE` names, else the shipped one. */
export const adControlFileFromEnvironment = (): string =>
  pathFromEnvironment(process.env.AD_CONTROL_FILE, join('server', 'ad-control.json'));

const certificatesFolder = join(repositoryRoot, '.local', 'certs');

/**
 * The local servers' certificate for localhost and the machine's network addresses, kept out of
 * the repository.
 */
export const localCertificate = (): Promise<string> => localhostCertificate(certificatesFolder);

/** The certificate a phone trusts the local servers by, relative to the repository. */
export const authorityCertificateFile = relative(
  repositoryRoot,
  join(certificatesFolder, certificateFiles.authorityCertificate),
);
