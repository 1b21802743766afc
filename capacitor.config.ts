import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { runnerImport } from 'vite';
import type { readAppIdentity } from './build/native/app-identity.ts';

// The Capacitor CLI compiles this file to CommonJS, in which the build's modules do not load;
// Vite's module runner loads them as the build does. The CLI runs in the project's root.
async function capacitorConfig(): Promise<CapacitorConfig> {
  const { module } = await runnerImport<{ readAppIdentity: typeof readAppIdentity }>(
    resolve('build/native/app-identity.ts'),
    { configFile: false },
  );
  const { appId, appName } = await module.readAppIdentity();
  // Vite's build output: `cap sync` copies it into both native projects.
  return { appId, appName, webDir: 'dist' };
}

export default capacitorConfig();
