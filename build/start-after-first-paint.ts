import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import { startModuleAttributes, starterAttributes } from '../src/platform/start-modules.ts';
import { startSteps } from '../src/start-steps.ts';
import { bundleScript } from './bundle-script.ts';
import { escapeHtml } from './escape-html.ts';

const starterEntry = resolve(import.meta.dirname, 'app/starter/main.ts');
const programEntry = resolve(import.meta.dirname, '../src/main.tsx');

const moduleScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const modulePreload = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

const { run, fetch, addressFetch } = startModuleAttributes;

/** What the starter fetches beside the modules of the document, all named by their addresses. */
export interface StartFetches {
  readonly modules?: readonly string[];
  /** The stylesheets that the modules ask for once they run. */
  readonly styles?: readonly string[];
  /** Modules fetched too where the document was opened at another address than the start's. */
  readonly atAddress?: readonly string[];
  /** The path of the start; "/" unless told. */
  readonly startPath?: string;
}

/**
 * `html` with its module scripts and module preloads replaced by one starter, the script
 * `starterCode`, that runs the scripts, in order, and fetches beside them the preloads and what
 * `fetches` names, once the first screen has been shown.
 */
export function startModulesAfterFirstPaint(
  html: string,
  starterCode: string,
  { modules = [], styles = [], atAddress = [], startPath = '/' }: StartFetches = {},
): string {
  if (starterCode.toLowerCase().includes('</script')) {
    throw new Error('The starter would end its script element early.');
  }
  const runs: string[] = [];
  const preloads: string[] = [];
  const withoutModules = html
    .replace(moduleScript, (_script, source: string) => {
      runs.push(source);
      return '';
    })
    .replace(modulePreload, (_link, source: string) => {
      preloads.push(source);
      return '';
    });
  if (runs.length === 0) return html;
  const fetches = [...new Set([...preloads, ...modules])].filter(
    (source) => !runs.includes(source),
  );
  const addressFetches = atAddress.filter(
    (source) => !runs.includes(source) && !fetches.includes(source),
  );
  const attributes = [
    `${run}="${runs.join(' ')}"`,
    `${fetch}="${fetches.join(' ')}"`,
    `${addressFetch}="${addressFetches.join(' ')}"`,
    `${starterAttributes.styles}="${styles.join(' ')}"`,
    `${starterAttributes.startPath}="${escapeHtml(startPath)}"`,
  ];
  const starter = `<script type="module" ${attributes.join(' ')}>${starterCode.trim()}</script>`;
  return withoutModules.replace('</head>', () => `${starter}\n</head>`);
}

const chunkIn = (bundle: Rollup.OutputBundle, fileName: string) => {
  const chunk = bundle[fileName];
  return chunk?.type === 'chunk' ? chunk : undefined;
};

/** The chunks `fileNames` with every chunk they import, and those import, in turn. */
function withImports(bundle: Rollup.OutputBundle, fileNames: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string): void => {
    const chunk = chunkIn(bundle, fileName);
    if (found.has(fileName) || chunk === undefined) return;
    found.add(fileName);
    chunk.imports.forEach(visit);
  };
  fileNames.forEach(visit);
  return found;
}

/**
 * The start steps: the chunks that the entry's code imports dynamically, with every chunk they
 * import in turn. The entry starts the app by them, one after the other.
 */
export function startStepChunks(entry: Rollup.OutputChunk, bundle: Rollup.OutputBundle): string[] {
  const entryCode = withImports(bundle, [entry.fileName]);
  const steps = [...entryCode].flatMap(
    (fileName) => chunkIn(bundle, fileName)?.dynamicImports ?? [],
  );
  return [...withImports(bundle, steps)].filter((fileName) => !entryCode.has(fileName));
}

/** The stylesheets that `chunks` ask for as they run. */
export const stylesOfChunks = (
  chunks: readonly string[],
  bundle: Rollup.OutputBundle,
): string[] => [
  ...new Set(
    chunks.flatMap((fileName) => [...(chunkIn(bundle, fileName)?.viteMetadata?.importedCss ?? [])]),
  ),
];

/** The chunks of the modules `moduleIds`, with every chunk they import, in turn. */
export function chunksOfModules(
  moduleIds: readonly string[],
  bundle: Rollup.OutputBundle,
): string[] {
  const facades = Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' &&
    output.facadeModuleId !== null &&
    moduleIds.includes(output.facadeModuleId)
      ? [output.fileName]
      : [],
  );
  return [...withImports(bundle, facades)];
}

/**
 * The first screen is drawn into the HTML; the code that hydrates it is fetched and run only
 * once that screen and its pictures have been shown, so that on a slow phone neither its download
 * nor its long start-up task stands between the page and its first screen. All of the start
 * code is fetched at once, the steps that the entry imports one after the other and their
 * stylesheets included; at another address than the start's, the modules `addressScreens` too,
 * whose screens the address is likely to show over the start.
 */
export function startAfterFirstPaint(addressScreens: readonly string[]): Plugin {
  let config: ResolvedConfig;
  let starterCode: Promise<string>;
  // The files of each step's modules, as the program entry's imports of them resolve.
  const stepFiles = new Map<string, ReadonlySet<string>>();
  return {
    name: 'tidewarden-start-after-first-paint',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // The entry's own code goes in one chunk, and each step it starts the app in in one
              // of its own, with what it needs and no earlier step has. Code loaded later splits
              // as it likes.
              groups: [
                { name: 'start', tags: ['$initial'] },
                ...startSteps.map(({ chunk }) => ({
                  name: chunk,
                  test: (id: string) => stepFiles.get(chunk)?.has(id) === true,
                })),
              ],
            },
          },
        },
      },
    }),
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      starterCode = bundleScript(starterEntry, config).then((script) => script.code);
      for (const { chunk, modules } of startSteps) {
        const files = await Promise.all(
          modules.map(async (module) => {
            const resolved = await this.resolve(module, programEntry);
            if (resolved === null) throw new Error(`The start step ${chunk} has no ${module}.`);
            return resolved.id;
          }),
        );
        stepFiles.set(chunk, new Set(files));
      }
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' ? [output] : [],
      );
      if (!chunks.some((chunk) => chunk.moduleIds.includes(programEntry))) return;
      const missing = startSteps.filter(({ chunk }) => !chunks.some(({ name }) => name === chunk));
      if (missing.length > 0) {
        this.error(
          `No chunk holds the start steps ${missing.map(({ chunk }) => chunk).join(', ')}.`,
        );
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, { chunk, bundle }) => {
        const code = await starterCode;
        if (chunk === undefined || bundle === undefined)
          return startModulesAfterFirstPaint(html, code);
        const address = (fileName: string) => config.base + fileName;
        const steps = startStepChunks(chunk, bundle);
        return startModulesAfterFirstPaint(html, code, {
          modules: steps.map(address),
          styles: stylesOfChunks(steps, bundle).map(address),
          atAddress: chunksOfModules(addressScreens, bundle).map(address),
          startPath: config.base,
        });
      },
    },
  };
}
