import { capacitorOrientation } from './orientation/capacitor';
import type { PlatformPorts } from './ports';
import { createNativeSystemBack } from './system-back/native';
import { capacitorUrlLauncher } from './url-launcher/capacitor';
import { webPorts } from './web-ports';

/** The native shell's ports; crash reporting and analytics run as in the browser. */
export const nativePorts: PlatformPorts = {
  ...webPorts,
  orientation: capacitorOrientation,
  createSystemBack: createNativeSystemBack,
  urlLauncher: capacitorUrlLauncher,
};
