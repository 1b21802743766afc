/**
 * The reader's retries of parts that failed to load, and who is told of a failure. A lazily loaded
 * part keeps its failure while its screen is drawn again, so that the failure shows, and loads
 * anew once a retry has been asked for since.
 */
let attempt = 0;
const failureListeners = new Set<() => void>();

export const loadAttempt = (): number => attempt;

export const retryLoads = (): void => {
  attempt += 1;
};

/** Calls `listener` whenever a part's code has failed to load, after its retries. */
export function onLoadFailure(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

// The errors of loads given up on, so that a boundary tells them from a part's own faults.
const loadErrors = new WeakSet<object>();

/** Tells the listeners that a part's code could not be loaded, and marks its error as such. */
export function loadFailed(error: unknown): void {
  if (typeof error === 'object' && error !== null) loadErrors.add(error);
  for (const listener of failureListeners) listener();
}

/** Whether `error` is that of a part's code that could not be loaded. */
export const isLoadFailure = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && loadErrors.has(error);
