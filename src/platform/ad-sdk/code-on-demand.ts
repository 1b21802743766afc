export interface CodeOnDemand<M> {
  /** The module, once a load has brought it; null before. */
  readonly loaded: () => M | null;
  /** Brings the module, sharing a load under way; after a failed one, the next call fetches anew. */
  readonly load: () => Promise<M>;
}

/**
 * Code that the test ads fetch when an ad first needs it. A fetch can fail (the network gone
 * before the code came), and the next ad asks again, as an ad network asks again for each ad.
 */
export function codeOnDemand<M>(fetchCode: () => Promise<M>): CodeOnDemand<M> {
  let module: M | null = null;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => module,
    load: () =>
      (loading ??= fetchCode().then(
        (fetched) => (module = fetched),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
