/*
 * Runs isLocalAuthority over a table of authorities, with and without a port, brackets or
 * capitals, and checks the verdict for each.
 */
import { describe, expect, it } from 'vitest';
import { isLocalAuthority } from './local-host.ts';

describe('isLocalAuthority', () => {
  it.each([
    ['localhost:8443', true],
    ['LOCALHOST', true],
    ['app.localhost:8443', true],
    ['127.0.0.1:8443', true],
    ['10.0.2.2:8443', true],
    ['[::1]:8443', true],
    ['[::1]', true],
    ['rebind.example:8443', false],
    ['localhost.example', false],
    ['127.0.0.1.nip.example', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (authority, expected) => {
    expect(isLocalAuthority(authority)).toBe(expected);
  });
});
