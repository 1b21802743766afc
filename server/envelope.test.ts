/*
 * Builds envelopes byte by byte and checks that `parseEnvelope` either returns the items with
 * their exact payloads or throws `MalformedEnvelopeError`. The accepted cases cover both ways to
 * end a payload, by newline and by declared length, as well as the optional newline at the end.
 * The rejected ones each break one rule of the format.
 */
import { describe, expect, it } from 'vitest';
import { MalformedEnvelopeError, maxEnvelopeItems, parseEnvelope } from './envelope.ts';

const header = '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","sent_at":"2025-01-01T00:00:00Z"}';
const event = '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","message":"hi"}';
// Newlines and bytes that are not UTF-8, as a screenshot attachment would have.
const binary = Buffer.from([0x0a, 0x00, 0xff, 0x0a, 0x7b]);

/**
 * Each item begins with the newline that ends what comes before it, so the result can directly
 * follow `header`, which has none of its own.
 */
const items = (count: number) => '\n{"type":"client_report"}\n{}'.repeat(count);

/**
 * Joins text and raw bytes, since bytes that are not UTF-8 could not survive being built as a
 * string.
 */
const bytes = (...parts: (string | Buffer)[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));

describe('parseEnvelope', () => {
  // The attachment's payload starts with a newline and holds another, so only its declared length
  // of 5 can find its end.
  it.each([
    {
      name: 'one event',
      body: bytes(header, '\n{"type":"event"}\n', event),
      items: [{ type: 'event', payload: event }],
    },
    {
      name: 'a trailing newline',
      body: bytes(header, '\n{"type":"event"}\n', event, '\n'),
      items: [{ type: 'event', payload: event }],
    },
    {
      name: 'a header alone',
      body: bytes(header, '\n'),
      items: [],
    },
    {
      name: 'several items with a length-prefixed attachment',
      body: bytes(
        header,
        '\n{"type":"event","length":',
        String(Buffer.byteLength(event)),
        '}\n',
        event,
        '\n{"type":"attachment","length":5,"filename":"shot.png"}\n',
        binary,
        '\n{"type":"client_report"}\n{"discarded_events":[]}',
      ),
      items: [
        { type: 'event', payload: event },
        { type: 'attachment', payload: binary },
        { type: 'client_report', payload: '{"discarded_events":[]}' },
      ],
    },
    {
      name: 'as many items as allowed',
      body: bytes(header, items(maxEnvelopeItems)),
      items: Array.from({ length: maxEnvelopeItems }, () => ({
        type: 'client_report',
        payload: '{}',
      })),
    },
    {
      name: 'an empty length-prefixed item at the end',
      body: bytes(header, '\n{"type":"attachment","length":0}\n'),
      items: [{ type: 'attachment', payload: '' }],
    },
  ])('reads $name', ({ body, items }) => {
    const envelope = parseEnvelope(body);

    expect(envelope.header.event_id).toBe('9ec79c33ec9942ab8353589fcb2e04dc');
    // Payloads on both sides become Buffers, so text and binary are compared byte for byte.
    expect(
      envelope.items.map(({ type, payload }) => ({ type, payload: Buffer.from(payload) })),
    ).toEqual(items.map(({ type, payload }) => ({ type, payload: bytes(payload) })));
  });

  // Some cases differ from valid input by a single byte. Length 1 for 'ab' leaves 'b' where a
  // newline must stand. After the last item one newline is allowed, but a second one is read as an
  // empty item header, which is not JSON.
  it.each([
    { name: 'an empty body', body: bytes('') },
    { name: 'a header that is not JSON', body: bytes('sentry\n{"type":"event"}\n{}') },
    { name: 'a header that is not an object', body: bytes('[]\n') },
    { name: 'a header that is not UTF-8', body: bytes('{"a":"', Buffer.from([0xff]), '"}') },
    { name: 'an item without a type', body: bytes(header, '\n{"length":2}\n{}') },
    { name: 'a negative length', body: bytes(header, '\n{"type":"event","length":-1}\n{}') },
    { name: 'a length past the end', body: bytes(header, '\n{"type":"event","length":9}\n{}') },
    {
      name: 'a payload longer than its length',
      body: bytes(header, '\n{"type":"a","length":1}\nab'),
    },
    { name: 'more items than allowed', body: bytes(header, items(maxEnvelopeItems + 1)) },
    { name: 'a blank line after the last item', body: bytes(header, '\n{"type":"event"}\n{}\n\n') },
  ])('rejects $name', ({ body }) => {
    expect(() => parseEnvelope(body)).toThrow(MalformedEnvelopeError);
  });
});
