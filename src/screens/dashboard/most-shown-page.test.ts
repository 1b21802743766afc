import { describe, expect, it } from 'vitest';
import { mostShownPage } from './most-shown-page';

const pages = ['/first', '/second'];

describe('the most shown page', () => {
  it.each([
    ['the largest share', [0.5, 1], '/second'],
    ['the earlier tile on a tie', [1, 1], '/first'],
    ['none below half', [0.25, 0.49], null],
  ] as const)('is %s', (_, shares, expected) => {
    expect(mostShownPage(pages.map((page, index) => ({ page, share: shares[index] ?? 0 })))).toBe(
      expected,
    );
  });
});
