import { readAppIdentity } from './app-identity.ts';
import { writeAppIdentity } from './write-app-identity.ts';

/** Writes the identity of the configuration that the build compiles in into both native projects. */
async function writeCompiledAppIdentity(): Promise<void> {
  const identity = await readAppIdentity();
  const changed = await writeAppIdentity(process.cwd(), identity);
  const named = `${identity.appId} ${identity.version} (${identity.buildNumber})`;
  console.log(
    changed.length === 0
      ? `The native projects carry ${named} already.`
      : `Wrote ${named} into:\n  ${changed.join('\n  ')}`,
  );
}

try {
  await writeCompiledAppIdentity();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
