import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { shellPolicy } from '../server/security-headers.ts';

// Prints the headers a static host should send with the built app: `npx tsx tools/security-headers.ts`.
const root = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const policy = shellPolicy(readFileSync(resolve(root, 'index.html'), 'utf8'));
console.log(`# every file
X-Content-Type-Options: nosniff
Referrer-Policy: strict-origin-when-cross-origin

# / and /index.html
Content-Security-Policy: ${policy}`);
