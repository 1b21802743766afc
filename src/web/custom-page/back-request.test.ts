import { describe, expect, it } from 'vitest';
import type { WebViewController } from '@/platform/web-view/types';
import { answerBackRequest } from './back-request';

/** A view whose history holds `entries` before the document on show. */
function viewWith(url: string | null, entriesBefore: number) {
  const moves: number[] = [];
  const view: WebViewController = {
    reload: () => undefined,
    loadAsset: () => undefined,
    currentUrl: () => url,
    canGoBackOrForward: (steps) => Promise.resolve(steps < 0 && -steps <= entriesBefore),
    goBackOrForward: (steps) => {
      moves.push(steps);
      return Promise.resolve();
    },
  };
  return { view, moves };
}

const page = 'https://app.test/downloaded_assets/custompage_1_0000000000/index.html';
const errorPage = 'https://app.test/assets/sys_kalvano_error_page.html';

describe('a back request on a page screen', () => {
  it.each([
    ['a fresh screen', page, 0, 'leave', []],
    ['a second file of the page', page, 1, 'stay', [-1]],
    ['the error page after one page', errorPage, 1, 'leave', []],
    ['the error page after two pages', errorPage, 2, 'stay', [-2]],
    ['a view without an address', null, 1, 'stay', [-1]],
  ] as const)('on %s answers %s', async (_, url, entriesBefore, answer, moves) => {
    const history = viewWith(url, entriesBefore);
    expect(await answerBackRequest(history.view)).toBe(answer);
    expect(history.moves).toEqual(moves);
  });

  it('leaves while the view does not exist yet', async () => {
    expect(await answerBackRequest(null)).toBe('leave');
  });
});
