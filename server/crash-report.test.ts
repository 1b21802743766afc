/*
 * Feeds hand-built envelopes to `crashReports` and checks both what it extracts and the line that
 * `formatCrashReport` prints. Events are written as objects and serialised to JSON payloads, so
 * they pass through the same parsing as received ones. The first group covers ids, messages and
 * the choice of items; the second covers which stack frames are kept, in what order and how many.
 */
import { describe, expect, it } from 'vitest';
import { crashReports, formatCrashReport, maxReportedFrames } from './crash-report.ts';
import type { Envelope } from './envelope.ts';
import { MalformedEnvelopeError } from './envelope.ts';

const item = (type: string, payload: string) => ({
  type,
  header: { type },
  payload: Buffer.from(payload),
});

/**
 * The header always has an id, so a test can see whether a report took the event's own id or fell
 * back to 'header-id'.
 */
const envelopeOf = (...items: Envelope['items']): Envelope => ({
  header: { event_id: 'header-id' },
  items,
});

/**
 * Returns one line per report, so comparing with a one-element array also proves that a single
 * event gives a single report.
 */
const linesFor = (event: object) =>
  crashReports(envelopeOf(item('event', JSON.stringify(event)))).map(formatCrashReport);

describe('crashReports', () => {
  // The cases follow the order of fallbacks: message, log entry, exception, then a placeholder.
  // Empty text counts as absent, which is why the last case ends at '(no message)' with the id
  // from the envelope header. In the long message, the override becomes a six-character escape,
  // and 6 + 194 = 200 characters stand before the ellipsis: the cut counts characters after
  // escaping.
  it.each([
    {
      name: 'a plain message',
      event: { event_id: 'e1', release: 'tidewarden@1.0.4', message: 'Config failed' },
      line: 'crash report e1 release=tidewarden@1.0.4 message=Config failed',
    },
    {
      name: 'a formatted message',
      event: { event_id: 'e1', message: { message: 'Got %s', formatted: 'Got 3' } },
      line: 'crash report e1 release=(none) message=Got 3',
    },
    {
      name: 'an unformatted message',
      event: { event_id: 'e1', message: { message: 'Got %s' } },
      line: 'crash report e1 release=(none) message=Got %s',
    },
    {
      name: 'a parameterized log entry',
      event: { event_id: 'e1', logentry: { message: 'Slow %s', params: ['ads'] } },
      line: 'crash report e1 release=(none) message=Slow %s',
    },
    {
      name: 'the thrown error of a chain',
      event: {
        event_id: 'e1',
        exception: {
          values: [
            { type: 'SyntaxError', value: 'Unexpected token' },
            { type: 'Error', value: 'Config is unreadable' },
          ],
        },
      },
      line: 'crash report e1 release=(none) message=Error: Config is unreadable',
    },
    {
      name: 'an error without a value',
      event: { event_id: 'e1', exception: { values: [{ type: 'TypeError' }] } },
      line: 'crash report e1 release=(none) message=TypeError',
    },
    {
      name: 'several lines',
      event: { event_id: 'e1', message: 'first\n\tsecond\u001b[31m' },
      line: 'crash report e1 release=(none) message=first second\\u001b[31m',
    },
    {
      name: 'a long message with a right-to-left override',
      event: { event_id: 'e1\u202e', message: `\u202e${'x'.repeat(1000)}` },
      line: `crash report e1\\u202e release=(none) message=\\u202e${'x'.repeat(194)}…`,
    },
    {
      name: 'nothing to show',
      event: { message: '', exception: { values: [] } },
      line: 'crash report header-id release=(none) message=(no message)',
    },
  ])('describes $name', ({ event, line }) => {
    expect(linesFor(event)).toEqual([line]);
  });

  // The attachment's payload is not JSON, so this would throw if items were parsed before being
  // filtered by type. The order of the envelope is kept.
  it('reports only events', () => {
    const envelope = envelopeOf(
      item('session', '{"sid":"s1"}'),
      item('event', '{"event_id":"e1","message":"one"}'),
      item('attachment', 'not json'),
      item('event', '{"event_id":"e2","message":"two"}'),
    );

    expect(crashReports(envelope).map(({ eventId }) => eventId)).toEqual(['e1', 'e2']);
  });

  // The payload is valid JSON, a bare string, so it is the check for an object that must refuse
  // it.
  it('rejects an event that is not a JSON object', () => {
    expect(() => crashReports(envelopeOf(item('event', '"oops"')))).toThrow(MalformedEnvelopeError);
  });
});

