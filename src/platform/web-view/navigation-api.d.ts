// The part of the Navigation API that the web view uses; TypeScript's DOM library lacks the API.

interface NavigationDestination {
  readonly url: string;
  readonly sameDocument: boolean;
}

interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: NavigationDestination;
  readonly hashChange: boolean;
}

interface NavigationEventMap {
  navigate: NavigateEvent;
}

interface Navigation extends EventTarget {
  addEventListener<K extends keyof NavigationEventMap>(
    type: K,
    listener: (event: NavigationEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
}

interface Window {
  /** Missing from engines older than the API. */
  readonly navigation?: Navigation;
}
