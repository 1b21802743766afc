import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { definition as guide } from '../src/apps/tidewarden/definition.ts';
import type { AppDefinition } from '../src/core/config/app-definition.ts';
import { appContent, type ContentEntry } from './app-content.ts';
import { appFolderNamed, compiledApp, compiledAppOf } from './app-module.ts';
import { defaultOfflineBudget, offlineBudgetOf, storesPagesAhead } from './offline-budget.ts';

const withBudget = (offlineBudget: number | undefined): AppDefinition => ({
  ...guide,
  offlineBudget,
});

describe('the offline budget', () => {
  let root = '';
  let entries: ContentEntry[] = [];
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'offline-budget-'));
    // Two pages of 600 and 400 bytes, and an icon outside the pages that does not count.
    for (const [folder, bytes] of [
      ['first', 600],
      ['second', 400],
    ] as const) {
      await mkdir(join(root, folder, 'pictures'), { recursive: true });
      await writeFile(join(root, folder, 'index.html'), 'x'.repeat(bytes - 100));
      await writeFile(join(root, folder, 'pictures', 'tile.png'), 'x'.repeat(100));
    }
    await writeFile(join(root, 'icon.svg'), 'x'.repeat(5000));
    entries = [
      { source: join(root, 'first'), output: 'downloaded_assets/custompage_1' },
      { source: join(root, 'second'), output: 'downloaded_assets/custompage_2' },
      { source: join(root, 'icon.svg'), output: 'icon.svg' },
    ];
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['a budget above the pages', 1001, true],
    ['a budget of just the pages', 1000, true],
    ['a budget a byte short', 999, false],
    ['no budget at all', 0, false],
  ])('with %s stores the pages ahead: %s', async (_, budget, ahead) => {
    expect(await storesPagesAhead(entries, withBudget(budget))).toBe(ahead);
  });

  it('is 5 MB when the definition names none, and a whole number of bytes when it does', () => {
    expect(offlineBudgetOf(withBudget(undefined))).toBe(defaultOfflineBudget);
    expect(defaultOfflineBudget).toBe(5_000_000);
    for (const wrong of [-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(() => offlineBudgetOf(withBudget(wrong))).toThrow(/^offlineBudget: /);
    }
  });

  it('holds the shipped guide whole', async () => {
    const shipped = compiledAppOf(appFolderNamed('tidewarden'), compiledApp('production').env);
    expect(await storesPagesAhead((await appContent(shipped)).entries, guide)).toBe(true);
  });
});
