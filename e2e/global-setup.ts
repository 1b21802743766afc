import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { appBuildRoot, appBuilds } from './app-builds';

const repositoryRoot = resolve(import.meta.dirname, '..');
const vite = join(repositoryRoot, 'node_modules', '.bin', 'vite');

export default function buildAppVariants(): void {
  for (const [name, settings] of Object.entries(appBuilds)) {
    const outDir = appBuildRoot(name as keyof typeof appBuilds);
    execFileSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: repositoryRoot,
      env: { ...process.env, ...settings },
      stdio: 'inherit',
    });
  }
}
