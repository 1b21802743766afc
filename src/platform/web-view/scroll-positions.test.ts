import { describe, expect, it } from 'vitest';
import {
  createScrollPositions,
  type ScrollPosition,
  type ScrollPositions,
} from './scroll-positions';

type Step =
  | { readonly record: number; readonly at: ScrollPosition }
  | { readonly carry: number; readonly to: number }
  | { readonly keepOnly: readonly number[] };

function apply(positions: ScrollPositions, step: Step): void {
  if ('record' in step) positions.record(step.record, step.at);
  else if ('carry' in step) positions.carry(step.carry, step.to);
  else positions.keepOnly(step.keepOnly);
}

const far = { x: 0, y: 2806 };
const near = { x: 0, y: 120 };
const top = { x: 0, y: 0 };

describe('the scroll positions of the view’s entries', () => {
  it.each<[string, readonly Step[], Readonly<Record<number, ScrollPosition | null>>]>([
    ['an entry never scrolled opens at its top', [], { 0: null }],
    [
      'an entry keeps where the reader last was',
      [
        { record: 0, at: near },
        { record: 0, at: far },
      ],
      { 0: far },
    ],
    [
      'each entry keeps its own',
      [
        { record: 0, at: far },
        { record: 1, at: near },
      ],
      { 0: far, 1: near },
    ],
    [
      'an entry scrolled back to its top keeps nothing',
      [
        { record: 0, at: far },
        { record: 0, at: top },
      ],
      { 0: null },
    ],
    [
      'a sideways position is kept',
      [{ record: 0, at: { x: -320, y: 0 } }],
      { 0: { x: -320, y: 0 } },
    ],
    [
      'a pushed entry starts where the reader was',
      [
        { record: 0, at: far },
        { carry: 0, to: 1 },
      ],
      { 0: far, 1: far },
    ],
    [
      'a pushed entry scrolled on leaves the one it came from as it was',
      [
        { record: 0, at: far },
        { carry: 0, to: 1 },
        { record: 1, at: near },
      ],
      { 0: far, 1: near },
    ],
    [
      'an entry pushed from the top starts there, whatever its key held',
      [
        { record: 1, at: far },
        { carry: 0, to: 1 },
      ],
      { 1: null },
    ],
    [
      'entries the history dropped are forgotten',
      [
        { record: 0, at: far },
        { record: 1, at: near },
        { record: 2, at: far },
        { keepOnly: [0, 2] },
      ],
      { 0: far, 1: null, 2: far },
    ],
  ])('%s', (_, steps, expected) => {
    const positions = createScrollPositions();
    for (const step of steps) apply(positions, step);
    for (const [key, position] of Object.entries(expected)) {
      expect(positions.positionOf(Number(key)), `entry ${key}`).toEqual(position);
    }
  });
});
