/** The system's prompt that asks whether the app may track the user across apps. */
export interface TrackingPrompt {
  /** Settles once the user has answered, or at once where there is nothing to ask. */
  request(): Promise<void>;
}
