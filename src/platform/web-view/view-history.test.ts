import { describe, expect, it } from 'vitest';
import {
  currentEntry,
  maxHistoryEntries,
  moveBy,
  pushEntry,
  replaceEntry,
  startHistory,
  type ViewHistory,
} from './view-history';

type Step =
  | { readonly push: string }
  | { readonly replace: string }
  | { readonly move: number; readonly refused?: true };

function apply(history: ViewHistory<string>, step: Step): ViewHistory<string> {
  if ('push' in step) return pushEntry(history, step.push);
  if ('replace' in step) return replaceEntry(history, step.replace);
  const moved = moveBy(history, step.move);
  expect(moved === null, `a move by ${step.move} is refused`).toBe(step.refused === true);
  return moved ?? history;
}

describe('the view history', () => {
  it.each<[string, readonly Step[], readonly string[], string]>([
    ['a push adds an entry and shows it', [{ push: 'b' }], ['a', 'b'], 'b'],
    ['back shows the previous entry', [{ push: 'b' }, { move: -1 }], ['a', 'b'], 'a'],
    [
      'forward returns to the later entry',
      [{ push: 'b' }, { move: -1 }, { move: 1 }],
      ['a', 'b'],
      'b',
    ],
    [
      'a push after going back drops the entries ahead',
      [{ push: 'b' }, { push: 'c' }, { move: -2 }, { push: 'd' }],
      ['a', 'd'],
      'd',
    ],
    [
      'a replace changes the current entry only',
      [{ push: 'b' }, { push: 'c' }, { move: -1 }, { replace: 'b#top' }],
      ['a', 'b#top', 'c'],
      'b#top',
    ],
    ['back from the first entry is refused', [{ move: -1, refused: true }], ['a'], 'a'],
    [
      'moving past the last entry is refused',
      [{ push: 'b' }, { move: -1 }, { move: 2, refused: true }],
      ['a', 'b'],
      'a',
    ],
    ['a move by no steps stays', [{ push: 'b' }, { move: 0 }], ['a', 'b'], 'b'],
  ])('%s', (_, steps, entries, current) => {
    const history = steps.reduce(apply, startHistory('a'));
    expect(history.entries).toEqual(entries);
    expect(currentEntry(history)).toBe(current);
  });

  it('keeps the latest entries past its bound, the current one last', () => {
    let history = startHistory(0);
    for (let entry = 1; entry <= maxHistoryEntries + 10; entry += 1) {
      history = pushEntry(history, entry);
    }
    expect([history.entries.length, history.entries[0], currentEntry(history)]).toEqual([
      maxHistoryEntries,
      11,
      maxHistoryEntries + 10,
    ]);
  });
});
