export interface AnalyticsPort {
  /** Starts the analytics client; rejects when it cannot start. */
  initialize(): Promise<void>;
}
