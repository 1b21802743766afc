export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

/** Plain HTTP requests; a response of any status resolves, only a failed transfer rejects. */
export interface HttpClient {
  /** Rejects when no full response has arrived within `timeoutMs`. */
  get(url: string, options: { readonly timeoutMs: number }): Promise<HttpResponse>;
}
