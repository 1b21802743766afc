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

export function loadFailed(): void {
  for (const listener of failureListeners) listener();
}
