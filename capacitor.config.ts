import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { runnerImport } from 'vite';
import type { syncedAppIdentity } from './build/native/synced-app-identity.ts';

// Vite's build output: `cap sync` copies it into both native projects.
const webDir = 'dist';

// The Capacitor CLI compiles this file to CommonJS, in which the build's modules do not load;
// Vite's module runner loads them as the build does. The CLI runs in the project's root.
async function capacitorConfig(): Promise<CapacitorConfig> {
  try {
    const { module } = await runnerImport<{ syncedAppIdentity: typeof syncedAppIdentity }>(
      resolve('build/native/synced-app-identity.ts'),
      { configFile: false },
    );
    const { appId, appName } = await module.syncedAppIdentity(process.cwd(), webDir);
    return { appId, appName, webDir };
  } catch (error) {
    // The CLI prints its own fatal error's message alone and stops before any command runs; any
    // other error it prints with its stack. Its module ships no types.
    const { FatalException } = createRequire(resolve('package.json'))(
      '@capacitor/cli/dist/errors',
    ) as { FatalException: new (message: string) => Error };
    throw new FatalException(
      `${error instanceof Error ? error.message : String(error)}\nThe native projects were left as they were.`,
    );
  }
}

export default capacitorConfig();
