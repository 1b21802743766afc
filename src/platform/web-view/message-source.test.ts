import { describe, expect, it } from 'vitest';
import { placeOfSource } from './message-source';

interface FakeWindow {
  parent: FakeWindow;
}

function windowUnder(parent: FakeWindow | null): FakeWindow {
  const window = { parent } as unknown as FakeWindow;
  if (parent === null) window.parent = window;
  return window;
}

const app = windowUnder(null);
const view = windowUnder(app);
const embed = windowUnder(view);
const embedOfEmbed = windowUnder(embed);
const otherView = windowUnder(app);
const asSource = (window: FakeWindow) => window as unknown as Window;

describe('where a message comes from', () => {
  it.each([
    ['the view’s page', view, 'frame'],
    ['a frame in the page', embed, 'nested'],
    ['a frame in a frame of the page', embedOfEmbed, 'nested'],
    ['the app itself', app, null],
    ['another view', otherView, null],
  ])('%s: %s', (_, source, expected) => {
    expect(placeOfSource(asSource(source), asSource(view))?.kind ?? null).toBe(expected);
  });

  it('ignores message ports', () => {
    const { port1 } = new MessageChannel();
    expect(placeOfSource(port1, asSource(view))).toBeNull();
    port1.close();
  });

  it('stops at a chain of frames no page nests', () => {
    let deep = view;
    for (let depth = 0; depth < 20; depth += 1) deep = windowUnder(deep);
    expect(placeOfSource(asSource(deep), asSource(view))).toBeNull();
  });
});
