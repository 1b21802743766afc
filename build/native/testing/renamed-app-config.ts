import { buildAppConfig as buildGuideConfig } from '../../../src/apps/tidewarden/config.ts';
import type { BuildAppConfig } from '../../../src/core/config/app-config.ts';

/** The shipped guide under another identity, with a name that every file format must escape. */
export const renamedIdentity = {
  appId: 'org.example.harbour.Guide2',
  appName: `Tom's "Harbour" & <Co>`,
  version: '2.3.1',
  buildNumber: 42,
  links: { host: 'guide.example.org', scheme: 'harbour-guide' },
} as const;

export const buildAppConfig: BuildAppConfig = (settings) => ({
  ...buildGuideConfig(settings),
  appId: renamedIdentity.appId,
  appName: renamedIdentity.appName,
  appVersion: renamedIdentity.version,
  versionCode: renamedIdentity.buildNumber,
  links: renamedIdentity.links,
});
