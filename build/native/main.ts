import { build } from 'vite';
import { compiledApp, loadAppBuild } from '../app-module.ts';
import { readAdDeclarations, writeAdDeclarations, type AdDeclarations } from './ad-declarations.ts';
import { writeAppIcons } from './app-icons.ts';
import type { CheckedAppIdentity } from './app-identity-check.ts';
import { readAppIdentity } from './app-identity.ts';
import { writeAppIdentity } from './write-app-identity.ts';

const listed = (files: readonly string[]): string => `\n  ${files.join('\n  ')}`;

/** Writes the identity of the configuration that the build compiles in into both native projects. */
async function writeCompiledAppIdentity(root: string, identity: CheckedAppIdentity): Promise<void> {
  const changed = await writeAppIdentity(root, identity);
  const named = `${identity.appId} ${identity.version} (${identity.buildNumber})`;
  console.log(
    changed.length === 0
      ? `The native projects carry ${named} already.`
      : `Wrote ${named} into:${listed(changed)}`,
  );
}

async function writeSettingsAdDeclarations(
  root: string,
  declarations: AdDeclarations,
): Promise<void> {
  const changed = await writeAdDeclarations(root, declarations);
  console.log(
    changed.length === 0
      ? 'The native projects carry the ad declarations already.'
      : `Wrote the ad declarations into:${listed(changed)}`,
  );
}

/** Draws both projects' icons and splash screens from the app's icon, on its colours. */
async function writeCompiledAppIcons(root: string): Promise<void> {
  const app = compiledApp('production');
  const appBuild = await loadAppBuild(app);
  await writeAppIcons(root, appBuild.iconColours(app.env));
  console.log('Drew the app icons and splash screens of both native projects.');
}

// Everything that can refuse the app is asked before the build, so that a refusal leaves dist/ and
// the projects as they were; `cap sync` then copies the build that the projects were written for.
try {
  const root = process.cwd();
  const identity = await readAppIdentity();
  const declarations = readAdDeclarations(root);
  await build({ root, mode: 'production' });
  await writeCompiledAppIdentity(root, identity);
  await writeSettingsAdDeclarations(root, declarations);
  await writeCompiledAppIcons(root);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Lets the process end by itself with a failing code, so that a calling script stops.
  process.exitCode = 1;
}
