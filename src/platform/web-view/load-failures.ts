/** A load failure as the view reports it: the engine's network error codes, or an HTTP status. */
export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

export const loadFailures = {
  invalidUrl: { code: -300, message: 'net::ERR_INVALID_URL' },
  unknownScheme: { code: -302, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
  // The view shows only its app's content files: it cannot watch other documents.
  blocked: { code: -20, message: 'net::ERR_BLOCKED_BY_CLIENT' },
  failed: { code: -2, message: 'net::ERR_FAILED' },
  disconnected: { code: -106, message: 'net::ERR_INTERNET_DISCONNECTED' },
} as const satisfies Record<string, LoadFailure>;

/** The failure an HTTP status means for the view's own files, or null for a file it can show. */
export const failureOfStatus = (status: number): LoadFailure | null =>
  status >= 400 ? { code: status, message: `HTTP ${status}` } : null;
