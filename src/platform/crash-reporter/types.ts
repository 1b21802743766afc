/** The part of a crash event the app touches. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Sees every event before it is sent; `hint` is what the caller attached to the report. */
  beforeSend<E extends CrashEvent>(event: E, hint: unknown): E;
}

export interface CrashReporter {
  /** Installs crash reporting, then runs the app runner. Rejects without a DSN. */
  start(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** Sends (or samples away) a report of the error and waits until it has left. */
  captureException(error: unknown): Promise<void>;
  /** Records a change of route for later reports. */
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
}
