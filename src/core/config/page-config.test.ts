import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { copyCustomPage } from './page-config';

describe('copying a custom page', () => {
  const [page] = testConfig().pageModules.flatMap((module) =>
    module.kind === 'custom' ? [module.page] : [],
  );
  if (!page) throw new Error('no custom page');

  it('keeps what identifies the page and changes only the content path', () => {
    const copy = copyCustomPage(page, { contentPath: 'downloaded_assets/x/chapter2.html' });
    const { contentPath, ...rest } = copy;
    const { contentPath: original, ...expected } = page;
    expect(contentPath).toBe('downloaded_assets/x/chapter2.html');
    expect(original).not.toBe(contentPath);
    expect(rest).toEqual(expected);
    expect(copy.theme).toBe(page.theme);
  });

  it('replaces the actions when given new ones', () => {
    const copy = copyCustomPage(page, { appBarActions: [] });
    expect(copy.appBarActions).toEqual([]);
    expect(copy.contentPath).toBe(page.contentPath);
  });
});
