import { describe, expect, it } from 'vitest';
import type { CrashReport, ReportedFrame } from './crash-report.ts';
import { stackLines } from './crash-stack.ts';
import type { SourceMaps } from './source-maps.ts';

/** Maps of one chunk, `bundle/app.js`, whose line 1 came from `src/app.tsx`. */
const maps: SourceMaps = {
  chunkOf: (filename) => (filename.startsWith('https://localhost/') ? filename.slice(18) : null),
  originOf: ({ filename, line, column }) =>
    Promise.resolve(
      filename === 'https://localhost/bundle/app.js' && line === 1
        ? { source: 'src/app.tsx', line: 40, column: column + 1 }
        : null,
    ),
};

const report = (frames: ReportedFrame[], framesLeftOut = 0): CrashReport => ({
  eventId: 'e1',
  release: 'r',
  message: 'm',
  frames,
  framesLeftOut,
});

const frame = (filename: string, line?: number, column?: number): ReportedFrame => ({
  filename,
  line,
  column,
});

describe('the lines of a stack', () => {
  it.each([
    [
      'a place the maps lead back',
      frame('https://localhost/bundle/app.js', 1, 20),
      '  at src/app.tsx:40:21 (bundle/app.js:1:20)',
    ],
    [
      'a place they do not',
      frame('https://localhost/bundle/app.js', 2, 20),
      '  at bundle/app.js:2:20',
    ],
    [
      'a line without a column',
      frame('https://localhost/bundle/app.js', 1),
      '  at bundle/app.js:1',
    ],
    [
      'a frame of no chunk',
      frame('https://cdn.example/lib.js', 3, 4),
      '  at https://cdn.example/lib.js:3:4',
    ],
    ['a frame without a place', frame('<anonymous>'), '  at <anonymous>'],
    [
      'a name with control characters',
      frame('\u001b[2Jevil\u202e.js', 1, 1),
      '  at \\u001b[2Jevil\\u202e.js:1:1',
    ],
  ])('show %s', async (_, reported, line) => {
    await expect(stackLines(report([reported]), maps)).resolves.toEqual([line]);
  });

  // The count is taken from the report as given, not worked out from its frames: one frame with 12
  // left out prints two lines.
  it('say how many frames were left out', async () => {
    await expect(stackLines(report([frame('<anonymous>')], 12), maps)).resolves.toEqual([
      '  at <anonymous>',
      '  … 12 more frames',
    ]);
  });
});
