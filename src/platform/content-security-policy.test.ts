/*
 * Checks where applyContentSecurityPolicy puts its meta element and when it adds none, emptying
 * the head after each test because an element left there would count as already applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyContentSecurityPolicy } from './content-security-policy';

const policyElements = () =>
  Array.from(
    document.head.querySelectorAll<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]'),
  );

describe('applyContentSecurityPolicy', () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('puts the policy first in the head, once per policy text', () => {
    // Gives the head an earlier child, so being first shows that the policy was prepended, not
    // appended.
    document.head.append(document.createElement('title'));
    applyContentSecurityPolicy("default-src 'self'");
    applyContentSecurityPolicy("default-src 'self'");
    expect(document.head.firstElementChild).toBe(policyElements()[0]);
    expect(policyElements().map((element) => element.content)).toEqual(["default-src 'self'"]);
  });

  it('adds a policy of another text', () => {
    applyContentSecurityPolicy("default-src 'self'");
    applyContentSecurityPolicy("img-src 'self'");
    // The newest policy comes first, since each is prepended; the earlier one stays in the head.
    expect(policyElements().map((element) => element.content)).toEqual([
      "img-src 'self'",
      "default-src 'self'",
    ]);
  });
});
