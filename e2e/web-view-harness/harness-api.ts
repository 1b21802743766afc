import type { NavigationDecision, WebViewController } from '@/platform/web-view/types';

export interface LoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

/** Everything the view under test has told its owner, in order. */
export interface HarnessLog {
  readonly requests: string[];
  readonly progress: number[];
  readonly loadStops: string[];
  readonly loadErrors: LoadError[];
  refreshes: number;
  floods: number;
}

/** What the harness page offers its test, on `window.harness`. */
export interface Harness {
  readonly log: HarnessLog;
  /** The answer to every navigation request from now on. */
  decision: NavigationDecision;
  readonly controller: () => WebViewController;
  /** Hides the refresh indicator, as the view's owner does once the page has loaded. */
  readonly hideRefresh: () => void;
}

declare global {
  interface Window {
    harness: Harness;
  }
}
