import { randomUUID, X509Certificate } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generate } from 'selfsigned';

const fileName = 'localhost.pem';
const renewalMarginMs = 24 * 60 * 60 * 1000;

/**
 * The self-signed certificate for localhost kept in `directory`, made on first use: one PEM with
 * both the private key and the certificate, so a single file write keeps the two paired.
 */
export async function localhostCertificate(directory: string): Promise<string> {
  const file = join(directory, fileName);
  const stored = await readUsable(file);
  if (stored !== undefined) {
    return stored;
  }
  const { private: key, cert } = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  const pem = `${key.trim()}\n${cert.trim()}\n`;
  // Servers starting together each write a whole file; the rename makes the last one win intact.
  await mkdir(directory, { recursive: true });
  const temporary = `${file}.${randomUUID()}.tmp`;
  await writeFile(temporary, pem, { mode: 0o600 });
  await rename(temporary, file);
  return pem;
}

async function readUsable(file: string): Promise<string | undefined> {
  let pem: string;
  try {
    pem = await readFile(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    const validTo = Date.parse(new X509Certificate(pem).validTo);
    return validTo - Date.now() > renewalMarginMs ? pem : undefined;
  } catch {
    return undefined;
  }
}
