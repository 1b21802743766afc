import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { loadAppBuild, type CompiledApp } from './app-module.ts';
import { removeBuildRecord, writeBuildRecord } from './native/build-record.ts';

/**
 * Records which app the build compiled in, once every file of it is written, for `cap sync` to
 * take the native shells' identity from. A build that stops part-way leaves no record, not even
 * that of the build it replaced.
 */
export function nativeBuildRecord(app: CompiledApp): Plugin {
  let outDir = '';
  let written = false;
  return {
    name: 'tidewarden-native-build-record',
    apply: 'build',
    async configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      await removeBuildRecord(outDir);
    },
    writeBundle() {
      written = true;
    },
    closeBundle: {
      order: 'post',
      async handler(error) {
        if (error !== undefined || !written) return;
        const appBuild = await loadAppBuild(app);
        await writeBuildRecord(outDir, { app: app.app.name, identity: appBuild.identity(app.env) });
      },
    },
  };
}
