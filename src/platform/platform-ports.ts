import type { PlatformPorts } from './ports';
import { isNativeShell } from './runtime';
import { webPorts } from './web-ports';

/** The ports of the platform the app runs on; the shell's code loads only inside the shell. */
export const platformPorts = async (): Promise<PlatformPorts> =>
  isNativeShell() ? (await import('./native-ports')).nativePorts : webPorts;