describe('the frames of a report', () => {
  // An undefined `exception` is dropped by JSON.stringify, so that case tests an event without the
  // property.
  const framesOf = (exception: unknown) => {
    const [report] = crashReports(envelopeOf(item('event', JSON.stringify({ exception }))));
    return { frames: report?.frames, framesLeftOut: report?.framesLeftOut };
  };
  // The places are typed `unknown` so that cases can pass strings, fractions and null, as a client
  // could send.
  const frame = (filename: string, lineno?: unknown, colno?: unknown) => ({
    filename,
    lineno,
    colno,
  });

  // The first case gives both errors a stack: only the last error's frames may appear, reversed
  // from the outermost-first input. In the second, 0, -1, '3', 2.5, 1e300 and null each fail the
  // test for a safe integer from 1, yet their frames stay because the file name is still usable. A
  // frame without a file name is dropped altogether.
  it.each([
    {
      name: "the thrown error's, innermost first",
      exception: {
        values: [
          { type: 'SyntaxError', stacktrace: { frames: [frame('cause.js', 1, 1)] } },
          {
            type: 'Error',
            stacktrace: { frames: [frame('outer.js', 1, 2), frame('inner.js', 3, 4)] },
          },
        ],
      },
      frames: [
        { filename: 'inner.js', line: 3, column: 4 },
        { filename: 'outer.js', line: 1, column: 2 },
      ],
    },
    {
      name: 'places that are not whole numbers from 1 left out',
      exception: {
        values: [
          {
            stacktrace: {
              frames: [frame('a.js', 0, -1), frame('b.js', '3', 2.5), frame('c.js', 1e300, null)],
            },
          },
        ],
      },
      frames: ['c.js', 'b.js', 'a.js'].map((filename) => ({
        filename,
        line: undefined,
        column: undefined,
      })),
    },
    {
      name: 'none from frames without a file',
      exception: {
        values: [{ stacktrace: { frames: [null, 'a.js', { lineno: 1 }, { filename: '' }, [1]] } }],
      },
      frames: [],
    },
    {
      name: 'none from a stack that is not a list',
      exception: { values: [{ stacktrace: { frames: {} } }] },
      frames: [],
    },
    {
      name: 'none from an error without a stack',
      exception: { values: [{ type: 'Error' }] },
      frames: [],
    },
    { name: 'none without an error', exception: undefined, frames: [] },
  ])('are $name', ({ exception, frames }) => {
    expect(framesOf(exception)).toEqual({ frames, framesLeftOut: 0 });
  });

  it('are the innermost few of a deep stack', () => {
    // Gives 35 frames, f0 outermost to f34 innermost. The report keeps the 30 from f34 down to f5
    // and counts f4 to f0 as the 5 left out.
    const deep = Array.from({ length: maxReportedFrames + 5 }, (_, index) =>
      frame(`f${index}.js`, 1, 1),
    );
    const { frames, framesLeftOut } = framesOf({ values: [{ stacktrace: { frames: deep } }] });

    // The expected names are reversed before they are cut; cutting first would keep the outermost
    // frames instead.
    expect(frames?.map(({ filename }) => filename)).toEqual(
      deep
        .map(({ filename }) => filename)
        .reverse()
        .slice(0, maxReportedFrames),
    );
    expect(framesLeftOut).toBe(5);
  });
});
