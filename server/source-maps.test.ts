/*
 * Checks how reported frames are led back to sources, using a copy of a fixture build in a
 * temporary folder. The setup adds broken, oversized and misplaced maps beside the good one, and
 * the tables then name them through URLs. Most tests share one SourceMaps instance; the caching
 * test makes its own, over a separate copy it may overwrite.
 */
import { mkdtempSync } from 'node:fs';
import { cp, mkdir, readFile, rm, stat, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMaps, type SourceMaps } from './source-maps.ts';

const fixture = join(import.meta.dirname, 'fixtures', 'source-maps', 'app');
// Shown from the folder the fixture is copied into, where its map's sources are relative to.
const thrownSource = 'src/thrower.ts';
const origin = 'https://localhost:8443';
/**
 * Small enough for a test file to exceed, yet the fixture's own map has to fit.
 */
const maxMapBytes = 4096;

// Made at once: the frames of the tables below name files in it.
const directory = mkdtempSync(join(tmpdir(), 'source-maps-'));
let root: string;
let maps: SourceMaps;
/** The 1-based column of the fixture chunk's `throw`, on its only line. */
let throwColumn: number;

beforeAll(async () => {
  root = join(directory, 'app');
  await cp(fixture, root, { recursive: true });
  const chunk = await readFile(join(root, 'bundle', 'thrower.js'), 'utf8');
  // indexOf counts from 0, while crash reports count columns from 1.
  throwColumn = chunk.indexOf('throw ') + 1;
  const map = await readFile(join(root, 'bundle', 'thrower.js.map'), 'utf8');
  const bundle = join(root, 'bundle');
  // Cut off in the middle, so parsing throws and the map counts as none.
  await writeFile(join(bundle, 'not-json.js.map'), '{"version":3,"mappings":');
  // Well-formed JSON that parses as a map, so the refusal has to come later, when the looked-up
  // source turns out not to be a string.
  await writeFile(
    join(bundle, 'unlisted-source.js.map'),
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AKAA' }),
  );
  await writeFile(join(bundle, 'sections.js.map'), JSON.stringify({ version: 3, sections: [] }));
  await writeFile(join(bundle, 'not-a-map.js.map'), '[1, 2, 3]');
  // Trailing spaces keep the JSON valid, so at 4097 bytes only its size can rule it out.
  await writeFile(join(bundle, 'large.js.map'), map.padEnd(maxMapBytes + 1, ' '));
  // A folder can have a map's name too; the isFile check turns it away.
  await mkdir(join(bundle, 'folder.js.map'));
  // A map out of the root, as a path that climbs out or a symbolic link would reach.
  await mkdir(join(directory, 'outside'));
  // Two copies of a working map, one for each place the climbing paths aim at, so that a null
  // answer there is not owed to a missing file.
  await writeFile(join(directory, 'outside', 'secret.js.map'), map);
  await writeFile(join(directory, 'secret.js.map'), map);
  // The link's own path is inside the root; only resolving it with realpath shows that it leads
  // out.
  await symlink(join(directory, 'outside', 'secret.js.map'), join(bundle, 'linked.js.map'));
  maps = sourceMaps(root, directory, { maxMapBytes, maxCachedBytes: 64 * 1024 });
});

afterAll(async () => {
  await rm(directory, { recursive: true, force: true });
});

const chunkUrl = `${origin}/bundle/thrower.js`;

