import { resolve } from 'node:path';
import { loadEnv, runnerImport, type Plugin } from 'vite';

const shippedConfigModule = 'src/apps/tidewarden/config.ts';

export type Settings = Record<string, string>;

/** The settings of a build and the configuration module it compiles in. */
export interface CompiledApp {
  readonly env: Settings;
  /** The `@app-config` alias, to the module that the VITE_APP_CONFIG setting names. */
  readonly aliases: Record<string, string>;
}

export function compiledApp(mode: string): CompiledApp {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const named = env.VITE_APP_CONFIG?.trim() ?? '';
  const configModule = resolve(
    import.meta.dirname,
    '..',
    named === '' ? shippedConfigModule : named,
  );
  return { env, aliases: { '@app-config': configModule } };
}

const stylesheet = '\0stylesheet';

// Modules run at build time draw markup only; stylesheets reach the page from the bundle.
const withoutStylesheets: Plugin = {
  name: 'tidewarden-without-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (source.endsWith('.css') ? stylesheet : null),
  load: (id) => (id === stylesheet ? 'export {}' : null),
};

/**
 * Runs one of the modules of `app/` at build time, with the configuration the build compiles in
 * and, for the addresses of the app's files, the base path it is built for.
 */
export async function importAppModule<T>(name: string, app: CompiledApp, base = '/'): Promise<T> {
  const { module } = await runnerImport<T>(resolve(import.meta.dirname, 'app', name), {
    configFile: false,
    base,
    resolve: { tsconfigPaths: true, alias: app.aliases },
    plugins: [withoutStylesheets],
  });
  return module;
}
