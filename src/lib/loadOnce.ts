/**
 * `load` run by the first caller, its promise shared by every later one; a failed load is
 * not kept, so the next caller tries again (a chunk or file fetch that failed once may not
 * fail twice).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
