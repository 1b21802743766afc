/**
 * The addresses outside the app that open it: https links of the web host that the app is the
 * verified handler of, and links of its own URL scheme.
 */
export interface AppLinks {
  /** The web host of app links ("guide.example.com"); null when the app claims none. */
  readonly host: string | null;
  /** The app's own URL scheme, lower case, without ":" ("tidewarden"). */
  readonly scheme: string;
}

/** Links that open the app, as the app's addresses ("/custompage_…/notes.html"). */
export interface DeepLinks {
  /**
   * Calls `open` with the address of the link the app was launched with, if any, and then of each
   * link that opens it while it runs; links of other hosts and schemes are refused. Returns a
   * function that stops listening.
   */
  listen(links: AppLinks, open: (address: string) => void): () => void;
}
