import { describe, expect, it } from 'vitest';
import { isAtScrollTop } from './pull-gesture';

function page(): (id: string) => Element {
  const fixture = document.implementation.createHTMLDocument();
  fixture.body.innerHTML =
    '<div id="list"><p id="item"><b id="label">Reefs</b></p></div><div id="aside"></div>';
  return (id) => {
    const found = id === 'root' ? fixture.documentElement : fixture.getElementById(id);
    if (found === null) throw new Error(`No element ${id}`);
    return found;
  };
}

describe('whether a drag would pull the page down', () => {
  it.each([
    [null, 'label', true],
    ['root', 'label', false],
    ['list', 'label', false],
    ['label', 'label', false],
    ['aside', 'label', true],
    ['list', 'aside', true],
  ])('with %s scrolled down, a drag on %s pulls: %s', (scrolled, touched, expected) => {
    const element = page();
    // The test environment lays nothing out: scrolled elements say how far they are scrolled.
    if (scrolled !== null) Object.defineProperty(element(scrolled), 'scrollTop', { value: 120 });
    expect(isAtScrollTop(element(touched))).toBe(expected);
  });
});
