import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chown, cp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:https';
import { createServer } from 'node:net';
import { basename, dirname, join, resolve } from 'node:path';
import { hostFiles, hostFolderOf, writeHostConfigurations } from '../build/host/host-files.ts';
import { siteIncludes } from '../build/host/nginx-config.ts';
import { defaultPingLifetimeSeconds } from '../server/answer-headers.ts';
import { localCertificate } from '../server/environment.ts';

/** nginx serving a build with the configuration the build writes for it. */
export interface NginxHost {
  readonly url: string;
  readonly contentUrl: string;
  readonly stop: () => Promise<void>;
}

const repositoryRoot = resolve(import.meta.dirname, '..');
const brotliModule = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const brotliPackage = 'libnginx-mod-http-brotli-static';
// Where the root user runs it, as nobody: a test server needs no rights of its own.
const unprivileged = { uid: 65534, gid: 65534 };
const startTimeoutMs = 10_000;
const startRetryMs = 50;

/** A free port of loopback whose next port is free too, as the two origins need. */
async function freePortPair(): Promise<number> {
  const listen = (port: number) =>
    new Promise<{ port: number; close: () => Promise<void> } | null>((resolveListen) => {
      const server = createServer();
      server.once('error', () => {
        resolveListen(null);
      });
      server.listen(port, '127.0.0.1', () => {
        const address = server.address();
        resolveListen({
          port: typeof address === 'object' && address !== null ? address.port : port,
          close: () =>
            new Promise((resolveClose) =>
              server.close(() => {
                resolveClose();
              }),
            ),
        });
      });
    });
  for (;;) {
    const first = await listen(0);
    if (first === null) continue;
    const next = await listen(first.port + 1);
    await first.close();
    if (next !== null) {
      await next.close();
      return first.port;
    }
  }
}

/** Whether the server at `url` answers yet. */
const answers = (url: string) =>
  new Promise<boolean>((resolveAnswer) => {
    request(url, { rejectUnauthorized: false, method: 'HEAD' }, (response) => {
      response.resume();
      resolveAnswer(true);
    })
      .once('error', () => {
        resolveAnswer(false);
      })
      .end();
  });

const siteFile = (port: number, certificate: string, root: string) =>
  [
    `listen 127.0.0.1:${String(port)} ssl http2;`,
    `ssl_certificate ${certificate};`,
    `ssl_certificate_key ${certificate};`,
    `root ${root};`,
  ].join('\n');

/**
 * Starts nginx from the system's packages, as a process of its own with its prefix under
 * `.local/nginx/`, serving a copy of the build `appRoot` whose ping reply holds `adControlFile`,
 * with the server blocks the build writes for the origins it listens at.
 */
export async function startNginxHost(appRoot: string, adControlFile: string): Promise<NginxHost> {
  const port = await freePortPair();
  const prefix = join(repositoryRoot, '.local', 'nginx', String(port));
  const root = join(prefix, 'dist');
  await rm(prefix, { recursive: true, force: true });
  await mkdir(join(prefix, 'temp'), { recursive: true });
  await cp(join(repositoryRoot, appRoot), root, { recursive: true });
  const url = `https://localhost:${String(port)}`;
  const contentUrl = `https://localhost:${String(port + 1)}`;
  const previousSwitches = process.env.AD_CONTROL_FILE;
  process.env.AD_CONTROL_FILE = adControlFile;
  try {
    await writeHostConfigurations(root, {
      appOrigin: url,
      contentOrigin: contentUrl,
      pingLifetimeSeconds: defaultPingLifetimeSeconds,
    });
  } finally {
    if (previousSwitches === undefined) delete process.env.AD_CONTROL_FILE;
    else process.env.AD_CONTROL_FILE = previousSwitches;
  }
  const conf = join(prefix, 'conf');
  await cp(join(hostFolderOf(root), dirname(hostFiles.nginx)), conf, { recursive: true });
  const certificate = join(conf, 'localhost.pem');
  await writeFile(certificate, await localCertificate(), { mode: 0o600 });
  await writeFile(join(conf, siteIncludes.app), siteFile(port, certificate, root));
  await writeFile(join(conf, siteIncludes.content), siteFile(port + 1, certificate, root));
  const temp = join(prefix, 'temp');
  await writeFile(
    join(conf, 'nginx.conf'),
    [
      'daemon off;',
      'master_process off;',
      `pid ${join(prefix, 'nginx.pid')};`,
      `error_log ${join(prefix, 'error.log')} warn;`,
      ...(existsSync(brotliModule) ? [`load_module ${brotliModule};`] : []),
      'events {}',
      'http {',
      '    include /etc/nginx/mime.types;',
      `    access_log ${join(prefix, 'access.log')};`,
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
        (kind) => `    ${kind}_temp_path ${join(temp, kind)};`,
      ),
      `    include ${basename(hostFiles.nginx)};`,
      '}',
    ].join('\n'),
  );
  const asRoot = process.getuid?.() === 0;
  if (asRoot) await chownTree(prefix);
  const child = spawn(
    'nginx',
    ['-p', prefix, '-c', join(conf, 'nginx.conf'), '-e', join(prefix, 'error.log')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      ...(asRoot ? unprivileged : {}),
    },
  );
  const errors: string[] = [];
  child.stderr.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  const nginx = { exited: false };
  const closed = new Promise<void>((resolveClose) => {
    const done = () => {
      nginx.exited = true;
      resolveClose();
    };
    child.once('close', done).once('error', (error) => {
      errors.push(`${error.message} (on Debian: apt-get install -y nginx ${brotliPackage})`);
      done();
    });
  });
  const stop = async () => {
    if (!nginx.exited) child.kill('SIGTERM');
    await closed;
    await rm(prefix, { recursive: true, force: true });
  };
  const deadline = Date.now() + startTimeoutMs;
  while (!(await answers(`${url}/`)) || !(await answers(`${contentUrl}/`))) {
    if (nginx.exited || Date.now() > deadline) {
      await stop();
      throw new Error(`nginx did not start: ${errors.join('') || '(no output)'}`);
    }
    await new Promise((resolveRetry) => setTimeout(resolveRetry, startRetryMs));
  }
  return { url: `${url}/`, contentUrl: `${contentUrl}/`, stop };
}

async function chownTree(folder: string): Promise<void> {
  await chown(folder, unprivileged.uid, unprivileged.gid);
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) await chownTree(path);
    else await chown(path, unprivileged.uid, unprivileged.gid);
  }
}
