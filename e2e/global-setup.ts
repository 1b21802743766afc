import { join, resolve } from 'node:path';
import { appsFolder, shippedAppName } from '../build/app-module';
import { builtAppName } from '../server/built-app-name';
import { buildAppVariant } from '../tools/app-variant-build';
import { writeGeneratedGuide } from '../tools/generated-guide/generated-guide';
import { buildHostileGuide } from '../tools/hostile-guide-build';
import { appBuildRoot, appBuilds, generatedGuidePages, hostileGuides } from './app-builds';

const repositoryRoot = resolve(import.meta.dirname, '..');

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
    await buildHostileGuide(appBuildRoot(from), appBuildRoot(build as keyof typeof hostileGuides));
  }
}
