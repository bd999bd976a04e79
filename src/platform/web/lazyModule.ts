/**
 * A module of the web host loaded with its first use, not with the page: later uses share the
 * first load, and a failed load (the chunk could not be fetched) is forgotten, so that the next
 * use tries again while this one fails as the module's own failure would.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
