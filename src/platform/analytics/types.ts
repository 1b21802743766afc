export interface AnalyticsPort {
  /** Starts the analytics client; rejects when it cannot start. */
  initialize(): Promise<void>;
  /** Turns collection off, or on again, once the client has started. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
