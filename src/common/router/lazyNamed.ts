import { createElement, lazy, useState, type ComponentType } from 'react';

/** The loader of each component made by `lazyNamed`, for `preloadNamed`. */
const loaders = new WeakMap<object, () => Promise<unknown> | null>();
/** The modules of lazy components now on their way, each with what its loader answered. */
const arriving = new Map<Promise<unknown>, Promise<unknown>>();

/**
 * Settles once every lazy component's module now loading has arrived (or
 * failed), but those whose loader's answer `except` names: a test's way to wait
 * for them, past a module it holds back on purpose.
 */
export function lazyModulesLoading(except: (loaded: Promise<unknown>) => boolean = () => false): Promise<unknown> {
  return Promise.allSettled([...arriving].filter(([, loaded]) => !except(loaded)).map(([asked]) => asked));
}

/**
 * A lazily loaded component: the named export of a module, loaded when first
 * drawn. Screens and server-component renderers are both loaded this way.
 * Once the module is in, the component draws at once: a lazy component always
 * suspends at its first draw, and React holds a revealed boundary back for a
 * while after its fallback was shown.
 */
export function lazyNamed<M extends Record<N, ComponentType<never>>, N extends keyof M & string>(
  load: () => Promise<M>,
  name: N,
): M[N] {
  let ready: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;
  const fetchModule = (): Promise<ComponentType<object>> => {
    if (loading) return loading;
    const loaded = load();
    const asked = loaded.then(
      (module) => (ready = module[name] as ComponentType<object>),
      (error: unknown) => {
        // A failed load is tried again by the next caller.
        loading = null;
        throw error;
      },
    );
    arriving.set(asked, loaded);
    void asked.then(
      () => arriving.delete(asked),
      () => arriving.delete(asked),
    );
    return (loading = asked);
  };
  const Lazy = lazy(async () => ({ default: await fetchModule() }));
  function Named(props: object) {
    // The kind drawn first stays: turning the lazy one into the loaded one would draw the screen anew.
    const [Drawn] = useState<ComponentType<object>>(() => ready ?? Lazy);
    return createElement(Drawn, props);
  }
  Named.displayName = name;
  loaders.set(Named, () => (ready ? null : fetchModule()));
  // Both take the same props as the named export.
  return Named as unknown as M[N];
}

/**
 * Fetches the module of a component made by `lazyNamed` ahead of its first
 * draw. Null when there is nothing to wait for: the module is in already, or
 * the component is not loaded lazily.
 */
export function preloadNamed(component: unknown): Promise<void> | null {
  const load = typeof component === 'function' ? loaders.get(component) : undefined;
  const loading = load?.();
  return loading ? loading.then(() => undefined) : null;
}
