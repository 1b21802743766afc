/*
 * Checks the order of calls the hook demands: settings are accepted exactly once, and before the
 * first page is reported.
 */
import { describe, expect, it } from 'vitest';
import { PageShownHook } from './page-shown-hook';

const settings = { hookFlag: false, countA: 0, countB: 0, appIdText: 'app', extraText: '' };

describe('the page-shown hook', () => {
  it('takes its settings once and refuses a second attempt', () => {
    const hook = new PageShownHook();
    hook.accept(settings);
    expect(() => {
      hook.accept(settings);
    }).toThrow('already has its settings');
  });

  it('is an error to call before it has its settings', () => {
    expect(() => {
      new PageShownHook().pageShown();
    }).toThrow('before it had its settings');
    // The second half repeats the call on a fresh hook with settings, showing that the error came
    // from their absence.
    const hook = new PageShownHook();
    hook.accept(settings);
    expect(() => {
      hook.pageShown();
    }).not.toThrow();
  });
});
