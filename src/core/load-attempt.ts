/**
 * Counts the reader's retries of parts that failed to load. A lazily loaded part keeps its failure
 * while its screen is drawn again, so that the failure shows, and loads anew once a retry has
 * been asked for since.
 */
let attempt = 0;

export const loadAttempt = (): number => attempt;

export const retryLoads = (): void => {
  attempt += 1;
};
