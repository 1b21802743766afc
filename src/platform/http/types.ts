export interface HttpResponse {
  readonly status: number;
  /** The body, decoded by the charset that the response declares. */
  readonly text: string;
}

/**
 * Plain HTTP requests; a response of any status resolves. A failed transfer rejects, and so does a
 * body in a charset that cannot be decoded.
 */
export interface HttpClient {
  /** Rejects when no full response has arrived within `timeoutMs`. */
  get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse>;
}
