import { describe, expect, it } from 'vitest';
import { testConfig } from '@/testing/app-harness';
import { pageFileTarget } from './page-address';

const { pageModules } = testConfig();
const guidePage = pageModules.find((module) => module.kind === 'custom')?.page;
if (guidePage?.kind !== 'custom') throw new Error('The configuration has no guide page');
const { routeId, contentPath } = guidePage;
const folder = `downloaded_assets${routeId}`;

describe('the address of a file a guide page shows', () => {
  it.each([
    ['its start file', contentPath, { routeId, subFile: null }],
    [
      'another file of its folder',
      `${folder}/chapter2.html`,
      { routeId, subFile: 'chapter2.html' },
    ],
    [
      'a file further in',
      `${folder}/maps/north%20bay.html`,
      { routeId, subFile: 'maps/north%20bay.html' },
    ],
    ['the error page', 'assets/sys_kalvano_error_page.html', null],
    ['the folder itself', folder, null],
    ['a folder no page owns', 'downloaded_assets/custompage_0_0000000000/index.html', null],
    ['the folder of a page that is no guide page', 'downloaded_assets/about/index.html', null],
    ['a file out of the folders', `${folder}/../../index.html`, null],
  ])('of %s', (_, assetKey, target) => {
    expect(pageFileTarget(pageModules, assetKey)).toEqual(target);
  });
});