describe('source maps', () => {
  // The library counts columns from 0, so originOf takes one off on the way in and adds one on the
  // way out; a slip in either would show here.
  it('lead a place in a chunk back to its source', async () => {
    await expect(
      maps.originOf({ filename: chunkUrl, line: 1, column: throwColumn }),
    ).resolves.toEqual({ source: thrownSource, line: 6, column: 5 });
  });

  // Only the URL's path picks the chunk, so scheme, host, port and query make no difference.
  it.each([
    ['the app served elsewhere', 'https://localhost/bundle/thrower.js'],
    ['a native shell', 'capacitor://localhost/bundle/thrower.js'],
    ['a query', `${chunkUrl}?v=2`],
  ])('find the chunk from %s', async (_, filename) => {
    // throwColumn is read inside the test because the table is built before beforeAll has set it.
    await expect(maps.originOf({ filename, line: 1, column: throwColumn })).resolves.toMatchObject({
      source: thrownSource,
    });
  });

  // Some of these fail on their text alone, such as %2F..%2F, which decodes to a ".." segment.
  // Others reach the disk: the URL parser itself folds /%2E%2E/ away, which leaves
  // outside/secret.js to be looked up under the root, where there is none.
  it.each([
    ['a missing map', `${origin}/bundle/missing.js`],
    ['a map that is not JSON', `${origin}/bundle/not-json.js`],
    ['a map that names a source it does not list', `${origin}/bundle/unlisted-source.js`],
    ['a map of sections', `${origin}/bundle/sections.js`],
    ['a map that is not a map', `${origin}/bundle/not-a-map.js`],
    ['a map above the size read', `${origin}/bundle/large.js`],
    ['a folder in place of a map', `${origin}/bundle/folder.js`],
    ['a map linked from out of the root', `${origin}/bundle/linked.js`],
    ['a file that is not a script', `${origin}/bundle/thrower.js.map`],
    ['an encoded climb out of the root', `${origin}/bundle%2F..%2F..%2Fsecret.js`],
    ['an encoded climb into a sibling', `${origin}/%2E%2E/outside/secret.js`],
    ['an encoded backslash climb', `${origin}/..%5Csecret.js`],
    ['an empty segment', `${origin}//bundle/thrower.js`],
    ['a control character', `${origin}/bundle/thrower%00.js`],
    ['a malformed escape', `${origin}/bundle/%E0%A4%A.js`],
    ['an absolute path', join(directory, 'outside', 'secret.js')],
    ['a relative path', '../outside/secret.js'],
    ['a file URL out of the root', `file://${join(directory, 'outside', 'secret.js')}`],
    ['no URL', '<anonymous>'],
  ])('lead nowhere from %s', async (_, filename) => {
    await expect(maps.originOf({ filename, line: 1, column: 1 })).resolves.toBeNull();
  });

  it.each([
    ['line 0', 0, 1],
    ['column 0', 1, 0],
    ['a fractional line', 1.5, 1],
    ['a line past the chunk', 99, 1],
  ])('lead nowhere from %s', async (_, line, column) => {
    await expect(maps.originOf({ filename: chunkUrl, line, column })).resolves.toBeNull();
  });

  // chunkOf judges the text of the URL without touching the disk, so a name it returns does not
  // prove that the file exists.
  it.each([
    ['a chunk', chunkUrl, 'bundle/thrower.js'],
    ['a climb out', `${origin}/bundle%2F..%2Fsecret.js`, null],
    ['a page script', `${origin}/downloaded_assets/x/index.html`, null],
  ])('name the chunk of %s', (_, filename, chunk) => {
    expect(maps.chunkOf(filename)).toBe(chunk);
  });
});

describe('a map once parsed', () => {
  it('is kept until its file changes', async () => {
    const separate = join(directory, 'kept');
    await cp(fixture, separate, { recursive: true });
    // A fresh instance starts with an empty cache, so the first lookup below is sure to parse the
    // file.
    const kept = sourceMaps(separate, directory);
    const file = join(separate, 'bundle', 'thrower.js.map');
    const place = { filename: chunkUrl, line: 1, column: throwColumn };
    // In seconds, as utimes takes them; a fixed time can be set again after the file is
    // overwritten.
    const builtAt = 1_700_000_000;
    await utimes(file, builtAt, builtAt);
    await expect(kept.originOf(place)).resolves.not.toBeNull();

    // Same size and time: the parsed map stands.
    const { size } = await stat(file);
    // As many spaces as the map had bytes: reading the file again would give no map, so an answer
    // can only come from the cache.
    await writeFile(file, ' '.repeat(size));
    await utimes(file, builtAt, builtAt);
    await expect(kept.originOf(place)).resolves.not.toBeNull();

    // A rebuild writes it anew, and what it holds now leads nowhere.
    await utimes(file, builtAt, builtAt + 5);
    // The modification time is part of the cached version, so five seconds more force a new read,
    // which finds only spaces.
    await expect(kept.originOf(place)).resolves.toBeNull();
  });
});
