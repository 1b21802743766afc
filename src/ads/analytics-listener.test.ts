/*
 * Checks how the stored switch decides whether analytics is enabled, with a store that records
 * each key it is asked for. Only a stored false turns it off.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsListener } from './analytics-listener';

const settle = () =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

describe('the analytics listener', () => {
  it.each<[string, () => Promise<boolean | undefined>, boolean]>([
    ['a stored false', () => Promise.resolve(false), false],
    ['a stored true', () => Promise.resolve(true), true],
    ['an absent key', () => Promise.resolve(undefined), true],
    ['an unreadable store', () => Promise.reject(new Error('no store')), true],
  ])('is enabled as %s says, read once', async (_, stored, enabled) => {
    const keys: string[] = [];
    const listener = new AnalyticsListener({
      readBool: (key) => {
        keys.push(key);
        return stored();
      },
    });
    // The constructor starts the read without exposing its promise, so the test waits a turn for
    // the result.
    await settle();
    expect(listener.enabled).toBe(enabled);
    await expect(listener.beforeNavigation()).resolves.toBe(false);
    // A single key also shows that a navigation does not read the store again.
    expect(keys).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
  });
});
