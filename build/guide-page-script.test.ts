/*
 * Checks that a script becomes the first thing the HTML pages of chosen folders run, from the
 * plain string insertion up to a real build and a running dev server. Build and server each get a
 * fresh temp project from `writeProject`, and their pages are compared byte for byte with the same
 * expected constants, so the two must agree. The script they deliver is run in a bare VM context,
 * where the mark it leaves tells which code ran.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';
import { brotliDecompressSync } from 'node:zlib';
import { build, createServer, type ViteDevServer } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guidePageScript, withPageScript } from './guide-page-script.ts';
import { precompress } from './precompress.ts';

describe('putting the page script into a page', () => {
  const ours = '<script src="s.js"></script>';

  // The tags are matched only at the index reached after skipping space and comments, which is why
  // `<header>` and a head inside a comment are passed over. For `<!-->` the closing dashes are
  // searched from index 2, so the comment ends at index 5 and the html tag behind it is still
  // seen.
  it.each([
    [
      'a page goes first in its head',
      '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />',
      `<!doctype html>\n<html lang="en">\n  <head>${ours}\n    <meta charset="utf-8" />`,
    ],
    [
      'a head in capitals with attributes, one holding ">"',
      '<!DOCTYPE HTML><HTML><HEAD class="x" data-note="a>b"><TITLE>T</TITLE>',
      `<!DOCTYPE HTML><HTML><HEAD class="x" data-note="a>b">${ours}<TITLE>T</TITLE>`,
    ],
    [
      'a page without a head goes after its html open tag',
      '<!doctype html><html lang="en"><body><p>Hi</p>',
      `<!doctype html><html lang="en">${ours}<body><p>Hi</p>`,
    ],
    ['a header is not a head', '<html><header>Top</header>', `<html>${ours}<header>Top</header>`],
    [
      'a page without html and head goes after its doctype',
      '<!doctype html>\n<!-- x --><title>T</title>',
      `<!doctype html>${ours}\n<!-- x --><title>T</title>`,
    ],
    ['a bare fragment goes at the start', '<p>Hi</p>', `${ours}<p>Hi</p>`],
    [
      "a page's base and own scripts come after it",
      '<html><head><base href="https://example.com/"><script src="page.js"></script>',
      `<html><head>${ours}<base href="https://example.com/"><script src="page.js"></script>`,
    ],
    [
      'a byte-order mark stays first',
      '\uFEFF<!doctype html><html><head><title>T</title>',
      `\uFEFF<!doctype html><html><head>${ours}<title>T</title>`,
    ],
    ['a byte-order mark stays before a bare fragment', '\uFEFF<p>Hi</p>', `\uFEFF${ours}<p>Hi</p>`],
    [
      'heads mentioned in comments do not count',
      '<!-- <head> --><!doctype html>\n<html><!-- <head><title>Old</title></head> -->\n<head>',
      `<!-- <head> --><!doctype html>\n<html><!-- <head><title>Old</title></head> -->\n<head>${ours}`,
    ],
    [
      'an abrupt empty comment ends at once',
      '<!--><html><head><title>T</title>',
      `<!--><html><head>${ours}<title>T</title>`,
    ],
    [
      'an unclosed comment keeps everything after it',
      '<!-- <html><head>',
      `${ours}<!-- <html><head>`,
    ],
  ])('%s', (_case, html, expected) => {
    expect(withPageScript(html, 's.js')).toBe(expected);
  });

  // A raw quote would end the `src` value early. This page has no html tag, so the head is looked
  // for right where the prolog ends, here at index 0.
  it('escapes the address', () => {
    expect(withPageScript('<head>', 'a"b&c<d>.js')).toBe(
      '<head><script src="a&quot;b&amp;c&lt;d&gt;.js"></script>',
    );
  });
});

const scriptKey = 'assets/guide-page-script.js';
const page = `<!doctype html>\n<html lang="en">\n  <head>\n    <title>A</title>\n  </head>\n  <body>\n    <p>${'Deep water. '.repeat(120)}</p>\n  </body>\n</html>\n`;
/**
 * The address climbs from the page's own folder: `pages/a/` is two levels deep and needs `../../`,
 * while `pages/latin.html` needs a single `../`.
 */
const injectedPage = page.replace('<head>', `<head><script src="../../${scriptKey}"></script>`);
// "café" in Latin-1, which is not UTF-8 and must come through byte for byte.
const latinPage = Buffer.from('<html><head><title>caf\xe9</title>', 'latin1');
/**
 * The byte E9 opens a three-byte UTF-8 sequence that the following `<` cannot continue, so the
 * strict decoder throws and the insertion goes through Latin-1 instead.
 */
const injectedLatinPage = Buffer.from(
  `<html><head><script src="../${scriptKey}"></script><title>caf\xe9</title>`,
  'latin1',
);
/**
 * Has a head to insert into but lies outside the page folder, so it must come out unchanged.
 */
const otherPage = '<html><head><title>Other</title>';

/** A project with a page script of two modules, two guide pages and a page of another folder. */
async function writeProject(): Promise<string> {
  // The app sits one level below the temp folder, so that `outside.html` can lie beside the
  // project root. Callers therefore have to remove `dirname(root)`, not `root`.
  const folder = await mkdtemp(join(tmpdir(), 'guide-page-script-'));
  const root = join(folder, 'app');
  // The entry marks `r` and then `an`, so the mark reads `ran` only if both modules are bundled
  // and the calls run once, in order.
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><html><head><title>App</title></head><body></body></html>',
    'src/page-script.ts': "import { mark } from './mark';\nmark('r');\nmark('an');\n",
    'src/mark.ts':
      "const marks: string[] = [];\nexport function mark(value: string): void {\n  marks.push(value);\n  document.documentElement.dataset.pageScript = marks.join('');\n}\n",
    'public/pages/a/index.html': page,
    'public/pages/latin.html': latinPage,
    'public/other/page.html': otherPage,
  };
  for (const [path, content] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), content);
  }
  await writeFile(join(folder, 'outside.html'), 'outside the project');
  return root;
}

