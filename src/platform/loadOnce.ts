/** `load` run on the first call and its result kept; a load that failed (offline) is forgotten, so the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e) => {
      pending = null
      throw e
    }))
}
