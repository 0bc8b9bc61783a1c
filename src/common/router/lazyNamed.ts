import { lazy, type ComponentType } from 'react';

/**
 * A lazily loaded component: the named export of a module, loaded when first
 * drawn. Screens and server-component renderers are both loaded this way.
 */
export function lazyNamed<M extends Record<N, ComponentType<never>>, N extends keyof M & string>(
  load: () => Promise<M>,
  name: N,
): M[N] {
  const loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  // `lazy` types its result by the default export; it takes the same props as the named one.
  return loaded as unknown as M[N];
}
