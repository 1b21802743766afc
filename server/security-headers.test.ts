import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { shellPolicy } from './security-headers.ts';

const hash = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

const starter = 'let started = false;\nstart();';
const registration = "navigator.serviceWorker.register('/sw.js')";
const shell = `<!doctype html><html><head>
<script type="module">${starter}</script>
<script type="module" crossorigin src="/bundle/start.js"></script>
<SCRIPT id="register">${registration}</SCRIPT>
</head><body><div id="root"></div></body></html>`;

describe('the start document’s policy', () => {
  it('lets its own inline scripts run by their hashes, and no others', () => {
    const policy = shellPolicy(shell);
    expect(policy.split('; ')[0]).toBe(
      `script-src 'self' ${hash(starter)} ${hash(registration)} https://www.googletagmanager.com`,
    );
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-inline');
  });
});
