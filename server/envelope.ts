/*
 * Splits the bytes of one envelope into a JSON header and a list of items, each with a JSON header
 * line and a raw payload. A single offset moves forward through the body, and every read starts
 * where the previous one stopped. Payloads stay undecoded until `parseItemJson` is called on an
 * item, so binary attachments pass through untouched.
 */
import { isRecord } from './is-record.ts';

export interface EnvelopeItem {
  readonly type: string;
  readonly header: Readonly<Record<string, unknown>>;
  /**
   * A view into the body given to `parseEnvelope`, not a copy: it keeps that memory alive and
   * shows later changes to it.
   */
  readonly payload: Uint8Array;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

/** Reasons are our own words: parser messages could quote the DSN key from the header. */
export class MalformedEnvelopeError extends Error {
  override readonly name = 'MalformedEnvelopeError';
}

/** Far more than the SDK puts in one envelope; bounds the work one request can cause. */
export const maxEnvelopeItems = 100;

const newline = 0x0a;
/**
 * With `fatal`, invalid UTF-8 throws instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function parseEnvelope(body: Uint8Array): Envelope {
  let offset = 0;

  // A last line without a newline leaves the offset one past the end of the body, which the loop
  // below takes as finished.
  const readLine = (): Uint8Array => {
    const end = body.indexOf(newline, offset);
    const stop = end === -1 ? body.length : end;
    const line = body.subarray(offset, stop);
    offset = stop + 1;
    return line;
  };

  const header = parseJsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    // Checked before the next item is read, so the 100th is accepted and a 101st is refused
    // without being parsed.
    if (items.length === maxEnvelopeItems) {
      throw new MalformedEnvelopeError(`envelope has more than ${maxEnvelopeItems} items`);
    }
    const what = `item ${items.length + 1}`;
    const itemHeader = parseJsonObject(readLine(), `${what} header`);
    const { type, length } = itemHeader;
    if (typeof type !== 'string') {
      throw new MalformedEnvelopeError(`${what} has no type`);
    }
    let payload: Uint8Array;
    if (length === undefined) {
      payload = readLine();
    } else {
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0) {
        throw new MalformedEnvelopeError(`${what} has an invalid length`);
      }
      // Needed because `subarray` would silently cut the payload short at the end of the body.
      if (offset + length > body.length) {
        throw new MalformedEnvelopeError(`${what} is shorter than its length`);
      }
      payload = body.subarray(offset, offset + length);
      offset += length;
      // A payload must be followed by a newline or the end of the body; otherwise the rest of it
      // would be read as the next item's header.
      if (offset < body.length && body[offset] !== newline) {
        throw new MalformedEnvelopeError(`${what} is longer than its length`);
      }
      offset += 1;
    }
    items.push({ type, header: itemHeader, payload });
  }
  return { header, items };
}

/** Reads an item's payload as the JSON object that event-like items carry. */
export function parseItemJson(item: EnvelopeItem): Record<string, unknown> {
  return parseJsonObject(item.payload, `${item.type} payload`);
}

function parseJsonObject(bytes: Uint8Array, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    // Decoding and parsing share one `try`, so bad UTF-8 and bad JSON give the same error.
    value = JSON.parse(utf8.decode(bytes));
  } catch {
    throw new MalformedEnvelopeError(`${what} is not valid JSON`);
  }
  if (!isRecord(value)) {
    throw new MalformedEnvelopeError(`${what} is not a JSON object`);
  }
  return value;
}
