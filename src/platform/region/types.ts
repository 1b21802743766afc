/** What the platform tells of where the reader is. */
export interface RegionSignals {
  /** The region of the reader's locale ("DE" of "de-DE"); null when the locale names none. */
  readonly localeRegion: string | null;
  /** The IANA time zone the device keeps ("Europe/Berlin"); null when it gives none. */
  readonly timeZone: string | null;
}

export interface ReaderRegion {
  signals(): Promise<RegionSignals>;
}
