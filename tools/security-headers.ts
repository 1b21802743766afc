import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  appOriginContentPolicy,
  contentFolders,
  contentOriginPolicy,
  shellPolicy,
} from '../server/security-headers.ts';

// Prints the headers a static host should send with the built app:
// `npx tsx tools/security-headers.ts [build folder] [the app's origin]`.
const root = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const appOrigin = process.argv[3] ?? 'https://<the app’s origin>';
const policy = shellPolicy(readFileSync(resolve(root, 'index.html'), 'utf8'));
const folders = contentFolders.map((folder) => `${folder}*`).join(' and ');
console.log(`# every file, of either origin
X-Content-Type-Options: nosniff
Referrer-Policy: strict-origin-when-cross-origin

# / and /index.html
Content-Security-Policy: ${policy}

# ${folders} on the app's origin
Content-Security-Policy: ${appOriginContentPolicy}
Access-Control-Allow-Origin: *

# ${folders} on the content origin, which serves nothing else
Content-Security-Policy: ${contentOriginPolicy(appOrigin)}
Access-Control-Allow-Origin: *`);
