import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv, runnerImport, type Plugin } from 'vite';
import type { AppBuild } from './app/app-build-type.ts';

const repositoryRoot = resolve(import.meta.dirname, '..');
export const appsFolder = join(repositoryRoot, 'src', 'apps');
export const shippedAppName = 'tidewarden';

/** The files every app folder holds: what its publisher chooses, and its configuration module. */
export const appModules = { definition: 'definition.ts', config: 'config.ts' } as const;

export type Settings = Record<string, string>;

/** An app folder of `src/apps/`. */
export interface AppFolder {
  /** The folder's name, which the APP setting gives. */
  readonly name: string;
  /** Absolute. */
  readonly path: string;
}

/** The settings of a build and the app it compiles in. */
export interface CompiledApp {
  readonly env: Settings;
  readonly app: AppFolder;
  /** The `@app-config` alias, to the configuration module of the app that APP names. */
  readonly aliases: Record<string, string>;
}

const appName = /^[a-z0-9-]+$/;

/**
 * The app folder that `setting` (the APP setting's value) names: the shipped guide when it is empty.
 * A name of other than lower-case letters, digits and hyphens, or one that no folder of
 * `src/apps/` has with its definition and configuration, is refused, naming the setting.
 */
export function appFolderNamed(setting: string | undefined, root = appsFolder): AppFolder {
  const name = setting?.trim() ?? '';
  if (name === '') return { name: shippedAppName, path: join(root, shippedAppName) };
  if (!appName.test(name)) {
    throw new Error(
      `APP must name a folder of src/apps/ in lower-case letters, digits and hyphens, not ${JSON.stringify(name)}.`,
    );
  }
  const path = join(root, name);
  const missing = Object.values(appModules).filter((file) => !existsSync(join(path, file)));
  if (missing.length > 0) {
    throw new Error(
      `APP=${name}: src/apps/${name}/ has no ${missing.join(' or ')}; \`npm run new-app -- ${name}\` makes one.`,
    );
  }
  return { name, path };
}

/** The app folder that the APP setting names, from the environment or the `.env` files. */
export function selectedApp(mode: string): AppFolder {
  return appFolderNamed(loadEnv(mode, repositoryRoot, 'APP').APP);
}

export function compiledAppOf(app: AppFolder, env: Settings): CompiledApp {
  return { env, app, aliases: { '@app-config': join(app.path, appModules.config) } };
}

export function compiledApp(mode: string): CompiledApp {
  return compiledAppOf(selectedApp(mode), loadEnv(mode, process.cwd(), 'VITE_'));
}

const stylesheet = '\0stylesheet';

// Modules run at build time draw markup only; stylesheets reach the page from the bundle.
const withoutStylesheets: Plugin = {
  name: 'tidewarden-without-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? stylesheet : null),
  load: (id) => (id === stylesheet ? 'export {}' : null),
};

/** Runs `path` at build time as the build resolves it, with the app's configuration alias. */
export async function importWithAppAliases<T>(
  path: string,
  app: CompiledApp,
  base = '/',
): Promise<T> {
  const { module } = await runnerImport<T>(path, {
    configFile: false,
    base,
    resolve: { tsconfigPaths: true, alias: app.aliases },
    plugins: [withoutStylesheets],
  });
  return module;
}

// Loading runs the app's code, the first screen's included: once per build and base path.
const loadedAppBuilds = new WeakMap<CompiledApp, Map<string, Promise<AppBuild>>>();

/**
 * What the build asks of the app it compiles in, run at build time with its configuration and, for
 * the addresses of the app's files, the base path it is built for.
 */
export function loadAppBuild(app: CompiledApp, base = '/'): Promise<AppBuild> {
  const loaded = loadedAppBuilds.get(app) ?? new Map<string, Promise<AppBuild>>();
  loadedAppBuilds.set(app, loaded);
  const known = loaded.get(base);
  if (known) return known;
  const appBuild = importWithAppAliases<{ appBuild: AppBuild }>(
    resolve(import.meta.dirname, 'app', 'app-build.ts'),
    app,
    base,
  ).then((module) => module.appBuild);
  loaded.set(base, appBuild);
  return appBuild;
}
