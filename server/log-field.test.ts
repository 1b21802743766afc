/*
 * Checks logField on two fronts: which characters it prints as escapes or leaves alone, and where
 * it cuts text that passes the limit.
 */
import { describe, expect, it } from 'vitest';
import { logField } from './log-field.ts';

describe('logField', () => {
  it.each([
    ['plain text', 'Config failed', 'Config failed'],
    ['line breaks and tabs', ' first\r\n\tsecond\u2028third ', 'first second third'],
    ['a terminal escape', 'red\u001b[31m', 'red\\u001b[31m'],
    ['a NUL and a DEL', 'a\u0000b\u007f', 'a\\u0000b\\u007f'],
    ['a right-to-left override', 'invoice\u202egpj.exe', 'invoice\\u202egpj.exe'],
    ['isolates and marks', '\u2066x\u2069\u200f\u061c', '\\u2066x\\u2069\\u200f\\u061c'],
    ['a lone surrogate', 'a\ud800b', 'a\\ud800b'],
    ['letters of other scripts', 'été 東京 😀', 'été 東京 😀'],
  ])('shows %s', (_, value, shown) => {
    expect(logField(value)).toBe(shown);
  });

  // The limit counts UTF-16 units of the shown text: an escape takes six, so after "abcd" it would
  // reach 10 and is dropped whole, while one emoji takes two and just fits 4.
  it.each([
    ['text at the limit', 'abcdef', 6, 'abcdef'],
    ['longer text', 'abcdefg', 6, 'abcdef…'],
    ['an escape that would pass the limit', 'abcd\u202e', 6, 'abcd…'],
    ['a character outside the basic plane', 'ab😀😀', 4, 'ab😀…'],
  ])('cuts %s', (_, value, maxLength, shown) => {
    expect(logField(value, maxLength)).toBe(shown);
  });

  // The ellipsis comes on top of the limit, so the result is 201 characters long.
  it('cuts a long message to the default length', () => {
    expect(logField('x'.repeat(1_000_000))).toBe(`${'x'.repeat(200)}…`);
  });
});
