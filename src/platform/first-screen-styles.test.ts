import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenStyleCache, hoistFirstScreenStyles } from './first-screen-styles';

const drawn =
  '<style data-emotion="css-global g1">body{margin:0}</style>' +
  '<style data-emotion="css a1">.css-a1{color:red}</style><div class="css-a1">' +
  '<style data-emotion="css b2 animation-k3">.css-b2{animation:k3}@keyframes k3{}</style>' +
  '<span class="css-b2">Tides</span></div>';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the styles of a first screen drawn at build time', () => {
  it('leave the markup and go to the head in the order drawn, globals marked as moved', () => {
    const { markup, headStyles } = hoistFirstScreenStyles(drawn);
    expect(markup).toBe('<div class="css-a1"><span class="css-b2">Tides</span></div>');
    expect(headStyles).toBe(
      '<style data-first-screen-styles="a1 b2 animation-k3">' +
        '.css-a1{color:red}.css-b2{animation:k3}@keyframes k3{}</style>' +
        '<style data-s="" data-emotion="css-global g1">body{margin:0}</style>',
    );
  });

  it('leave a screen without styles as it is', () => {
    expect(hoistFirstScreenStyles('<p>Tides</p>')).toEqual({
      markup: '<p>Tides</p>',
      headStyles: '',
    });
  });

  it('count as inserted for the cache that takes the screen over, and no others', () => {
    document.head.innerHTML = hoistFirstScreenStyles(drawn).headStyles;
    const cache = firstScreenStyleCache();
    expect(cache.inserted).toEqual({ a1: true, b2: true, 'animation-k3': true });
    // Nothing the engine would move or write again.
    expect(document.head.querySelectorAll('style')).toHaveLength(2);
  });
});
