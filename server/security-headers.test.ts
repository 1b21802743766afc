import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { securityHeaders, shellPolicy } from './security-headers.ts';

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

describe('the headers of each answer', () => {
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'security-headers-'));
    await writeFile(join(root, 'index.html'), shell);
  });

  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  const sent = (pathname: string) => {
    const headers = new Map<string, string>();
    securityHeaders(root)({ setHeader: (name, value) => headers.set(name, value) }, pathname);
    return headers;
  };

  it.each([
    ['/', shellPolicy(shell)],
    ['/index.html', shellPolicy(shell)],
    ['/downloaded_assets/custompage_x/index.html', 'sandbox allow-scripts allow-forms'],
    ['/assets/sys_kalvano_error_page.html', 'sandbox allow-scripts allow-forms'],
    ['/bundle/start.js', undefined],
  ])('%s: no sniffing, a strict referrer, and the policy %j', (path, policy) => {
    const headers = sent(path);
    expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    expect(headers.get('Content-Security-Policy')).toBe(policy);
  });
});
