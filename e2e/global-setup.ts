import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { appsFolder, shippedAppName } from '../build/app-module';
import { withPageScript } from '../build/guide-page-script';
import { builtAppName } from '../server/built-app-name';
import { buildAppVariant } from '../tools/app-variant-build';
import { writeGeneratedGuide } from '../tools/generated-guide/generated-guide';
import {
  appBuildRoot,
  appBuilds,
  generatedGuidePages,
  hostileGuides,
  type AppBuild,
} from './app-builds';

const repositoryRoot = resolve(import.meta.dirname, '..');
const hostileGuide = join(import.meta.dirname, 'hostile-guide');
const introductionFolder = 'downloaded_assets/custompage_1668412089_6b98f8b92e';

/**
 * The build `from` with a page of the guide replaced by one that tries every way out of its web
 * view, and by pages that navigate in every way a script can, served by the app's own server like
 * any guide page.
 */
async function buildHostileGuide(build: AppBuild, from: AppBuild): Promise<void> {
  const root = join(repositoryRoot, appBuildRoot(build));
  await rm(root, { recursive: true, force: true });
  await cp(join(repositoryRoot, appBuildRoot(from)), root, { recursive: true });
  const folder = join(root, introductionFolder);
  for (const file of await readdir(hostileGuide)) {
    // The build's compressed copies would be served in place of the page.
    await rm(join(folder, `${file}.br`), { force: true });
    await rm(join(folder, `${file}.gz`), { force: true });
    if (!file.endsWith('.html')) {
      await cp(join(hostileGuide, file), join(folder, file));
      continue;
    }
    const html = await readFile(join(hostileGuide, file), 'utf8');
    await writeFile(join(folder, file), withPageScript(html, '../../assets/guide-page-script.js'));
  }
}

/**
 * The tests of the default build are the shipped guide's: where `dist/` holds another app (a build
 * with APP set), the guide is built into it again.
 */
async function defaultBuildOfTheGuide(): Promise<void> {
  const name = await builtAppName(join(repositoryRoot, appBuildRoot('default')));
  if (name === 'Tidewarden') return;
  console.log(`dist/ holds ${name}; building the shipped guide into it for the browser tests.`);
  buildAppVariant(appBuildRoot('default'), { APP: shippedAppName });
}

export default async function buildAppVariants(): Promise<void> {
  await defaultBuildOfTheGuide();
  await writeGeneratedGuide(appsFolder, generatedGuidePages);
  for (const [name, settings] of Object.entries(appBuilds)) {
    buildAppVariant(appBuildRoot(name as keyof typeof appBuilds), settings);
  }
  for (const [build, from] of Object.entries(hostileGuides)) {
    await buildHostileGuide(build as keyof typeof hostileGuides, from);
  }
}
