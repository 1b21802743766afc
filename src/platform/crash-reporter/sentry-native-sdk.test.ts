import type { CapacitorOptions } from '@sentry/capacitor';
import type { BrowserOptions } from '@sentry/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions } from './types';

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant of this module.
 */
const sdk = vi.hoisted(() => ({
  passed: [] as CapacitorOptions[],
  initReact: vi.fn<(options: BrowserOptions) => void>(),
}));

// The rest of the module stays real, so the integrations are genuine and can be told apart by
// name.
vi.mock('@sentry/capacitor', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  init: (options: CapacitorOptions, originalInit: (options: BrowserOptions) => void) => {
    sdk.passed.push(options);
    // The JavaScript side starts once the native side has answered.
    queueMicrotask(() => {
      originalInit(options);
    });
  },
}));
vi.mock('@sentry/react', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  init: sdk.initReact,
}));

const { installSentry } = await import('./sentry-native-sdk');

const options: CrashReportOptions = {
  dsn: 'https://key@example.com/1',
  release: 'com.example.App+1.0.4+1005@2.41.2',
  sampleRate: 0.1,
  beforeSend: (event, hint) => ({ ...event, tags: { activity: hint } }),
};

beforeEach(() => {
  sdk.passed.length = 0;
  // Also drops the throwing implementation that the last test sets.
  sdk.initReact.mockReset();
});

describe('the native shell’s crash-reporting SDK', () => {
  it('gets the app’s options, and the integrations the shell does not provide itself', async () => {
    await installSentry(options);
    const [passed] = sdk.passed;
    expect(passed).toMatchObject({
      dsn: options.dsn,
      release: options.release,
      sampleRate: 0.1,
      defaultIntegrations: false,
    });
    const names = (Array.isArray(passed?.integrations) ? passed.integrations : []).map(
      ({ name }) => name,
    );
    expect(names).toEqual(
      expect.arrayContaining([
        'EventFilters',
        'LinkedErrors',
        'Dedupe',
        'DeviceContext',
        'Release',
      ]),
    );
    // With a single pattern inside, arrayContaining matches as soon as one name fits, so the
    // negation demands that none of the three is present.
    expect(names).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^(GlobalHandlers|HttpContext|BrowserSession)$/),
      ]),
    );
    // The SDK's hint is an object, and the app's beforeSend gets just its data field: { data:
    // 'main' } arrives as 'main' and ends up as the activity tag.
    expect(passed?.beforeSend?.({ type: undefined }, { data: 'main' })).toEqual({
      type: undefined,
      tags: { activity: 'main' },
    });
  });

  it('is installed only once the JavaScript side has started, and fails when it cannot', async () => {
    await expect(installSentry(options)).resolves.toHaveProperty('captureException');
    expect(sdk.initReact).toHaveBeenCalledOnce();
    // The throw happens inside the callback given to init, after installSentry has returned its
    // promise, so it reaches the caller only because the callback turns it into a rejection.
    sdk.initReact.mockImplementation(() => {
      throw new Error('no client');
    });
    await expect(installSentry(options)).rejects.toThrow('no client');
  });
});
