const loading = new Map<string, Promise<object>>();

/** The repository's code, loaded once; a failed load is tried again at the next call. */
export function loadOnce<T extends object>(name: string, load: () => Promise<T>): Promise<T> {
  let pending = loading.get(name) as Promise<T> | undefined;
  if (!pending) {
    pending = load();
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/** A stand-in that forwards each call once the repository's code has arrived; a failed load is tried again at the next call. */
export function deferred<T extends object>(name: string, load: () => Promise<T>): T {
  const loaded = () => loadOnce(name, load);
  return new Proxy({} as T, {
    get: (_target, member) =>
      // Not a thenable: awaiting the stand-in must not call `then` on the repository.
      member === 'then' || typeof member === 'symbol'
        ? undefined
        : (...args: unknown[]) => loaded().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[member](...args)),
  });
}

/** Settles once every repository now loading has arrived (or failed): a test's way to wait for them. */
export function repositoriesLoading(): Promise<unknown> {
  return Promise.allSettled(loading.values());
}
