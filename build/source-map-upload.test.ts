/*
 * Most tests hand the upload a recorder in place of the crash reporter's plugin maker and look at
 * the options it was given. Vite then resolves a build configuration with the resulting plugins,
 * which runs their `configResolved` hooks without building or uploading anything. The folder of
 * the maps reaches the options only through that hook, so a test must resolve the configuration
 * before it awaits the folder. The last test loads the real plugin package.
 */
import { resolve } from 'node:path';
import type { SentryVitePluginOptions } from '@sentry/vite-plugin';
import { createLogger, resolveConfig, type PluginOption } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { skippedUploadLine, sourceMapUpload, type UploadPlugins } from './source-map-upload.ts';

const release = 'com.brimlake.TidewardenId+1.0.4+1005@2.41.2';
const token = 'sntrys_secret-token-value';
/**
 * The three settings an upload needs. The server's URL is optional, so the test that wants one
 * adds it.
 */
const uploadSettings = {
  CRASH_UPLOAD_AUTH_TOKEN: token,
  CRASH_UPLOAD_ORG: 'brimlake',
  CRASH_UPLOAD_PROJECT: 'tidewarden',
};

/** What a build prints with `plugins`, whose configuration hooks run as a build's do. */
async function printedByBuild(plugins: PluginOption, outDir = 'dist'): Promise<string[]> {
  // Collects information and warnings only; errors still go to the logger's own output.
  const printed: string[] = [];
  const logger = createLogger('info');
  logger.info = (line) => printed.push(line);
  logger.warn = (line) => printed.push(line);
  // `build` as the command keeps the plugins that apply to builds only. Without a configuration
  // file the project's own plugins stay out, and a relative `outDir` is resolved against this
  // folder.
  await resolveConfig(
    {
      configFile: false,
      root: import.meta.dirname,
      customLogger: logger,
      plugins: [plugins],
      build: { outDir },
    },
    'build',
  );
  return printed;
}

/**
 * Plugin options may be nested lists with empty entries. Flattening drops the recorder's empty
 * list, and entries without a name are left out.
 */
const pluginNames = (plugins: PluginOption): string[] =>
  [plugins]
    .flat(3)
    .flatMap((plugin) =>
      plugin !== null && typeof plugin === 'object' && 'name' in plugin ? [plugin.name] : [],
    );

/** Records the options the crash reporter's plugins are made with. */
function recordingPlugins() {
  // The caller holds the same array that the recorder fills, so calls made after it was handed out
  // show up in it.
  const made: SentryVitePluginOptions[] = [];
  const uploadPlugins: UploadPlugins = (options) => {
    made.push(options);
    return Promise.resolve([]);
  };
  return { made, uploadPlugins };
}

describe('the source map upload of a build', () => {
  it('without a token, says once that it uploaded nothing and adds no upload', async () => {
    const { made, uploadPlugins } = recordingPlugins();
    const plugin = await sourceMapUpload({ CRASH_UPLOAD_ORG: 'brimlake' }, release, uploadPlugins);

    // A build resolves its configuration once; a second resolve stands for nested builds.
    const printed = [...(await printedByBuild(plugin)), ...(await printedByBuild(plugin))];

    // The plugin remembers in itself that it has spoken, so both resolves must share one instance;
    // a new one would print the line again.
    expect(printed.filter((line) => line.includes('not uploaded'))).toEqual([skippedUploadLine]);
    expect(made).toEqual([]);
  });

  // Each row ends with the one plugin name expected and how often the recorder is called. A token
  // of two spaces is trimmed to nothing and counts as none.
  it.each([
    ['no settings', {}, 'tidewarden-source-map-upload-skipped', 0],
    ['a blank token', { CRASH_UPLOAD_AUTH_TOKEN: '  ' }, 'tidewarden-source-map-upload-skipped', 0],
    ['a token and where to', uploadSettings, 'tidewarden-source-map-upload-folder', 1],
  ])('with %s, is %s', async (_, settings, plugin, uploads) => {
    const { made, uploadPlugins } = recordingPlugins();
    const plugins = await sourceMapUpload(settings, release, uploadPlugins);
    expect([pluginNames(plugins), made.length]).toEqual([[plugin], uploads]);
  });

  it('with a token, uploads for the release the reports name and deletes the maps after', async () => {
    const { made, uploadPlugins } = recordingPlugins();
    const plugins = await sourceMapUpload(
      { ...uploadSettings, CRASH_UPLOAD_URL: 'https://crash.example.test/' },
      release,
      uploadPlugins,
    );
    // Must come before the folder is awaited below, as that promise settles only in the hook. A
    // folder other than the default shows that the resolved configuration is what counts.
    const printed = await printedByBuild(plugins, 'out/app');

    const [options] = made;
    expect(options).toMatchObject({
      authToken: token,
      org: 'brimlake',
      project: 'tidewarden',
      url: 'https://crash.example.test/',
      telemetry: false,
      release: { name: release, inject: false, setCommits: false, deploy: false },
    });
    // A failed upload fails the build, before the maps are deleted.
    expect(() => options?.errorHandler?.(new Error('API request failed'))).toThrow(
      'API request failed',
    );
    await expect(options?.sourcemaps?.filesToDeleteAfterUpload).resolves.toBe(
      `${resolve(import.meta.dirname, 'out/app')}/**/*.map`,
    );
    expect(printed).toEqual([]);
  });

  // An empty value counts as missing, as the second row shows. The title gives the row's index,
  // not its settings.
  it.each([
    [{ CRASH_UPLOAD_AUTH_TOKEN: token }, 'CRASH_UPLOAD_ORG and CRASH_UPLOAD_PROJECT'],
    [{ ...uploadSettings, CRASH_UPLOAD_PROJECT: '' }, 'CRASH_UPLOAD_PROJECT'],
  ])('with a token but not where to, stops the build naming %#', async (settings, names) => {
    // No recorder is needed: the settings are checked before the real plugin package would be
    // imported.
    await expect(sourceMapUpload(settings, release)).rejects.toThrow(
      `With CRASH_UPLOAD_AUTH_TOKEN set, ${names} must be set too.`,
    );
  });

  it("makes the crash reporter's own plugins, and prints no token", async () => {
    // The spies must stand before the plugins are made, to catch what is printed while that
    // happens. They still pass each call on to the console.
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    const warn = vi.spyOn(console, 'warn');
    try {
      const plugins = await sourceMapUpload(uploadSettings, release);
      const names = [plugins]
        .flat(3)
        .flatMap((plugin) =>
          plugin !== null && typeof plugin === 'object' && 'name' in plugin ? [plugin.name] : [],
        );
      expect(names.some((name) => name.startsWith('sentry'))).toBe(true);
      const printed = [log, info, warn].flatMap((spy) => spy.mock.calls.flat().map(String));
      expect(printed.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so that no spy stays on the console.
      vi.restoreAllMocks();
    }
  });
});
