import { pathFromEnvironment } from '../../server/environment.ts';
import { writePingReply } from './host-files.ts';
import { pingReplyFile } from './host-paths.ts';

// `npm run ping-reply`: the switches file as the build's static ping reply again, without a build,
// for a host to serve once it is uploaded.
try {
  const root = pathFromEnvironment(process.env.APP_ROOT, 'dist');
  await writePingReply(root);
  console.log(`Wrote the ping reply ${root}${pingReplyFile}`);
} catch (error) {
  console.error(
    `Could not write the ping reply: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
