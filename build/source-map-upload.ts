import { resolve } from 'node:path';
import type { SentryVitePluginOptions } from '@sentry/vite-plugin';
import { loadEnv, type Plugin, type PluginOption } from 'vite';
import type { Settings } from './app-module.ts';

const settingsPrefix = 'CRASH_UPLOAD_';

/** The settings of the upload, from the environment or the `.env` files; never logged. */
export const sourceMapUploadSettings = (mode: string): Settings =>
  loadEnv(mode, process.cwd(), settingsPrefix);

/** Makes the crash reporter's build plugins from their options; the real one unless a test says. */
export type UploadPlugins = (options: SentryVitePluginOptions) => Promise<PluginOption>;

const crashReporterPlugins: UploadPlugins = async (options) => {
  const { sentryVitePlugin } = await import('@sentry/vite-plugin');
  return sentryVitePlugin(options);
};

const setting = (settings: Settings, name: string): string => settings[name]?.trim() ?? '';

export const skippedUploadLine =
  'Source maps not uploaded to crash reporting: CRASH_UPLOAD_AUTH_TOKEN is not set.';

/**
 * Uploads the build's source maps to crash reporting for `release`, the release its reports name,
 * when an auth token is set, and then deletes them from the build: a build for release is copied
 * into the store shells and onto hosts that may serve any file. Without a token the maps stay,
 * for the local server's crash inbox to read, and the build says once that it uploaded nothing.
 */
export async function sourceMapUpload(
  settings: Settings,
  release: string,
  uploadPlugins: UploadPlugins = crashReporterPlugins,
): Promise<PluginOption> {
  const authToken = setting(settings, 'CRASH_UPLOAD_AUTH_TOKEN');
  if (authToken === '') return skippedUpload();
  const missing = ['CRASH_UPLOAD_ORG', 'CRASH_UPLOAD_PROJECT'].filter(
    (name) => setting(settings, name) === '',
  );
  if (missing.length > 0) {
    throw new Error(`With CRASH_UPLOAD_AUTH_TOKEN set, ${missing.join(' and ')} must be set too.`);
  }
  const url = setting(settings, 'CRASH_UPLOAD_URL');
  // Known once Vite has read its configuration, the command line's --outDir included.
  let outDirKnown: (outDir: string) => void = () => undefined;
  const mapsInOutDir = new Promise<string>((resolved) => {
    outDirKnown = (outDir) => {
      resolved(`${outDir}/**/*.map`);
    };
  });
  const outDir: Plugin = {
    name: 'tidewarden-source-map-upload-folder',
    apply: 'build',
    configResolved(config) {
      outDirKnown(resolve(config.root, config.build.outDir));
    },
  };
  return [
    outDir,
    await uploadPlugins({
      authToken,
      org: setting(settings, 'CRASH_UPLOAD_ORG'),
      project: setting(settings, 'CRASH_UPLOAD_PROJECT'),
      ...(url === '' ? {} : { url }),
      telemetry: false,
      // A release build whose stacks could not be read back is not done: the build fails.
      errorHandler: (error) => {
        throw error;
      },
      // The app names its release when it starts crash reporting.
      release: { name: release, inject: false, setCommits: false, deploy: false },
      sourcemaps: { filesToDeleteAfterUpload: mapsInOutDir },
    }),
  ];
}

function skippedUpload(): Plugin {
  let said = false;
  return {
    name: 'tidewarden-source-map-upload-skipped',
    apply: 'build',
    configResolved(config) {
      if (said) return;
      said = true;
      config.logger.info(skippedUploadLine);
    },
  };
}
