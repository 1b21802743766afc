/** A load failure as the view reports it: the engine's network error codes, or an HTTP status. */
export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

export const loadFailures = {
  invalidUrl: { code: -300, message: 'net::ERR_INVALID_URL' },
  unknownScheme: { code: -302, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
  // The view shows only its app's own files: it cannot watch another origin's documents.
  blocked: { code: -20, message: 'net::ERR_BLOCKED_BY_CLIENT' },
} as const satisfies Record<string, LoadFailure>;

const httpFailure = (status: number): LoadFailure => ({ code: status, message: `HTTP ${status}` });

/** What went wrong with a document that has finished loading, or null when nothing did. */
export function failureOfDocument(document: Document | null): LoadFailure | null {
  // A document of another origin cannot be read.
  if (document === null) return loadFailures.blocked;
  const entry = document.defaultView?.performance.getEntriesByType('navigation')[0];
  const status =
    entry !== undefined && 'responseStatus' in entry ? Number(entry.responseStatus) : 0;
  return status >= 400 ? httpFailure(status) : null;
}
