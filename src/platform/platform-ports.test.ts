import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformPorts } from './ports';

const native = vi.hoisted(() => ({
  appInstanceId: vi.fn<() => Promise<{ appInstanceId?: string }>>(),
  collection: [] as boolean[],
  reports: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
  registerPlugin: () => ({}),
}));
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    getAppInstanceId: native.appInstanceId,
    setEnabled: ({ enabled }: { enabled: boolean }) => {
      native.collection.push(enabled);
      return Promise.resolve();
    },
  },
}));

// The service worker's registration is the build's own module, which these tests do not build.
vi.mock('./offline-app/web', () => ({ createWebOfflineApp: vi.fn() }));

vi.mock('./frame', () => ({
  afterFirstContentfulPaint: (callback: () => void) => {
    callback();
  },
}));

const sdkReportingAs = (name: string) => ({
  installSentry: () => ({
    setUser: () => undefined,
    setExtra: () => undefined,
    addNavigationBreadcrumb: () => undefined,
    captureException: (error: Error) => {
      native.reports.push(`${name}: ${error.message}`);
      return Promise.resolve();
    },
  }),
});
vi.mock('./crash-reporter/sentry-sdk', () => sdkReportingAs('browser SDK'));
vi.mock('./crash-reporter/sentry-native-sdk', () => sdkReportingAs('native SDK'));

/** The ports chosen in a window whose native bridge announces `announcesNative`. */
async function portsIn(shell: 'native' | 'browser'): Promise<PlatformPorts> {
  vi.resetModules();
  Reflect.set(window, 'Capacitor', { isNativePlatform: () => shell === 'native' });
  return (await import('./platform-ports')).platformPorts();
}

const options = {
  dsn: 'https://key@localhost/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: <E>(event: E) => event,
};

afterEach(() => {
  Reflect.deleteProperty(window, 'Capacitor');
  native.reports.length = 0;
  native.collection.length = 0;
  native.appInstanceId.mockReset();
});

describe('the ports chosen at start', () => {
  it.each([
    ['native', 'native SDK', 'android'],
    ['browser', 'browser SDK', 'web'],
  ] as const)('in the %s shell report through the %s on %s', async (shell, sdk, platform) => {
    const ports = await portsIn(shell);
    await ports.crashReporter.start(options, () => undefined);
    await ports.crashReporter.captureException(new Error('boom'));
    expect(native.reports).toEqual([`${sdk}: boom`]);
    expect(ports.device.platform).toBe(platform);
  });

  it('in the native shell start analytics from the shell’s own Firebase files', async () => {
    native.appInstanceId.mockResolvedValue({ appInstanceId: 'f3a1' });
    const ports = await portsIn('native');
    await expect(ports.analytics('').initialize()).resolves.toBeUndefined();
    expect(native.appInstanceId).toHaveBeenCalledOnce();
    // The shells keep collection off until the app starts analytics.
    expect(native.collection).toEqual([true]);
    await ports.analytics('').setCollectionEnabled(false);
    expect(native.collection).toEqual([true, false]);
  });

  it.each([
    ['gives no app instance id', () => Promise.resolve({})],
    ['refuses', () => Promise.reject(new Error('Get AppInstanceId failed'))],
  ])('in the native shell fail analytics whose SDK %s', async (_, answer) => {
    native.appInstanceId.mockImplementation(answer);
    const ports = await portsIn('native');
    await expect(ports.analytics('').initialize()).rejects.toThrow(/app instance id|AppInstanceId/);
  });

  it('in the browser start analytics from the web options, never the shell’s plugin', async () => {
    const ports = await portsIn('browser');
    await expect(ports.analytics('').initialize()).rejects.toThrow(
      'No Firebase options are configured',
    );
    expect(native.appInstanceId).not.toHaveBeenCalled();
  });
});
