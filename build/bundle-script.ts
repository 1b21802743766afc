import { build, type ResolvedConfig } from 'vite';

export interface BundledScript {
  readonly code: string;
  /** The files it was built from, to know when it is out of date. */
  readonly files: readonly string[];
}

/**
 * The entry and what it imports as one minified script that imports and exports nothing, for a
 * page to run as it stands: in a file of its own or inline.
 */
export async function bundleScript(
  entry: string,
  config: ResolvedConfig,
  /** Constants compiled in, as the build's `define` takes them. */
  constants: Readonly<Record<string, string>> = {},
): Promise<BundledScript> {
  const result = await build({
    configFile: false,
    // A library build leaves `process.env.NODE_ENV` as it finds it, and a page has no `process`.
    define: {
      'process.env.NODE_ENV': JSON.stringify(
        config.mode === 'production' ? 'production' : 'development',
      ),
      ...constants,
    },
    root: config.root,
    mode: config.mode,
    envDir: false,
    publicDir: false,
    // Its modules import one another as the app's do.
    resolve: { tsconfigPaths: true },
    // Its build tells only of what goes wrong.
    logLevel:
      config.logLevel === 'error' || config.logLevel === 'silent' ? config.logLevel : 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      reportCompressedSize: false,
      lib: { entry, formats: ['iife'], name: 'bundledScript' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const files = outputs.flatMap((output) => ('output' in output ? output.output : []));
  const [script, ...others] = files;
  if (script?.type !== 'chunk' || others.length > 0) {
    throw new Error(`${entry} must bundle into one script and nothing else`);
  }
  return { code: script.code, files: script.moduleIds.filter((id) => !id.startsWith('\0')) };
}
