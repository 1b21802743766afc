import { mkdir, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defaultPingLifetimeSeconds } from '../../server/answer-headers.ts';
import { adControlFileFromEnvironment } from '../../server/environment.ts';
import { readSwitches } from '../../server/switches.ts';
import { firebaseHosting } from './firebase-hosting.ts';
import { pingReplyFile } from './host-paths.ts';
import { hostSiteOf, readBuiltApp, type HostSite } from './host-site.ts';
import { nginxServerBlocks } from './nginx-config.ts';
import { staticHostFiles } from './static-host-files.ts';

/** Where the host configurations of the build in `outDir` go: beside it, as `dist-host/`. */
export const hostFolderOf = (outDir: string): string => `${outDir}-host`;

/** The files of the host folder, by their paths in it. */
export const hostFiles = {
  nginx: join('nginx', 'server-blocks.conf'),
  appHeaders: join('static-host', 'app', '_headers'),
  appRedirects: join('static-host', 'app', '_redirects'),
  contentHeaders: join('static-host', 'content', '_headers'),
  firebase: 'firebase.json',
} as const;

async function writeHostFile(folder: string, file: string, text: string): Promise<void> {
  const path = join(folder, file);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, text);
}

/**
 * Writes the switches of `AD_CONTROL_FILE`, checked as the local server checks them, as the static
 * reply to every ping into the build under `outDir`.
 */
export async function writePingReply(outDir: string): Promise<void> {
  const file = adControlFileFromEnvironment();
  const switches = await readSwitches(file).catch((error: unknown) => {
    throw new Error(`${file} ${error instanceof Error ? error.message : String(error)}`);
  });
  const reply = join(outDir, pingReplyFile);
  await mkdir(dirname(reply), { recursive: true });
  await writeFile(reply, JSON.stringify(switches));
}

/**
 * Writes the static ping reply into the build under `outDir`, and the host configurations for it
 * beside it, each from the headers the local server sends.
 */
export async function writeHostConfigurations(outDir: string, site: HostSite): Promise<void> {
  await writePingReply(outDir);
  const app = await readBuiltApp(outDir);
  const folder = hostFolderOf(outDir);
  const statics = staticHostFiles(site, app);
  await writeHostFile(folder, hostFiles.nginx, nginxServerBlocks(site, app));
  await writeHostFile(folder, hostFiles.appHeaders, statics.appHeaders);
  await writeHostFile(folder, hostFiles.appRedirects, statics.appRedirects);
  if (statics.contentHeaders !== null) {
    await writeHostFile(folder, hostFiles.contentHeaders, statics.contentHeaders);
  }
  const firebase = firebaseHosting(site, app, basename(outDir));
  await writeHostFile(folder, hostFiles.firebase, `${JSON.stringify(firebase, null, 2)}\n`);
}

/** The build's step that writes the host configurations once its files are written. */
export function hostConfigurations(mode: string): Plugin {
  let outDir = 'dist';
  let site: HostSite | undefined;
  return {
    name: 'tidewarden-host-configurations',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // The content origin as the app takes it: an unset setting stays unset, an empty one empty.
      const settings = loadEnv(mode, config.root, ['HOST_', 'PING_REPLY_', 'VITE_CONTENT_ORIGIN']);
      site = hostSiteOf(settings, defaultPingLifetimeSeconds);
    },
    // After every other step has written its files: the worker, the compressed copies.
    closeBundle: {
      order: 'post',
      async handler() {
        if (site === undefined) return;
        try {
          await writeHostConfigurations(outDir, site);
        } catch (error) {
          this.error(
            `host configurations: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      },
    },
  };
}