const plugin = () =>
  guidePageScript({ entry: 'src/page-script.ts', scriptKey, pageFolders: ['pages'] });

/** What running `code` as a classic script does to a page: its mark and any globals it left. */
function runInPage(code: string): { mark: unknown; globals: string[] } {
  const dataset: Record<string, string> = {};
  // Top-level `var` and function declarations of a classic script become properties of its global
  // object, here `page`, so its keys show what the script leaked. A top-level `const` or `let`
  // would not show up.
  const page = { document: { documentElement: { dataset } } };
  new Script(code).runInNewContext(page);
  return { mark: dataset.pageScript, globals: Object.keys(page) };
}

describe('building the app', () => {
  let root: string;
  const output = (path: string) => readFile(join(root, 'dist', path));

  beforeAll(async () => {
    root = await writeProject();
    // The three plugins share one build because the precache manifest and the compressed copies
    // must be made from the pages after the insertion. `configFile: false` keeps any Vite config
    // file out of it.
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      // As in the app: hashed bundle files live apart from the app's own, which need revisions.
      build: { assetsDir: 'bundle' },
      plugins: [
        plugin(),
        VitePWA({ injectRegister: false, workbox: { globPatterns: ['**/*.{html,js}'] } }),
        precompress(),
      ],
    });
  }, 60_000);
  afterAll(async () => {
    await rm(dirname(root), { recursive: true, force: true });
  });

  it('writes the script as a classic script that keeps to itself', async () => {
    expect(runInPage((await output(scriptKey)).toString())).toEqual({
      mark: 'ran',
      globals: ['document'],
    });
  });

  it.each([
    ['pages/a/index.html', injectedPage],
    ['pages/latin.html', injectedLatinPage],
    ['other/page.html', otherPage],
  ])('writes %s with the script in only if it is a guide page', async (path, expected) => {
    // Compared as bytes, because reading the Latin-1 page as UTF-8 text would turn its é into a
    // replacement character and hide a difference there.
    expect(await output(path)).toEqual(Buffer.from(expected));
  });

  it.each(['pages/a/index.html', scriptKey])('precaches %s as written', async (path) => {
    const serviceWorker = (await output('sw.js')).toString();
    // Collects url and revision pairs from the generated worker, with or without quotes around the
    // keys. A null revision and an unlisted path both end up as undefined, so either fails the
    // comparison.
    const revisions = new Map(
      Array.from(
        serviceWorker.matchAll(/"?url"?:\s*"([^"]+)",\s*"?revision"?:\s*(?:"([^"]*)"|null)/g),
        ([, url, revision]) => [url, revision],
      ),
    );
    // The revision has to be the MD5 of the file on disk. One taken before the insertion would
    // differ, and a later change to the script address alone would then go unnoticed by the
    // precache.
    expect(revisions.get(path)).toBe(
      createHash('md5')
        .update(await output(path))
        .digest('hex'),
    );
  });

  it('compresses the page as written', async () => {
    expect(brotliDecompressSync(await output('pages/a/index.html.br'))).toEqual(
      await output('pages/a/index.html'),
    );
  });
});

describe('the dev server', () => {
  let root: string;
  let server: ViteDevServer;
  let origin: string;
  const get = (path: string) => fetch(new URL(path, origin));

  beforeAll(async () => {
    root = await writeProject();
    // Port 0 lets the system pick a free port, so the origin is known only after `listen`. The
    // cache folder lies inside the project and is removed with it.
    server = await createServer({
      configFile: false,
      root,
      cacheDir: join(root, '.vite'),
      logLevel: 'silent',
      plugins: [plugin()],
      server: { port: 0, host: '127.0.0.1' },
    });
    await server.listen();
    origin = server.resolvedUrls?.local[0] ?? '';
  }, 60_000);
  afterAll(async () => {
    // The server closes first, so that it no longer watches the folder while it is being removed.
    await server.close();
    await rm(dirname(root), { recursive: true, force: true });
  });

  it('answers the script', async () => {
    const response = await get(scriptKey);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(runInPage(await response.text()).mark).toBe('ran');
  });

  it.each([
    ['pages/a/index.html', injectedPage],
    ['pages/latin.html', injectedLatinPage],
    ['other/page.html', otherPage],
  ])('answers %s with the script in only if it is a guide page', async (path, expected) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(Buffer.from(expected));
  });

  it('answers no file outside the page folders', async () => {
    // With `%2F` the URL parser sees no dot segments to resolve, so the dots reach the server.
    // Decoded and normalized, the path is `../../outside.html`, which starts with no page folder
    // and is passed on; joined to the public directory it would have hit the file beside the root.
    const response = await get('pages/..%2F..%2F..%2Foutside.html');
    expect(await response.text()).not.toContain('outside the project');
  });

  it('answers the script built anew once one of its modules changed', async () => {
    // The first request builds the script and puts its modules on the watcher. Without it there
    // would be no kept bundle for the change to drop.
    expect(runInPage(await (await get(scriptKey)).text()).mark).toBe('ran');
    await writeFile(
      join(root, 'src/page-script.ts'),
      "import { mark } from './mark';\nmark('again');\n",
    );
    // The watcher reports the write with some delay, and until then the kept bundle is still
    // answered, so one request could see the old mark.
    await expect
      .poll(async () => runInPage(await (await get(scriptKey)).text()).mark, { timeout: 10_000 })
      .toBe('again');
  });
});
