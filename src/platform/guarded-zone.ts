export type ZoneErrorHandler = (error: unknown) => Promise<void>;

const asError = (value: unknown, fallback: string): unknown =>
  value === undefined || value === null ? new Error(fallback) : value;

/**
 * Runs the body so that every uncaught error and unhandled rejection of the page, from the body
 * or from anything started later, reaches the handler with its stack.
 */
export function runGuarded(body: () => Promise<void>, onError: ZoneErrorHandler): void {
  const handle = async (error: unknown): Promise<void> => {
    try {
      await onError(error);
    } catch {
      // Dropped: raised on the page, the handler's own failure would come back to it, fail again
      // and keep the page busy for good.
    }
  };
  window.addEventListener('error', (event: ErrorEvent) => {
    void handle(asError(event.error, event.message));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    void handle(asError(event.reason, 'Unhandled promise rejection'));
  });
  void (async () => {
    try {
      await body();
    } catch (error) {
      await handle(error);
    }
  })();
}

/** Hands an error caught elsewhere (by React) to the page as an uncaught one. */
export const raiseUncaught = (error: unknown): void => {
  reportError(error);
};
