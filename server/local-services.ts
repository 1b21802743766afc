import { adControl } from './ad-control.ts';
import { crashInbox, defaultCrashInboxLimits, type CrashInboxLimits } from './crash-inbox.ts';
import type { AppOriginOf, Log, Route } from './route.ts';
import type { SourceMaps } from './source-maps.ts';

export interface LocalServicesOptions {
  /** The origin the app is served from, the only one that may read the inbox's answers. */
  readonly appOriginOf: AppOriginOf;
  /** JSON file of ad switches, read on every ping. */
  readonly adControlFile: string;
  readonly log: Log;
  readonly crashInboxLimits?: CrashInboxLimits;
  /** The served build's maps, which lead the inbox's stacks back to the sources. */
  readonly sourceMaps?: SourceMaps;
}

/**
 * The services that the app's default settings find at its own origin: the ad-control service and
 * the crash-report inbox.
 */
export const localServices = ({
  appOriginOf,
  adControlFile,
  log,
  crashInboxLimits = defaultCrashInboxLimits,
  sourceMaps,
}: LocalServicesOptions): readonly Route[] => [
  crashInbox(log, appOriginOf, crashInboxLimits, sourceMaps),
  adControl(adControlFile, log),
];
