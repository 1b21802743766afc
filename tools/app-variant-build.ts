import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const repositoryRoot = resolve(import.meta.dirname, '..');
const vite = join(repositoryRoot, 'node_modules', '.bin', 'vite');

/**
 * Builds the app into `outDir`, relative to the repository, with `settings` over the build-time
 * settings of the environment.
 */
export function buildAppVariant(outDir: string, settings: Readonly<Record<string, string>>): void {
  execFileSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repositoryRoot,
    env: { ...process.env, ...settings },
    stdio: 'inherit',
  });
}
