/** What a `Range` header asks of a representation of `size` bytes. */
export type ByteRange =
  /** Not a single byte range we can read: the full representation is sent. */
  | { readonly kind: 'ignored' }
  /** No byte of it lies in the representation: 416. */
  | { readonly kind: 'unsatisfiable' }
  /** The bytes from `start` to `end`, both included. */
  | { readonly kind: 'range'; readonly start: number; readonly end: number };

const ignored: ByteRange = { kind: 'ignored' };
const unsatisfiable: ByteRange = { kind: 'unsatisfiable' };

// One int-range or suffix-range. A server may ignore any Range, so a list of several is ignored.
const singleByteRange = /^bytes=[ \t]*(\d*)-(\d*)[ \t]*$/i;

/** Reads a `Range` header as HTTP semantics define it; an invalid one is ignored. */
export function byteRange(header: string, size: number): ByteRange {
  const match = singleByteRange.exec(header);
  const [, first = '', last = ''] = match ?? [];
  if (match === null || (first === '' && last === '')) {
    return ignored;
  }
  if (first === '') {
    const suffixLength = Number(last);
    return suffixLength === 0 || size === 0
      ? unsatisfiable
      : { kind: 'range', start: Math.max(0, size - suffixLength), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? Infinity : Number(last);
  if (end < start) {
    return ignored;
  }
  return start >= size ? unsatisfiable : { kind: 'range', start, end: Math.min(end, size - 1) };
}
